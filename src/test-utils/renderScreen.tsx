// Render a screen the way the app shows it: inside a fresh store, the navigator and the overlay
// layer, so that a test reads like what a user does and checks where the user ends up.
// Routes other than the ones a test gives show the placeholder naming them, so a screen test
// loads only the screens it is about.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { LOGIN_IN } from '../core/actionTypes';
import { navActions } from '../core/navigation/actions';
import { AppRoot } from '../app/navigation/AppRoot';
import { TRANSITION_MS } from '../app/navigation/AppNavigator';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import type { AnyScreen, Params, Route, RouteTable, ScreenTable } from '../core/navigation/types';
import { ROUTE_NAMES, type RouteName } from '../core/navigation/routeNames';
import { interactionsPending } from '../platform/interactions';
import { createAppStore, type AppStore, type RootState } from '../core/store';
import type { UserRecord } from '../net/types';

export type StackEntry = RouteName | { routeName: RouteName; params?: Params };

export interface NavigatorOptions {
  /** The stack, bottom first; without it a fresh store shows StartPage alone. */
  stack?: StackEntry[];
  /** The screens of the routes under test; every other route shows its placeholder. */
  screens?: ScreenTable;
  /** A full table to start from instead of placeholders (see renderApp). */
  routes?: RouteTable;
  /** Signs the store in with this record before the first draw. */
  signedInAs?: UserRecord;
  /** Initial slices, for example `globalStore`. */
  preloaded?: Partial<RootState>;
  store?: AppStore;
}

export interface ScreenOptions extends Omit<NavigatorOptions, 'stack'> {
  /** The route the screen is shown as. */
  routeName?: RouteName;
  params?: Params;
  /** Routes below the screen, bottom first; none by default. */
  below?: StackEntry[];
}

const placeholders = Object.fromEntries(
  ROUTE_NAMES.map(name => [name, PlaceholderScreen]),
) as RouteTable;

function entry(item: StackEntry): { routeName: RouteName; params?: Params } {
  return typeof item === 'string' ? { routeName: item } : item;
}

function usingFakeTimers(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

// A test that replaces the interactions module may leave this out; then wait the whole slide.
const stillPending = () =>
  typeof interactionsPending === 'function' ? interactionsPending() : true;

/** Lets a slide finish and the work queued after it run, under fake or real timers. */
export async function finishTransitions(): Promise<void> {
  await act(async () => {
    if (usingFakeTimers()) {
      jest.advanceTimersByTime(TRANSITION_MS + 50);
      return;
    }
    // Real timers: wait in short steps until nothing is held back, at most one slide long.
    const deadline = Date.now() + TRANSITION_MS + 50;
    do {
      await new Promise(resolve => setTimeout(resolve, 20));
    } while (stillPending() && Date.now() < deadline);
  });
}

/** The navigator at a given stack. */
export async function renderNavigator(options: NavigatorOptions = {}) {
  const store = options.store ?? createAppStore(options.preloaded);
  if (options.signedInAs) {
    store.dispatch({ type: LOGIN_IN, params: { userInfo: options.signedInAs } });
  }
  if (options.stack && options.stack.length > 0) {
    store.dispatch(navActions.reset(options.stack.map(entry)));
  }
  const routes = { ...(options.routes ?? placeholders), ...options.screens } as RouteTable;
  const result = await render(<AppRoot store={store} routes={routes} />);
  const stack = () => store.getState().routersStore.routes;
  return {
    ...result,
    store,
    /** Route names of the stack, bottom first. */
    routeNames: () => stack().map(r => r.routeName),
    topRoute: (): Route => stack()[stack().length - 1],
    /** Dispatches inside act, as a press would. */
    dispatch: async (action: Parameters<AppStore['dispatch']>[0]) => {
      await act(async () => {
        store.dispatch(action);
      });
    },
  };
}

/** One screen on top of `below`. */
export async function renderScreen(ScreenComponent: AnyScreen, options: ScreenOptions = {}) {
  const { below = [], params, routeName = 'ReportPage', ...rest } = options;
  return renderNavigator({
    ...rest,
    screens: { ...options.screens, [routeName]: ScreenComponent },
    stack: [...below, params === undefined ? routeName : { routeName, params }],
  });
}
