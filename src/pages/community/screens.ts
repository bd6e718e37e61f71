// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import CityFriendsPage from './CityFriendsPage';
import DynamicDetailPage from './DynamicDetailPage';
import DynamicLikesPage from './DynamicLikesPage';
import HomeTab from './HomeTab';
import ReportPage from './ReportPage';
import TopicDetailPage from './TopicDetailPage';
import UserDetailPage from './UserDetailPage';

export const screens: ScreenTable = {
  DynamicDetailPage,
  DynamicLikesPage,
  TopicDetailPage,
  UserDetailPage,
  CityFriendsPage,
  ReportPage,
};

export const tabPage = HomeTab;
