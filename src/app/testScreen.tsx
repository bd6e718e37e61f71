// Test helper for the shell's screens: one screen in a real store, with a navigation handle
// whose moves go through the store's navigator reducer.
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { createAppStore, type AppStore, type RootState } from './store';
import { navActions } from './navigation/actions';
import type { Navigation, Params, Screen } from './navigation/types';

export function navigationOver(store: AppStore): Navigation {
  const top = () => store.getState().routersStore.routes.at(-1)!;
  const send = (action: object) => store.dispatch(action as never);
  return {
    navigate: (name, params) => send(navActions.navigate(name, params)),
    goBack: key => send(navActions.back(key)),
    replace: (name, params) => send(navActions.replace(name, params)),
    dispatch: send,
    get state() {
      const { key, routeName, params } = top();
      return { key, routeName, params: params ?? {} };
    },
  };
}

export const routeNames = (store: AppStore) =>
  store.getState().routersStore.routes.map(r => r.routeName);

/** Renders `Screen` as the top of a stack of `stack` route names (bottom first). */
export async function mountScreen(
  Screen: Screen,
  { stack, params, state }: { stack: string[]; params?: Params; state?: Partial<RootState> },
) {
  const store = createAppStore(state);
  const routes = stack.map((routeName, i) =>
    i === stack.length - 1 && params ? { routeName, params } : { routeName },
  );
  store.dispatch(navActions.reset(routes) as never);
  const navigation = navigationOver(store);
  const view = await render(
    <Provider store={store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation, view };
}

export type Reply = unknown | ((url: URL, init?: RequestInit) => unknown);

/**
 * Stands in for the server: replies by path with JSON; a path without a reply answers 404.
 * A reply that is a function is called with the address and request (and may throw to cut
 * the connection).
 */
export function serveJson(replies: Record<string, Reply>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const reply = replies[url.pathname];
    if (reply === undefined) {
      return new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } });
    }
    const body = typeof reply === 'function' ? await reply(url, init) : reply;
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
}

/** The requests the stand-in got, as "METHOD path?query" or "METHOD path body". */
export function requestsOf(fetchSpy: ReturnType<typeof serveJson>): string[] {
  return fetchSpy.mock.calls.map(([input, init]) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    return method === 'GET'
      ? `GET ${url.pathname}${url.search}`
      : `${method} ${url.pathname} ${String(init?.body ?? '')}`;
  });
}
