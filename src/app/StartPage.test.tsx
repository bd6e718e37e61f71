/*
 * Drives the start screen through whole launches and checks what the user and the store end up
 * with. A test seeds storage first, because the page reads its version flag and saved user once
 * after mounting, then calls launch(), then moves the fake clock, presses a picture or fires an
 * image event. Results are read from the route names, the store, storage and the mocked boot
 * splash hand-over. Storage, the alert spy and the hand-over mock are shared by the tests, so they
 * are emptied before each one.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import EncryptedStorage from 'react-native-encrypted-storage';
import { StartPage, SPLASH_MS, startGuide } from './StartPage';
import { renderScreen } from '../test-utils';
import { KEYS } from '../core/keys';
import { guideSeen } from './versionFlag';
import { appEvents, HOST_START_EVENT } from '../platform/events';
import { handOverBootSplash } from '../platform/bootSplash';

// Jest hoists this above the imports, so StartPage gets the mock and the tests can watch when it
// is called.
jest.mock('../platform/bootSplash', () => ({ handOverBootSplash: jest.fn() }));
const handOver = jest.mocked(handOverBootSplash);

jest.mock('../platform/interactions', () => ({
  ...jest.requireActual('../platform/interactions'),
  // Runs the callback one microtask later, so launch() can flush it without moving the fake clock.
  // The flag is read inside that microtask: a cancel() before then, as in the page's cleanup,
  // stops the storage reads from starting.
  runAfterInteractions: (fn: () => void) => {
    let cancelled = false;
    Promise.resolve().then(() => !cancelled && fn());
    return { cancel: () => (cancelled = true) };
  },
}));

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/**
 * The fetch spy is set before rendering so that a request made while the page mounts is counted
 * too. No fake time passes in here, so a splash timer started during launch still has its full
 * 2000 ms left.
 */
async function launch() {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const view = await renderScreen(StartPage, { routeName: 'StartPage' });
  // Storage reads settle on microtasks.
  await act(async () => {});
  return { ...view, fetchSpy };
}

// Fake timers must be in place before the page renders, or its splash timer would run on the real
// clock. With storage cleared, a test that seeds nothing is a first launch.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await EncryptedStorage.clear();
  alertSpy.mockClear();
  handOver.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('version flag', () => {
  test.each([
    [null, false],
    ['', false],
    ['1.0.7', false],
    ['1.0.8', true],
    ['1.0.9', true],
    // By text "1.0.10" sorts before "1.0.8": the fifth characters decide.
    ['1.0.10', false],
  ])('stored %p: guide already seen %p', (flag, seen) => {
    expect(guideSeen(flag)).toBe(seen);
  });

  test.each([[null], ['1.0.7'], ['1.0.10']])(
    'stored %p shows the guide and stores "1.0.8" before the user enters',
    async flag => {
      // A null row leaves the key unwritten, as on a fresh install.
      if (flag !== null) await AsyncStorage.setItem(KEYS.versionFlag, flag);
      const { routeNames } = await launch();
      expect(screen.getByTestId('start-guide')).toBeTruthy();
      expect(await AsyncStorage.getItem(KEYS.versionFlag)).toBe('1.0.8');
      // Waits 20000 ms, ten splashes: only the seen-guide branch starts a timer, so the guide
      // stays until it is pressed.
      await act(async () => jest.advanceTimersByTime(10 * SPLASH_MS));
      expect(routeNames()).toEqual(['StartPage']);
    },
  );

  test('an unreadable flag shows the guide', async () => {
    // The page catches the failed read and treats it as null, the same as no flag.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await launch();
    expect(screen.getByTestId('start-guide')).toBeTruthy();
  });
});

test('a seen guide: the splash stays 2000 ms, then MainTabPage replaces the start page', async () => {
  await AsyncStorage.setItem(KEYS.versionFlag, '1.0.8');
  const { routeNames } = await launch();
  expect(screen.getByTestId('start-splash')).toBeTruthy();
  // Stops at 1999 ms and then adds the last one, so a splash that is too short or too long fails.
  await act(async () => jest.advanceTimersByTime(SPLASH_MS - 1));
  expect(routeNames()).toEqual(['StartPage']);
  await act(async () => jest.advanceTimersByTime(1));
  expect(routeNames()).toEqual(['MainTabPage']);
});

test('only the third guide picture enters, and only once', async () => {
  const { routeNames, store } = await launch();
  // The first two pages are plain views without a press handler.
  await fireEvent.press(screen.getByTestId('guide-page-1'));
  await fireEvent.press(screen.getByTestId('guide-page-2'));
  expect(routeNames()).toEqual(['StartPage']);
  // A quick second tap while the tabs slide in must not build a second shell.
  const enter = screen.getByTestId('guide-page-3');
  await fireEvent.press(enter);
  await fireEvent.press(enter);
  expect(routeNames()).toEqual(['MainTabPage']);
  // Index 0 shows the tabs took the start page's place and were not pushed on top of it.
  expect(store.getState().routersStore.index).toBe(0);
});

describe('session restore', () => {
  test('a saved user record signs the store in without a request', async () => {
    await AsyncStorage.setItem(KEYS.versionFlag, '1.0.8');
    await EncryptedStorage.setItem(KEYS.userInfo, JSON.stringify({ uid: 7, token: 'T1' }));
    const { store, fetchSpy, routeNames } = await launch();
    const auth = store.getState().authStore;
    expect(auth).toMatchObject({ isLoggedIn: true, token: 'T1', userInfo: { uid: 7 } });
    // Signing in does not cut the splash short; the page still waits for its timer.
    expect(routeNames()).toEqual(['StartPage']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('a saved record read only after the page has gone still signs the store in', async () => {
    await AsyncStorage.setItem(KEYS.versionFlag, '1.0.8');
    // Holds the saved-user read open until the test calls answer(), which is replaced by the
    // promise's resolve once the page asks.
    let answer: (text: string) => void = () => {};
    jest
      .mocked(EncryptedStorage.getItem)
      .mockImplementationOnce(() => new Promise<string>(resolve => (answer = resolve)));
    const { store } = await launch();
    // Unmounting clears the page's alive flag, but that guards only the version flag branch; the
    // session read goes on to dispatch.
    await screen.unmount();
    await act(async () => answer(JSON.stringify({ uid: 7, token: 'T1' })));
    expect(store.getState().authStore).toMatchObject({ isLoggedIn: true, token: 'T1' });
  });

  // The first value makes JSON.parse throw, and the page swallows that rejection. The others
  // parse, but to null, a string and an array, which the record check turns down.
  test.each([['not json{'], ['null'], ['"text"'], ['[1]']])(
    'a stored value %p restores nothing',
    async text => {
      await EncryptedStorage.setItem(KEYS.userInfo, text);
      const { store } = await launch();
      expect(store.getState().authStore.isLoggedIn).toBe(false);
      // The guide still shows because the flag read does not wait for the session read.
      expect(screen.getByTestId('start-guide')).toBeTruthy();
    },
  );
});

test('the host start event shows its result while the page exists, and not after', async () => {
  const view = await launch();
  await act(async () => appEvents.emit(HOST_START_EVENT, { result: 'hello' }));
  // The page passes only the title and message; the button and the cancelable option are added by
  // showAlert.
  expect(alertSpy).toHaveBeenCalledWith(
    '提示',
    'this is an event from native : hello',
    [{ text: '确定' }],
    { cancelable: true },
  );
  await screen.unmount();
  appEvents.emit(HOST_START_EVENT, { result: 'late' });
  // Still one call: unmounting removed the listener, so the late event reached nobody.
  expect(alertSpy).toHaveBeenCalledTimes(1);
  expect(view.routeNames()).toEqual(['StartPage']);
});

test('leaving before the splash ends cancels the timer', async () => {
  await AsyncStorage.setItem(KEYS.versionFlag, '1.0.9');
  const { routeNames } = await launch();
  await screen.unmount();
  // The flag counts as seen, so a timer was pending at unmount. Had it survived, this step would
  // replace the route.
  await act(async () => jest.advanceTimersByTime(SPLASH_MS));
  expect(routeNames()).toEqual(['StartPage']);
});

describe("the page's boot splash", () => {
  test('stays until both splash pictures have loaded (or failed), then is handed over', async () => {
    await AsyncStorage.setItem(KEYS.versionFlag, '1.0.8');
    await launch();
    const [logo, slogan] = [
      screen.getByLabelText('Kelvrin'),
      screen.getByLabelText('看懂市场的温度'),
    ];
    expect(handOver).not.toHaveBeenCalled();
    // Image fires loadEnd after a success or a failure, so a broken picture cannot hold the boot
    // splash up.
    await fireEvent(logo, 'loadEnd');
    expect(handOver).not.toHaveBeenCalled();
    // The same picture reporting twice is not the other one.
    await fireEvent(logo, 'loadEnd');
    expect(handOver).not.toHaveBeenCalled();
    await fireEvent(slogan, 'loadEnd');
    expect(handOver).toHaveBeenCalled();
  });

  test('a first launch hands it over as the guide shows, pictures or not', async () => {
    await launch();
    expect(screen.getByTestId('start-guide')).toBeTruthy();
    expect(handOver).toHaveBeenCalled();
  });

  test('leaving the start page never leaves it behind, pictures or not', async () => {
    await AsyncStorage.setItem(KEYS.versionFlag, '1.0.8');
    await launch();
    expect(handOver).not.toHaveBeenCalled();
    await screen.unmount();
    // No count is checked here or above, as the hand-over may run more than once: when its
    // condition is met and again on unmount.
    expect(handOver).toHaveBeenCalled();
  });
});

describe("the guide's code", () => {
  test('a later launch never asks for it', async () => {
    const load = jest.spyOn(startGuide, 'load');
    await AsyncStorage.setItem(KEYS.versionFlag, '1.0.8');
    const { routeNames } = await launch();
    await act(async () => jest.advanceTimersByTime(SPLASH_MS));
    expect(routeNames()).toEqual(['MainTabPage']);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  test('while it comes in the splash stays and the boot splash waits for the guide', async () => {
    // Keeps the real loader before the spy takes its place, so arrive() can deliver the actual
    // guide.
    const real = startGuide.load;
    let arrive: () => void = () => {};
    const load = jest
      .spyOn(startGuide, 'load')
      .mockImplementationOnce(() => new Promise(resolve => (arrive = () => resolve(real()))));
    await launch();
    expect(screen.getByTestId('start-splash')).toBeTruthy();
    expect(handOver).not.toHaveBeenCalled();
    // The flag must stay unset until the guide can show; otherwise quitting now would lose it for
    // the next launch.
    expect(await AsyncStorage.getItem(KEYS.versionFlag)).toBeNull();
    await act(async () => arrive());
    expect(screen.getByTestId('start-guide')).toBeTruthy();
    expect(handOver).toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEYS.versionFlag)).toBe('1.0.8');
    load.mockRestore();
  });

  test.each([
    ['one failed fetch is asked again and the guide shows', 1, 'start-guide', ['StartPage'], '1.0.8'],
    // The user is not kept on the splash; the guide waits for the next launch.
    ['two failed fetches go on to the tabs', 2, 'start-splash', ['MainTabPage'], null],
  ])('%s', async (_name, failures, shown, routes, flag) => {
    const load = jest.spyOn(startGuide, 'load');
    // With 1 failure the second ask reaches the real loader; with 2 both asks reject, and the
    // count of two below rules out a third.
    for (let i = 0; i < failures; i += 1) load.mockRejectedValueOnce(new Error('offline'));
    const { routeNames } = await launch();
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    // The clock has not moved, so the second row reaches the tabs without the 2000 ms wait.
    expect(routeNames()).toEqual(routes);
    // Skipped for the second row, where the start page has already been replaced.
    if (routes[0] === 'StartPage') expect(screen.getByTestId(shown)).toBeTruthy();
    expect(await AsyncStorage.getItem(KEYS.versionFlag)).toBe(flag);
    load.mockRestore();
  });
});
