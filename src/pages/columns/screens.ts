// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable, TabPage } from '../../core/navigation/types';
import AllColumnsPage from './AllColumnsPage';
import ColumnDetailPage from './ColumnDetailPage';
import DiscoverTab from './DiscoverTab';
import SubscribeDetailPage from './SubscribeDetailPage';

export const screens: ScreenTable = {
  AllColumnsPage,
  ColumnDetailPage,
  SubscribeDetailPage,
};

/** The discover tab. */
export const tabPage: TabPage = DiscoverTab;
