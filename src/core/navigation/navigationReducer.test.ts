/*
 * Checks the stack rules, mostly by dispatching to a real store and reading its `routersStore`
 * slice, so the special named actions and the reducer's own rules are tested together. The last
 * test calls the pure reducer directly, to compare the keys it returns for one known state.
 * Refused actions are compared with `toBe`: the slice must stay the very same object, not become
 * an equal copy.
 */
import { LOGIN_OUT } from '../actionTypes';
import { createAppStore } from '../store';
import { navActions } from './actions';
import { initialNavigationState, navigationReducer } from './navigationReducer';
import type { NavigationState } from './types';

/**
 * Builds the stack through a reset, bottom first, so each route gets a generated key and the index
 * lands on the last one. An unknown name would have the whole reset refused and leave StartPage
 * alone in the stack.
 */
function storeAt(...routeNames: string[]) {
  const store = createAppStore();
  store.dispatch(navActions.reset(routeNames.map(routeName => ({ routeName }))));
  return store;
}

const stack = (state: NavigationState) => state.routes.map(r => r.routeName);
const nav = (store: ReturnType<typeof createAppStore>) => store.getState().routersStore;

test('navigate pushes a new screen with its params, even of a route already open', () => {
  const store = storeAt('MainTabPage', 'DynamicDetailPage');
  store.dispatch(navActions.navigate('DynamicDetailPage', { item: { pid: 2 } }));
  const state = nav(store);
  expect(stack(state)).toEqual(['MainTabPage', 'DynamicDetailPage', 'DynamicDetailPage']);
  expect(state.index).toBe(2);
  expect(state.routes[2].params).toEqual({ item: { pid: 2 } });
  // Two open copies of one route differ only by key, so three routes must give three distinct
  // keys.
  expect(new Set(state.routes.map(r => r.key)).size).toBe(3);
});

// The reset row mixes a known route with an unknown one: a single bad name refuses the whole list,
// so no half-built stack appears.
test.each([
  ['navigate', navActions.navigate('NoSuchPage', { a: 1 })],
  ['replace', navActions.replace('NoSuchPage')],
  ['reset', navActions.reset([{ routeName: 'MainTabPage' }, { routeName: 'Nope' }])],
  ['back with an unknown key', navActions.back('missing-key')],
])('%s that the navigator cannot carry out leaves the state as it was', (_name, action) => {
  const store = storeAt('MainTabPage', 'SettingPage');
  const before = nav(store);
  store.dispatch(action);
  expect(nav(store)).toBe(before);
});

test('back removes the top screen; the last screen stays', () => {
  const store = storeAt('MainTabPage', 'SettingPage');
  store.dispatch(navActions.back());
  expect(stack(nav(store))).toEqual(['MainTabPage']);
  const root = nav(store);
  store.dispatch(navActions.back());
  expect(nav(store)).toBe(root);
});

test('back with a key removes that screen and every screen above it', () => {
  const store = storeAt('MainTabPage', 'LoginPage', 'RegisterPage');
  const loginKey = nav(store).routes[1].key;
  store.dispatch(navActions.back(loginKey));
  expect(stack(nav(store))).toEqual(['MainTabPage']);
  expect(nav(store).index).toBe(0);

  // The bottom screen cannot be removed by its key.
  const root = nav(store);
  store.dispatch(navActions.back(root.routes[0].key));
  expect(nav(store)).toBe(root);
});

test('replace swaps the top screen for a new one', () => {
  const store = createAppStore();
  // A fresh store holds StartPage alone, so the screen replaced here is top and bottom at once;
  // the stack keeps its length of one.
  const startKey = nav(store).routes[0].key;
  store.dispatch(navActions.replace('MainTabPage'));
  const state = nav(store);
  expect(stack(state)).toEqual(['MainTabPage']);
  expect(state.index).toBe(0);
  expect(state.routes[0].key).not.toBe(startKey);
});

describe('special actions', () => {
  // With no params given, LoginPage still receives an empty record, while MainTabPage drops
  // whatever was sent with it.
  test.each([
    ['LoginExpired', { nextRouteName: 'TweetPage' }, 'LoginPage', { nextRouteName: 'TweetPage' }],
    ['LoginExpired', undefined, 'LoginPage', {}],
    ['RegisterPage', { type: 1 }, 'RegisterPage', { type: 1 }],
    [
      'WebPage',
      { webUrl: 'http://web.test/terms' },
      'WebPage',
      { webUrl: 'http://web.test/terms' },
    ],
    ['MainTabPage', { ignored: true }, 'MainTabPage', undefined],
  ])('%s with %p opens %s with %p', (type, params, routeName, expected) => {
    const store = storeAt('MainTabPage');
    store.dispatch(params === undefined ? { type } : { type, params });
    const { routes, index } = nav(store);
    expect(index).toBe(1);
    expect(routes[1].routeName).toBe(routeName);
    expect(routes[1].params).toEqual(expected);
  });

  test('"Login" steps back one screen', () => {
    const store = storeAt('MainTabPage', 'TweetPage', 'LoginPage');
    store.dispatch({ type: 'Login' });
    expect(stack(nav(store))).toEqual(['MainTabPage', 'TweetPage']);
  });

  test.each(['Logout', LOGIN_OUT])('%s leaves the stack alone', type => {
    const store = storeAt('MainTabPage', 'SettingPage');
    const before = nav(store);
    store.dispatch({ type });
    expect(nav(store)).toBe(before);
  });
});

test('replace takes the key reserved for a screen built ahead, but never one already in the stack nor with params', () => {
  const start = initialNavigationState();
  // No params, and 'ahead-1' is not in the stack, so the new route takes that key instead of a
  // generated one.
  const reserved = navigationReducer(
    start,
    navActions.replace('MainTabPage', undefined, 'ahead-1'),
  );
  expect(reserved?.routes).toEqual([{ routeName: 'MainTabPage', key: 'ahead-1' }]);

  // The key of the very screen being replaced counts as taken too, because the search covers the
  // whole old stack; a generated key is used instead.
  const taken = start.routes[0].key;
  const clash = navigationReducer(start, navActions.replace('MainTabPage', undefined, taken));
  expect(clash?.routes[0].key).not.toBe(taken);

  // A screen built ahead was built without params, so a replace that carries some must not reuse
  // its key.
  const withParams = navigationReducer(
    start,
    navActions.replace('MainTabPage', { a: 1 }, 'ahead-2'),
  );
  expect(withParams?.routes[0]).toMatchObject({ routeName: 'MainTabPage', params: { a: 1 } });
  expect(withParams?.routes[0].key).not.toBe('ahead-2');
});
