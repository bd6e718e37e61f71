/*
 * Checks the signed-in user's tab, personal lists and message page under malformed replies,
 * through a table of entries given to the shared check.
 */
import type { AnyScreen } from '../../core/navigation/types';
import MineTab from '../../pages/mine/MineTab';
import MyStatPage from '../../pages/mine/MyStatPage';
import type { StatKey } from '../../pages/mine/params';
import SystemMessagePage from '../../pages/mine/SystemMessagePage';
import { checkUnderMalformedReplies, opened, type Entry } from '../../test-utils/malformedReplies';

/** The user's own lists and the path each loads from. */
const STAT_PATHS: Record<StatKey, string> = {
  fans: '/fans_data',
  posting: '/posting_my_index',
  follow: '/follow_data',
  collection: '/collection_index',
  pull_back: '/pull_back_list',
};

/**
 * The `Record` type makes the compiler ask for a path per `StatKey`, so a new key also gains an
 * entry here. `fans`, for example, becomes 'MyStatPage fans' pulling `/fans_data`; without its own
 * name, the entries of this one page would look alike.
 */
const SCREENS: Entry[] = [
  {
    name: 'MineTab signed in',
    screen: MineTab as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'mine-tab',
    pulls: [{ list: 'mine-tab', path: '/personal' }],
  },
  ...(Object.entries(STAT_PATHS) as [StatKey, string][]).map(([statKey, path]) =>
    opened('MyStatPage', MyStatPage, 'my-stat-page', {
      name: `MyStatPage ${statKey}`,
      params: { statKey, navTitle: '列表' },
      pulls: [{ list: 'stat-list', path }],
    }),
  ),
  // Its pull loads nothing.
  opened('SystemMessagePage', SystemMessagePage, 'system-message-page'),
];

checkUnderMalformedReplies(SCREENS);
