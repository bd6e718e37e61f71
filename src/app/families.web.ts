// The browser build loads each screen family on demand: one chunk per family, fetched when its
// first route opens, and all of them fetched once the browser is idle after the first feed.
import type { RouteName } from '../core/navigation/routeNames';
import type { ScreenTable, TabPage } from '../core/navigation/types';

export interface Family {
  screens: ScreenTable;
  tabPage?: TabPage;
}

export const FAMILY_LOADERS = {
  account: () => import('../pages/account/screens'),
  columns: () => import('../pages/columns/screens'),
  community: () => import('../pages/community/screens'),
  media: () => import('../pages/media/screens'),
  mine: () => import('../pages/mine/screens'),
  news: () => import('../pages/news/screens'),
  publish: () => import('../pages/publish/screens'),
  wallet: () => import('../pages/wallet/screens'),
} satisfies Record<string, () => Promise<Family>>;

export type FamilyName = keyof typeof FAMILY_LOADERS;

/** The family that draws each route; the start page and the main tabs are always loaded. */
export const ROUTE_FAMILY: Record<Exclude<RouteName, 'StartPage' | 'MainTabPage'>, FamilyName> = {
  LoginPage: 'account',
  RegisterPage: 'account',
  ResetPWPage: 'account',
  WebPage: 'account',
  SettingPage: 'account',
  UserSettingPage: 'account',
  EditPage: 'account',
  AccountBindPage: 'account',
  BindingTelPage: 'account',
  NameAuthPage: 'account',
  DynamicDetailPage: 'community',
  DynamicLikesPage: 'community',
  TopicDetailPage: 'community',
  UserDetailPage: 'community',
  CityFriendsPage: 'community',
  ReportPage: 'community',
  NewOptionPage: 'news',
  MyRemindersPage: 'news',
  NewsWebPage: 'news',
  ArticleDetailWebPage: 'news',
  ViewpointDetailPage: 'news',
  ImageShow: 'media',
  VideoPlayer: 'media',
  VideoDetailPage: 'media',
  ColumnDetailPage: 'columns',
  AllColumnsPage: 'columns',
  SubscribeDetailPage: 'columns',
  TweetPage: 'publish',
  TextImageEditPage: 'publish',
  TopicsPage: 'publish',
  VideoPage: 'publish',
  VideoEditPage: 'publish',
  LiveShowPage: 'publish',
  KVPaymentPage: 'wallet',
  KVPaymentDetailPage: 'wallet',
  JFExchangePage: 'wallet',
  AddressEditPage: 'wallet',
  CardBindingPage: 'wallet',
  MyStatPage: 'mine',
  SystemMessagePage: 'mine',
  PushHistoryPage: 'mine',
  AdviceFeedPage: 'mine',
};

/** Time the first feed has to answer and draw before the other families are fetched. */
const FIRST_FEED_MS = 3000;
let prefetched = false;

/** Fetches every family once the first feed has had its turn and the browser is idle. */
export function prefetchFamiliesWhenIdle(): void {
  if (prefetched || typeof window === 'undefined') return;
  prefetched = true;
  const idle = window.requestIdleCallback ?? ((work: () => void) => window.setTimeout(work, 0));
  window.setTimeout(
    () =>
      idle(() => {
        for (const load of Object.values(FAMILY_LOADERS)) load().catch(() => {});
      }),
    FIRST_FEED_MS,
  );
}
