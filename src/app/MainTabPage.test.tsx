/*
 * Mounts the main shell in a test navigator with its store, and checks what it does on its own
 * (update check, push registration, sign-out on a token error) and how it handles its tabs. The
 * four pages and the warm-up are fakes, while server answers come from serveJson and native
 * answers from the module fakes. The fake pages record their props on each completed render, which
 * lets tests count redraws and call what the shell handed down. Tests set the server and native
 * answers before openShell, because the update check starts when the shell is mounted.
 */
import React from 'react';
import { Alert, BackHandler, Linking, NativeModules, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import EncryptedStorage from 'react-native-encrypted-storage';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MainTabPage } from './MainTabPage';
import { FORCED_UPDATE_TEXT, OPTIONAL_UPDATE_TEXT } from './updateCheck';
import { KEYS } from '../core/keys';
import { requestsOf, serveJson } from '../test-utils/testServer';
import { navActions } from '../core/navigation/actions';
import { renderScreen } from '../test-utils';
import { API_PATHS } from '../net/endpoints';
import { appEvents, TOKEN_ERROR } from '../platform/events';
import type { TabPageProps } from '../core/navigation/types';

/**
 * Props by page name, one entry per render, newest last. Jest lets a mock factory use outside
 * variables only when their names start with "mock", hence the second name for use in the tests.
 */
const mockSeen: Record<string, TabPageProps[]> = {};
const seen = mockSeen;
const mockBroken = new Set<string>();
/**
 * A function declaration, so it already exists when the ./tabs factory calls it while the imports
 * load. The constants above may not be set by then; they are read only when a page renders.
 */
function mockPage(name: string) {
  return (props: TabPageProps) => {
    // Thrown before the props are recorded, so a broken render is not counted.
    if (mockBroken.has(name)) throw new Error(`${name} page broke`);
    (mockSeen[name] ??= []).push(props);
    return <Text>{`${name} page`}</Text>;
  };
}

// The icon font is not needed to tell the tabs apart.

// The quick-news page is left out: its tab shows an empty page.
jest.mock('./tabs', () => ({
  tabPages: {
    tab_home: mockPage('home'),
    tab_news: undefined,
    tab_discover: mockPage('discover'),
    tab_mine: mockPage('mine'),
  },
  tabCode: () => undefined,
  // Keeps the callback instead of calling it, so the moment when tabs may be built comes only when
  // a test runs the list.
  whenTabsMayBeBuilt: (built: () => void) => {
    mockTabsMayBeBuilt.push(built);
    return () => {};
  },
}));

const mockTabsMayBeBuilt: (() => void)[] = [];
jest.mock('./warmup', () => ({
  ScreenWarmup: () => {
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown>warming up</Shown>;
  },
}));

/**
 * The alert only records its call; tests press its buttons through pressAlertButton.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
const getVersionInfo = NativeModules.VersionModule.getVersionInfo as jest.Mock;
const registerPush = NativeModules.MyPush.registerPushNotification as jest.Mock;

const signedIn = {
  authStore: {
    isLoggedIn: true,
    userToken: null,
    loginStatus: 'success',
    token: 'T1',
    userInfo: { uid: 7, token: 'T1' },
  },
};

/**
 * Sets the installed build number, in the JSON text the version module answers with.
 */
function build(code: number) {
  getVersionInfo.mockResolvedValue(JSON.stringify({ versionCode: code }));
}

async function openShell(state?: typeof signedIn) {
  const mounted = await renderScreen(MainTabPage, { routeName: 'MainTabPage', preloaded: state });
  // An empty act lets the promises started by mounting settle, so the version read and the update
  // request are done before a test looks at the alerts.
  await act(async () => {});
  return mounted;
}

/** Presses an alert button by its text, as the user would. */
async function pressAlertButton(text: string) {
  // The third argument of the latest alert is its button list. A text that matches no button
  // throws here and fails the test.
  const buttons = alertSpy.mock.calls.at(-1)![2]!;
  await act(async () => buttons.find(b => b.text === text)!.onPress?.());
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the spies above still stand in. For the
  // same reason build(7) is needed below: a version answer set by an earlier test would otherwise
  // stay.
  jest.clearAllMocks();
  // Emptied in place, because the fake pages write to this same object.
  for (const key of Object.keys(seen)) delete seen[key];
  build(7);
});

describe('update check', () => {
  // The flag decides alone, as a number or as text: server builds 1 and 7 are not newer than the
  // installed 7, yet the update is forced.
  test.each([
    ['is_update 1', { is_update: 1, version_number: 1 }],
    ['is_update "1"', { is_update: '1', version_number: 7 }],
  ])('%s: the forced alert, whose 确定 opens the download and closes the app', async (_, data) => {
    const fetchSpy = serveJson({
      [API_PATHS.APP_UPDATE_INFO_URL]: {
        status: 'success',
        data: { ...data, download_url: 'https://dl.example.org/k.apk' },
      },
    });
    await openShell();
    // The whole list is compared, so a second request would fail the test too.
    expect(requestsOf(fetchSpy)).toEqual([
      `GET ${API_PATHS.APP_UPDATE_INFO_URL}?type=android&version_number=7`,
    ]);
    expect(alertSpy).toHaveBeenCalledWith(
      '提示',
      FORCED_UPDATE_TEXT,
      [expect.objectContaining({ text: '确定' })],
      { cancelable: true },
    );
    await pressAlertButton('确定');
    expect(openURL).toHaveBeenCalledWith('https://dl.example.org/k.apk');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('build 7 against version_number 8: the optional alert; 确定 opens the download, the app stays', async () => {
    serveJson({
      [API_PATHS.APP_UPDATE_INFO_URL]: {
        status: 'success',
        data: { is_update: 0, version_number: 8, download_url: 'http://dl.example.org/k.apk' },
      },
    });
    await openShell();
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message, buttons!.map(b => b.text)]).toEqual([
      '提示',
      OPTIONAL_UPDATE_TEXT,
      ['取消', '确定'],
    ]);
    // The recorded alert never closes, so both of its buttons can be tried in turn: first the one
    // that must do nothing, then the one that opens the download.
    await pressAlertButton('取消');
    expect(openURL).not.toHaveBeenCalled();
    await pressAlertButton('确定');
    expect(openURL).toHaveBeenCalledWith('http://dl.example.org/k.apk');
    expect(exitApp).not.toHaveBeenCalled();
  });

  // Installed build 7 against 7, against 6 given as text, and against nothing: none is newer, so
  // there is no alert.
  test.each([
    ['the same build number', { is_update: 0, version_number: 7 }],
    ['an older server build', { is_update: '0', version_number: '6' }],
    ['no figures at all', {}],
  ])('%s shows nothing', async (_, data) => {
    serveJson({ [API_PATHS.APP_UPDATE_INFO_URL]: { status: 'success', data } });
    await openShell();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Compared as text, '9' would come after '10' and the update would be missed; as numbers 9 < 10,
  // so the optional alert shows.
  test('build numbers compare as numbers: 9 is older than 10', async () => {
    build(9);
    serveJson({
      [API_PATHS.APP_UPDATE_INFO_URL]: { status: 'success', data: { version_number: '10' } },
    });
    await openShell();
    expect(alertSpy.mock.calls[0][1]).toBe(OPTIONAL_UPDATE_TEXT);
  });

  // The intent: address is refused, but closing the app does not depend on the download having
  // opened.
  test('a download address that is not a web address is not opened; the forced update still closes', async () => {
    serveJson({
      [API_PATHS.APP_UPDATE_INFO_URL]: {
        status: 'success',
        data: { is_update: 1, download_url: 'intent://install#Intent;end' },
      },
    });
    await openShell();
    await pressAlertButton('确定');
    expect(openURL).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Without an installed build number there is nothing to ask the server about, so the check ends
  // before any request.
  test.each([
    ['the version module fails', () => getVersionInfo.mockRejectedValue(new Error('none'))],
    ['the version text is not JSON', () => getVersionInfo.mockResolvedValue('8')],
  ])('%s: no request, nothing shown', async (_, arrange) => {
    arrange();
    const fetchSpy = serveJson({});
    await openShell();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a failed update request shows nothing', async () => {
    serveJson({ [API_PATHS.APP_UPDATE_INFO_URL]: { status: 'error', errmsg: '服务器错误' } });
    await openShell();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

test('push registration is asked for once, when the shell is built', async () => {
  serveJson({});
  await openShell();
  // Changing tabs renders the shell again, which must not register a second time.
  await fireEvent.press(screen.getByTestId('tab-tab_mine'));
  expect(registerPush).toHaveBeenCalledTimes(1);
});

describe('publish button', () => {
  test('signed out: the sign-in page, told to go on to the publish entry', async () => {
    serveJson({});
    const { store, routeNames } = await openShell();
    // The press lands on the labelled element's first child and travels up to the nearest press
    // handler.
    await fireEvent.press(screen.getByLabelText('发布').children[0] as never);
    const top = store.getState().routersStore.routes.at(-1)!;
    expect(routeNames()).toEqual(['MainTabPage', 'LoginPage']);
    // The sign-in page receives the route to go on to, so the user's wish to publish is not lost
    // on the way.
    expect(top.params).toEqual({ nextRouteName: 'TweetPage' });
  });

  test('signed in: the publish entry', async () => {
    serveJson({});
    const { routeNames } = await openShell(signedIn);
    await fireEvent.press(screen.getByLabelText('发布').children[0] as never);
    expect(routeNames()).toEqual(['MainTabPage', 'TweetPage']);
  });
});

test('tokenError events sign out once in effect, clear the stored records and leave the stack', async () => {
  serveJson({});
  // Both records are written first, so finding null at the end shows that sign-out removed them.
  await EncryptedStorage.setItem(KEYS.userInfo, JSON.stringify(signedIn.authStore.userInfo));
  await AsyncStorage.setItem(KEYS.config, '{"pushAlert":true}');
  const { store, routeNames, dispatch } = await openShell(signedIn);
  await dispatch(navActions.navigate('DynamicDetailPage'));
  // Two events in one go, as when two requests are refused together.
  await act(async () => {
    appEvents.emit(TOKEN_ERROR, { errmsg: '请登录！' });
    appEvents.emit(TOKEN_ERROR, { errmsg: '请登录！' });
  });
  expect(store.getState().authStore).toMatchObject({ isLoggedIn: false, token: '', userInfo: {} });
  expect(NativeModules.MyModule.loginOutHXChatRoom).toHaveBeenCalled();
  expect(await EncryptedStorage.getItem(KEYS.userInfo)).toBeNull();
  expect(await AsyncStorage.getItem(KEYS.config)).toBeNull();
  // The same stack as before the events: signing out does not move the user off the open screen.
  expect(routeNames()).toEqual(['MainTabPage', 'DynamicDetailPage']);
});

test('the shell stops answering tokenError once taken down', async () => {
  serveJson({});
  const { store } = await openShell(signedIn);
  await screen.unmount();
  // With the shell unmounted nobody should be listening, so the store still says signed in.
  appEvents.emit(TOKEN_ERROR, { errmsg: '请登录！' });
  expect(store.getState().authStore.isLoggedIn).toBe(true);
});

describe('tabs', () => {
  test('the bar switches pages; a page is built on first show and kept', async () => {
    serveJson({});
    await openShell();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText('mine page')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-tab_mine'));
    expect(screen.getByTestId('tab-tab_mine')).toBeSelected();
    await fireEvent.press(screen.getByTestId('tab-tab_home'));
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText('mine page')).toBeNull();
    // Still built, only hidden: its state survives the switch.
    expect(screen.getByText('mine page', { includeHiddenElements: true })).toBeTruthy();
  });

  test('pressing the tab on show changes nothing', async () => {
    serveJson({});
    await openShell();
    // The number of renders so far; the press must add none.
    const renders = seen.home.length;
    await fireEvent.press(screen.getByTestId('tab-tab_home'));
    expect(seen.home).toHaveLength(renders);
  });

  test('a screen opened over the shell, and closed again, redraws none of its pages', async () => {
    serveJson({});
    const { dispatch } = await openShell();
    // Visits 我的 and comes back, so that one visible and one hidden page are both built before the
    // counts are taken.
    await fireEvent.press(screen.getByTestId('tab-tab_mine'));
    await fireEvent.press(screen.getByTestId('tab-tab_home'));
    const before = { home: seen.home.length, mine: seen.mine.length };
    await dispatch(navActions.navigate('DynamicDetailPage'));
    await dispatch(navActions.back());
    expect({ home: seen.home.length, mine: seen.mine.length }).toEqual(before);
  });

  test.each([
    ['with nothing opened yet, the warm-up starts', false, true],
    ['once a screen has been opened over the tabs, it never starts', true, false],
  ])('%s', async (_, openFirst, warms) => {
    serveJson({});
    // Shells from earlier tests left their callbacks here; only those of the shell opened next
    // should run.
    mockTabsMayBeBuilt.length = 0;
    const { dispatch } = await openShell();
    // The screen is closed again before the callbacks run, so the second row shows that having
    // opened one is enough to call off the warm-up, even with the tabs back on show.
    if (openFirst) {
      await dispatch(navActions.navigate('DynamicDetailPage'));
      await dispatch(navActions.back());
    }
    await act(async () => mockTabsMayBeBuilt.forEach(built => built()));
    expect(screen.queryByText('warming up', { includeHiddenElements: true }) !== null).toBe(warms);
  });

  test('a tab without its page shows an empty page', async () => {
    serveJson({});
    await openShell();
    await fireEvent.press(screen.getByTestId('tab-tab_news'));
    expect(screen.getByTestId('tab-page-tab_news')).toBeTruthy();
    // Every fake page's text ends in "page". The home page is still built but hidden, and the
    // query skips hidden elements.
    expect(screen.queryByText(/page$/)).toBeNull();
  });

  test('pages get what the shell hands them: goToPage for home and mine, the user for discover', async () => {
    serveJson({});
    await openShell(signedIn);
    await fireEvent.press(screen.getByTestId('tab-tab_discover'));
    await fireEvent.press(screen.getByTestId('tab-tab_mine'));
    expect(seen.discover.at(-1)).toMatchObject({ userInfo: { uid: 7 }, noLeft: true });
    expect(seen.discover.at(-1)!.goToPage).toBeUndefined();
    // Calls the function the 我的 page was given, as that page would: index 0 is the home tab.
    await act(async () => seen.mine.at(-1)!.goToPage!(0));
    expect(screen.getByTestId('tab-tab_home')).toBeSelected();
  });
});

test('a tab page that throws shows the fallback in its place; the tab bar and the other tabs work on', async () => {
  build(10);
  // React reports a caught render error on the console; silenced so that the expected failure does
  // not fill the output.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockBroken.add('home');
  try {
    await openShell();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-tab_mine'));
    expect(screen.getByText('mine page')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-tab_home'));
    // Mended before the retry is pressed, so the page's next render succeeds and takes the
    // fallback's place.
    mockBroken.delete('home');
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('home page')).toBeTruthy();
    // A tab page has no way back: its fallback draws no back arrow.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  } finally {
    // beforeEach does not empty this set, so it is cleared even when an expectation fails;
    // otherwise later home pages would throw as well.
    mockBroken.clear();
    consoleError.mockRestore();
  }
});
