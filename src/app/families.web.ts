// The browser build loads each screen family on demand: one chunk per family, fetched when its
// first route opens, and all of them fetched once the browser is idle after the first feed. A
// family that failed to arrive is asked again at its next opening.
import type { RouteName } from '../core/navigation/routeNames';
import type { ComponentType } from 'react';
import type { ScreenTable, TabPage } from '../core/navigation/types';
import { chunk, type Chunk } from './chunks';

export interface Family {
  screens: ScreenTable;
  tabPage?: TabPage;
  /** Runs beside the main screen's tabs for as long as it lives. */
  watcher?: ComponentType;
  /** Screens to build once out of sight ahead of their first opening, with real records. */
  warmRoutes?: () => Promise<readonly { routeName: RouteName; params: object }[]>;
}

export const FAMILIES = {
  account: chunk<Family>(() => import('../pages/account/screens')),
  columns: chunk<Family>(() => import('../pages/columns/screens')),
  community: chunk<Family>(() => import('../pages/community/screens')),
  media: chunk<Family>(() => import('../pages/media/screens')),
  mine: chunk<Family>(() => import('../pages/mine/screens')),
  news: chunk<Family>(() => import('../pages/news/screens')),
  publish: chunk<Family>(() => import('../pages/publish/screens')),
  wallet: chunk<Family>(() => import('../pages/wallet/screens')),
} satisfies Record<string, Chunk<Family>>;

export type FamilyName = keyof typeof FAMILIES;

/**
 * The home tab on its own: the first feed row needs it, not the rest of its family's screens
 * (post detail, user page, …), which come with the others once the browser is idle.
 */
export const HOME_TAB = chunk<{ default: TabPage; askFirstFeedEarly: () => void }>(
  () => import('../pages/community/HomeTab'),
);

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
export const FIRST_FEED_MS = 3000;
let prefetched = false;
let settle: () => void = () => {};
/** Settles once the background fetch of every family has ended, however each one ended. */
export const familiesPrefetched = new Promise<void>(resolve => {
  settle = resolve;
});

export function whenIdle(work: () => void): void {
  const idle = window.requestIdleCallback ?? ((w: () => void) => window.setTimeout(w, 0));
  idle(work);
}

/** Fetches every family once the first feed has had its turn and the browser is idle. */
export function prefetchFamiliesWhenIdle(): void {
  if (prefetched || typeof window === 'undefined') return;
  prefetched = true;
  window.setTimeout(
    () =>
      whenIdle(() => {
        Promise.allSettled(Object.values(FAMILIES).map(family => family.load())).then(() =>
          settle(),
        );
      }),
    FIRST_FEED_MS,
  );
}
