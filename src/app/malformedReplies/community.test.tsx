/*
 * Describes the community screens as a table of entries and hands it to the shared check for
 * malformed replies. An entry holds a screen, the test ID that shows it was drawn and, where
 * needed, its params, its lists with the paths they load from, and saved copies. Some entries are
 * written out in full; the rest are made with `opened`.
 */
import { PermissionsAndroid } from 'react-native';
import type { AnyScreen, ScreenProps } from '../../core/navigation/types';
import CityFriendsPage from '../../pages/community/CityFriendsPage';
import DynamicDetailPage from '../../pages/community/DynamicDetailPage';
import DynamicLikesPage from '../../pages/community/DynamicLikesPage';
import HomeTab from '../../pages/community/HomeTab';
import TopicListPage from '../../pages/community/TopicListPage';
import UserDetailPage from '../../pages/community/UserDetailPage';
import {
  checkUnderMalformedReplies,
  opened,
  SAMPLE_POST,
  type Entry,
} from '../../test-utils/malformedReplies';
import { KEYS } from '../../core/keys';

// The home tab's 专题 page on its own: which tabs the home tab shows depends on a reply too.
function TopicsTab({ navigation }: ScreenProps<'MainTabPage'>) {
  return <TopicListPage navigate={navigation.navigate} testID="topics-tab" />;
}

/**
 * The three pulls of UserDetailPage name the same list, so `tab` tells the last two apart; the
 * first, with none, uses the tab the page opens on.
 */
const SCREENS: Entry[] = [
  {
    name: 'HomeTab feeds',
    screen: HomeTab as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'home-tab',
    pulls: [{ list: 'feed-list', path: '/posting_index' }],
    // The saved 推荐 is a reply too, read before the network's.
    stored: [`${KEYS.savedCopy}feed:-2`],
  },
  {
    name: 'HomeTab 专题',
    screen: TopicsTab as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'topics-tab',
    pulls: [{ list: 'topic-list', path: '/topic' }],
  },
  opened('DynamicDetailPage', DynamicDetailPage, 'dynamic-detail-page', {
    params: { item: { item: SAMPLE_POST } },
  }),
  opened('DynamicLikesPage', DynamicLikesPage, 'dynamic-likes-page', {
    params: { pid: 42 },
    pulls: [{ list: 'likes-list', path: '/people' }],
  }),
  opened('UserDetailPage', UserDetailPage, 'user-detail-page', {
    params: { uid: 5, name: '乙' },
    pulls: [
      { list: 'user-detail-list', path: '/posting_list' },
      { list: 'user-detail-list', path: '/collection_list', tab: '收藏' },
      { list: 'user-detail-list', path: '/comment_list', tab: '评论' },
    ],
  }),
  // Its pull only empties the list.
  opened('CityFriendsPage', CityFriendsPage, 'city-friends-page', {
    // A function, so the spy is set when the entry runs, not while the table is built; the page
    // then finds its permission granted.
    grant: () => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    },
  }),
];

checkUnderMalformedReplies(SCREENS);
