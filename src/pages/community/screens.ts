// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import { readFeedCopy } from '../../net/services/savedLists';
import type { Post } from '../../net/types';
import { RECOMMEND_TAB } from './homeTabs';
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

/**
 * Screens worth building once out of sight before their first opening, each with a real record:
 * the first post of 推荐 as the user saw it, in full and its author's page. None without one.
 */
export async function warmRoutes() {
  const copy = await readFeedCopy(RECOMMEND_TAB.id).catch(() => null);
  const post = copy?.data.find(row => row.pid !== undefined && row.uid !== undefined) as
    | Post
    | undefined;
  if (!post) return [];
  return [
    { routeName: 'DynamicDetailPage' as const, params: { item: { item: post } } },
    { routeName: 'UserDetailPage' as const, params: post },
  ];
}
