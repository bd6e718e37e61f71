/*
 * Exercises the three slices together through stores built by `createAppStore`, one per test, so
 * no state carries over from the application's own store. Record actions go in through `dispatch`
 * and the resulting slices are read back with `getState`. Comparisons with `toBe` check that an
 * untouched slice, or the whole state, keeps its identity. The user-record test also reads the
 * key-value store, which lies outside the Redux state.
 */
import * as T from '../actionTypes';
import { KEYS } from '../keys';
import { keyValueStore } from '../keyValueStore';
import { navActions } from '../navigation/actions';
import { createAppStore } from './index';

const routeNames = (store: ReturnType<typeof createAppStore>) =>
  store.getState().routersStore.routes.map(r => r.routeName);

test('a fresh store is signed out, default-looking and shows StartPage alone', () => {
  const state = createAppStore().getState();
  expect(Object.keys(state)).toEqual(['authStore', 'routersStore', 'globalStore']);
  expect(state.authStore).toEqual({
    isLoggedIn: false,
    userToken: null,
    loginStatus: '',
    token: '',
    userInfo: {},
  });
  expect(state.globalStore).toEqual({ themeMode: 'default', fontSize: 15, themeChoice: 'system' });
  expect(state.routersStore.index).toBe(0);
  // The key ends in a counter that runs across all stores of the module, so its exact text depends
  // on what ran before.
  expect(state.routersStore.routes).toEqual([{ routeName: 'StartPage', key: expect.any(String) }]);
});

// Columns are the mode before, the mode asked for and the mode after. An unknown or missing mode
// toggles: 'blue' turns 'dark' into 'default' and 'default' into 'dark'.
test.each([
  ['default', 'dark', 'dark'],
  ['dark', 'default', 'default'],
  ['dark', 'dark', 'dark'],
  ['dark', 'blue', 'default'],
  ['default', 'blue', 'dark'],
  ['default', undefined, 'dark'],
])('theme %s given %s becomes %s', (from, given, expected) => {
  const store = createAppStore({
    globalStore: { themeMode: from as 'default', fontSize: 15, themeChoice: 'system' },
  });
  store.dispatch({ type: T.GLOBAL_CHANGE_THEME, params: { themeMode: given } });
  expect(store.getState().globalStore.themeMode).toBe(expected);
});

test('font size takes the given number', () => {
  const store = createAppStore();
  store.dispatch({ type: T.GLOBAL_CHANGE_FONT, params: { fontSize: 18 } });
  expect(store.getState().globalStore.fontSize).toBe(18);
});

test('sign-in, then sign-out, keeps the navigator where it was', () => {
  const store = createAppStore();
  store.dispatch(navActions.navigate('LoginPage'));
  const stack = store.getState().routersStore;

  store.dispatch({ type: T.LOGIN_DOING });
  expect(store.getState().authStore.loginStatus).toBe('doing');

  const user = { uid: 7, nickname: '张三', token: 'tok-1' };
  store.dispatch({ type: T.LOGIN_IN, params: { userInfo: user } });
  expect(store.getState().authStore).toMatchObject({
    isLoggedIn: true,
    loginStatus: 'success',
    token: 'tok-1',
    userInfo: user,
  });

  store.dispatch({ type: T.LOGIN_OUT });
  expect(store.getState().authStore).toMatchObject({
    isLoggedIn: false,
    loginStatus: 'loginOut',
    token: '',
    userInfo: {},
  });
  // Sign-in and sign-out travel through the navigator's slice as well, and must hand back the same
  // object; leaving LoginPage takes a separate action.
  expect(store.getState().routersStore).toBe(stack);
});

test('USER_INFO_UPDATE replaces the record and stores it for the next start', async () => {
  const store = createAppStore();
  // Signing in first gives the slice its token and flag, which the later update must leave alone.
  store.dispatch({ type: T.LOGIN_IN, params: { userInfo: { uid: 1, token: 't' } } });
  const updated = { uid: 1, token: 't', nickname: '新名字' };
  store.dispatch({ type: T.USER_INFO_UPDATE, params: { userInfo: updated } });

  expect(store.getState().authStore).toMatchObject({
    userInfo: updated,
    token: 't',
    isLoggedIn: true,
  });
  // The reducer starts the save without waiting for it, so a turn of the timer queue passes before
  // the stored value is read. If nothing was saved, 'null' parses to null and the comparison fails
  // plainly.
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(JSON.parse((await keyValueStore.get(KEYS.userInfo)) ?? 'null')).toEqual(updated);
});

test.each([T.GLOBAL_CHANGE_LOCATION, T.LOGIN_ERROR, T.DYNAMICS_FETCH, 'SomethingElse'])(
  '%s changes nothing',
  type => {
    const store = createAppStore();
    const before = store.getState();
    // The params hold a theme and a user that other action types would act on, so a slice that
    // looked at params without checking the type would show up here.
    store.dispatch({ type, params: { themeMode: 'dark', userInfo: { uid: 1 } } });
    expect(store.getState()).toBe(before);
  },
);

test('a procedure action gets dispatch and the state reader', () => {
  const store = createAppStore();
  // The inner dispatch has finished before the state is read, and what the procedure returns comes
  // out of `dispatch`, hence 12.
  const seen = store.dispatch((dispatch, getState) => {
    dispatch({ type: T.GLOBAL_CHANGE_FONT, params: { fontSize: 12 } });
    return getState().globalStore.fontSize;
  });
  expect(seen).toBe(12);
  expect(routeNames(store)).toEqual(['StartPage']);
});
