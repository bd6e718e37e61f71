// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import DynamicDetailPage from './DynamicDetailPage';
import DynamicLikesPage from './DynamicLikesPage';
import HomeTab from './HomeTab';
import TopicDetailPage from './TopicDetailPage';

export const screens: ScreenTable = {
  DynamicDetailPage,
  DynamicLikesPage,
  TopicDetailPage,
};

export const tabPage = HomeTab;
