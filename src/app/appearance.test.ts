/*
 * Checks how the theme choice and font size outlive a launch: the stored text is parsed, restored
 * into a fresh store, kept in step with the phone's colour scheme and written back on change.
 * `phoneScheme` and `listeners` play the phone through spies on `Appearance`, and both are reset
 * with the storage before each test. A restoring test creates a store, awaits `restoreAppearance`,
 * and only then dispatches or calls `phoneTurns`. That await matters, since the restore subscribes
 * to the store and the phone as its last step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';
import { GLOBAL_CHANGE_FONT, GLOBAL_CHANGE_THEME } from '../core/actionTypes';
import { readAppearanceRecord } from '../core/appearanceRecord';
import { KEYS } from '../core/keys';
import { createAppStore } from '../core/store';
import { changeTheme, chooseTheme } from '../net/services';
import { restoreAppearance } from './appearance';

type SchemeListener = (event: { colorScheme: 'light' | 'dark' | null }) => void;
let phoneScheme: 'light' | 'dark' = 'light';
let listeners: SchemeListener[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  phoneScheme = 'light';
  listeners = [];
  // The spy reads `phoneScheme` at call time, so a test can set the scheme before or after the
  // store is made.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => phoneScheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation(listener => {
    listeners.push(listener as SchemeListener);
    // Removal puts a new array in `listeners`, so a listener that unsubscribes while `phoneTurns`
    // loops does not disturb the loop.
    return { remove: () => (listeners = listeners.filter(l => l !== listener)) } as never;
  });
});

/**
 * The scheme is set before the listeners run, so one that asks `getColorScheme` again sees the new
 * value and not the old.
 */
function phoneTurns(scheme: 'light' | 'dark') {
  phoneScheme = scheme;
  for (const listener of listeners) listener({ colorScheme: scheme });
}

/**
 * Goes through the same reader as the restore, so a record that was never written comes back as
 * 'system' and 15, not as null.
 */
const stored = async () => readAppearanceRecord(await AsyncStorage.getItem(KEYS.appearance));
/**
 * Writes are fire-and-forget, with no promise to await; one turn of the timer queue lets their
 * promise chains run first.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('the stored record', () => {
  test.each([
    ['nothing stored', null, 'system', 15],
    ['not JSON', '{dark', 'system', 15],
    ['not a record', '"dark"', 'system', 15],
    ['an old shape', JSON.stringify({ themeMode: 'dark', size: 18 }), 'system', 15],
    [
      'values outside the choices',
      JSON.stringify({ themeChoice: 'night', fontSize: 40 }),
      'system',
      15,
    ],
    ['a size given as text', JSON.stringify({ themeChoice: 'dark', fontSize: '18' }), 'dark', 15],
    ['both kept', JSON.stringify({ themeChoice: 'default', fontSize: 12 }), 'default', 12],
  ])('%s', (_, text, themeChoice, fontSize) => {
    // Each field falls back by itself: with fontSize '18' as text the size becomes 15 while 'dark'
    // is kept.
    expect(readAppearanceRecord(text)).toEqual({ themeChoice, fontSize });
  });
});

describe('restoring at start', () => {
  test('the stored choice and size are in the store when it resolves', async () => {
    await AsyncStorage.setItem(
      KEYS.appearance,
      JSON.stringify({ themeChoice: 'dark', fontSize: 18 }),
    );
    const store = createAppStore();
    await restoreAppearance(store);
    expect(store.getState().globalStore).toEqual({
      themeChoice: 'dark',
      themeMode: 'dark',
      fontSize: 18,
    });
  });

  test('following the phone: its scheme at start and each change, until a mode is chosen', async () => {
    phoneScheme = 'dark';
    const store = createAppStore();
    await restoreAppearance(store);
    expect(store.getState().globalStore.themeMode).toBe('dark');
    phoneTurns('light');
    // A light phone gives the mode 'default', not 'light'.
    expect(store.getState().globalStore.themeMode).toBe('default');
    // The moon button is a choice of its own: the phone no longer decides.
    store.dispatch(changeTheme());
    expect(store.getState().globalStore).toMatchObject({ themeChoice: 'dark', themeMode: 'dark' });
    phoneTurns('light');
    expect(store.getState().globalStore.themeMode).toBe('dark');
    // Back to 跟随系统: the phone's scheme of the moment applies at once.
    store.dispatch(chooseTheme('system'));
    expect(store.getState().globalStore.themeMode).toBe('default');
  });

  test('a change of choice or size is stored; other actions store nothing new', async () => {
    const store = createAppStore();
    await restoreAppearance(store);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Clears the calls counted so far but keeps the mock working, so the count below covers the
    // three dispatches alone.
    setItem.mockClear();
    store.dispatch({ type: 'KV_SOMETHING_ELSE' });
    store.dispatch(chooseTheme('dark'));
    store.dispatch({ type: GLOBAL_CHANGE_FONT, params: { fontSize: 12 } });
    await settle();
    expect(await stored()).toEqual({ themeChoice: 'dark', fontSize: 12 });
    // The unrelated action leaves the record's text at system/15, so nothing is written; then
    // dark/15 and dark/12 are one write each.
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  test('a store that does not answer holds the first draw back only so long', async () => {
    // This promise never settles, so only the 50 ms timer can end the race; the read then counts
    // as nothing stored.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise(() => {}));
    const store = createAppStore();
    const started = Date.now();
    await restoreAppearance(store, 50);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(store.getState().globalStore).toMatchObject({ themeChoice: 'system', fontSize: 15 });
  });

  test('a failing store gives the defaults', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    const store = createAppStore();
    await restoreAppearance(store);
    expect(store.getState().globalStore).toMatchObject({ themeChoice: 'system', fontSize: 15 });
  });
});

test('a mode set through the theme action is a choice of its own', () => {
  const store = createAppStore();
  store.dispatch({ type: GLOBAL_CHANGE_THEME, params: { themeMode: 'dark' } });
  expect(store.getState().globalStore).toMatchObject({ themeChoice: 'dark', themeMode: 'dark' });
  // An unknown mode does not leave the earlier 'dark' in place: both the choice and the mode go to
  // 'default'.
  store.dispatch({ type: GLOBAL_CHANGE_THEME, params: { themeMode: 'sepia' } });
  expect(store.getState().globalStore).toMatchObject({
    themeChoice: 'default',
    themeMode: 'default',
  });
});
