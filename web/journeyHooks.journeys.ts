// Journeys' build only: hooks a journey calls from the page.
import { navActions } from '../src/core/navigation/actions';
import { store } from '../src/core/store';
import { changeUserInfo, getUserInfo } from '../src/net/services';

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
