// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import { ArticleDetailWebPage } from './ArticleDetailWebPage';
import { MyRemindersPage } from './MyRemindersPage';
import { NewOptionPage } from './NewOptionPage';
import { NewsWebPage } from './NewsWebPage';
import { QuickNewsTab } from './QuickNewsTab';
import { ReminderWatch } from './ReminderWatch';
import { ViewpointDetailPage } from './ViewpointDetailPage';

export const screens: ScreenTable = {
  NewOptionPage,
  MyRemindersPage,
  NewsWebPage,
  ArticleDetailWebPage,
  ViewpointDetailPage,
};

export const tabPage = QuickNewsTab;

/** Runs beside the main screen's tabs for as long as it lives. */
export const watcher = ReminderWatch;

export { NewsList } from './NewsList';
export type { NewsListProps } from './NewsList';
