// Journeys' build only: hooks a journey calls from the page.
// - kelvrinIdle(): true when no request is in flight and no transition is running or queued.
// - kelvrinBreak.screen(name) / .mend(name): makes a route's screen throw while it draws, to see
//   its fallback; mended, "重试" draws it again.
import { createElement, type ComponentType } from 'react';
import { navActions } from '../src/core/navigation/actions';
import { store } from '../src/core/store';
import type { RouteName } from '../src/core/navigation/routeNames';
import { requestsInFlight } from '../src/platform/activity';
import { interactionsPending } from '../src/platform/interactions';
import { routeTable } from '../src/app/routes';

function idle(): boolean {
  return requestsInFlight() === 0 && !interactionsPending();
}

const broken = new Set<string>();
const table = routeTable as unknown as Record<string, ComponentType<object>>;

function breakScreen(name: RouteName): void {
  broken.add(name);
  const Screen = table[name];
  if (!Screen || (Screen as { breakable?: boolean }).breakable) return;
  const Breakable = (props: object) => {
    if (broken.has(name)) throw new Error(`${name} was broken on purpose`);
    return createElement(Screen, props);
  };
  Breakable.breakable = true;
  table[name] = Breakable;
}

if (typeof window !== 'undefined') {
  Object.assign(window, {
    kelvrinIdle: idle,
    kelvrinBreak: { screen: breakScreen, mend: (name: string) => broken.delete(name) },
  });
}

// Pages that no menu of the journeys' build opens yet: users nearby (the discover tab's entry),
// the stand-alone report page, the recharge history, points exchange and the two wallet forms,
// and the account screens that only a bound or reviewed account would reach.
const STANDALONE = [
  'CityFriendsPage',
  'ReportPage',
  'KVPaymentDetailPage',
  'JFExchangePage',
  'AddressEditPage',
  'CardBindingPage',
  'SettingPage',
  'UserSettingPage',
  'AccountBindPage',
  'NameAuthPage',
  'BindingTelPage',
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

export {};
