// Journeys' build only: hooks a journey calls from the page. Here, open an article or a viewpoint
// page the way a list row does. It opens only these two pages, on the web host's own address.
import { navActions } from '../src/core/navigation/actions';
import { store } from '../src/core/store';
import { ARTICLE_WEB_URL, VIEWPOINT_WEB_URL } from '../src/net/endpoints';
import { changeUserInfo, getUserInfo } from '../src/net/services';
import type { Article } from '../src/net/types';

const PAGES = {
  article: { routeName: 'ArticleDetailWebPage', loadUrl: ARTICLE_WEB_URL },
  viewpoint: { routeName: 'ViewpointDetailPage', loadUrl: VIEWPOINT_WEB_URL },
} as const;

function openReader(kind: keyof typeof PAGES, item: Article): void {
  const page = PAGES[kind];
  if (!page || !item || typeof item !== 'object') return;
  store.dispatch(navActions.navigate(page.routeName, { item, loadUrl: page.loadUrl, type: kind }));
}

if (typeof window !== 'undefined') {
  (window as unknown as { kelvrinReader?: { open: typeof openReader } }).kelvrinReader = {
    open: openReader,
  };
}

// Pages that no menu of the journeys' build opens yet: users nearby (the discover tab's entry),
// the stand-alone report page, the recharge history, points exchange and the two wallet forms.
const STANDALONE = [
  'CityFriendsPage',
  'ReportPage',
  'KVPaymentDetailPage',
  'JFExchangePage',
  'AddressEditPage',
  'CardBindingPage',
] as const;

function openStandalone(routeName: string): void {
  if ((STANDALONE as readonly string[]).includes(routeName)) {
    store.dispatch(navActions.navigate(routeName));
  }
}

if (typeof window !== 'undefined') {
  (window as unknown as { kelvrinPages?: { open: typeof openStandalone } }).kelvrinPages = {
    open: openStandalone,
  };
}

// The user record fetched again, as a screen that shows it would; the recharge page follows it.
async function refreshUser(): Promise<void> {
  const reply = await getUserInfo();
  const current = store.getState().authStore.userInfo;
  store.dispatch(changeUserInfo({ ...current, ...reply.data }));
}

if (typeof window !== 'undefined') {
  (window as unknown as { kelvrinWallet?: object }).kelvrinWallet = {
    refreshUser,
  };
}

export {};
