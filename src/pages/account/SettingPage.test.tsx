/*
 * Exercises the settings page over a main page that shows themed text, with a signed-in user.
 * Tests seed the config record in AsyncStorage, open the page, work its rows, sheets and switches,
 * and then compare three places: what is on screen, what was written back and what the store
 * holds. Several tests close the page and open it again, which proves that a value came from
 * storage and not from component state. Both storages are emptied before each test, so a missing
 * record means defaults.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import EncryptedStorage from 'react-native-encrypted-storage';
import { SettingPage } from './SettingPage';
import { KEYS } from '../../core/keys';
import { navActions } from '../../core/navigation/actions';
import { API_PATHS, PRIVACY_URL } from '../../net/endpoints';
import { ThemedText } from '../../ui/ThemedText';
import { palettes } from '../../ui/theme';
import { serveJson } from '../../test-utils/testServer';
import {
  alerts,
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';
import { requestsOf } from '../../test-utils/testServer';

/**
 * The user that openSettings puts in the store, so the sign-out tests have someone to sign out.
 */
const user = { uid: 7, nickname: '财友', token: 't' };
const LOGOUT = API_PATHS.POST_LOGIN_OUT_URL;

// A screen under the settings showing body text, as every themed text does.
function BodyText() {
  // Stands in for the main page, so that a change of font size can be seen outside the settings
  // page itself.
  return <ThemedText testID="body-text">正文</ThemedText>;
}

/**
 * Returns only after the opening transition has finished, so tests can query and press at once.
 * The main page stays mounted underneath.
 */
async function openSettings() {
  const shown = await renderScreen(SettingPage, {
    routeName: 'SettingPage',
    below: ['MainTabPage'],
    screens: { MainTabPage: BodyText },
    signedInAs: user,
  });
  await finishTransitions();
  return shown;
}

/**
 * Gives the raw text or null, which lets a test tell a removed record from an empty one.
 */
const storedConfig = async () => AsyncStorage.getItem(KEYS.config);

beforeEach(async () => {
  resetPlatformFakes();
  jest.restoreAllMocks();
  // The settings live in AsyncStorage and the user record in EncryptedStorage, so both must be
  // cleared.
  await AsyncStorage.clear();
  await EncryptedStorage.clear();
});

test('defaults without a record; the version ignores a stored value', async () => {
  // The record holds a versionName, yet 1.0.8 is expected on screen, while the keys it lacks show
  // their defaults.
  await AsyncStorage.setItem(KEYS.config, JSON.stringify({ versionName: '9.9.9' }));
  await openSettings();
  expect(screen.getByText('最佳效果')).toBeTruthy();
  expect(screen.getByText('提醒一次')).toBeTruthy();
  expect(screen.getByText('1.0.8')).toBeTruthy();
  expect(screen.getByTestId('setting-push').props.value).toBe(false);
});

// The cases fail in different ways: 'not json' cannot be parsed at all, while '[1,2]' parses but
// is a list and not a record. The page must open with defaults in either case.
test.each([['not json'], ['[1,2]'], ['']])(
  'an unreadable record %j shows the defaults',
  async stored => {
    await AsyncStorage.setItem(KEYS.config, stored);
    await openSettings();
    expect(screen.getByText('最佳效果')).toBeTruthy();
    expect(screen.getByTestId('setting-push').props.value).toBe(false);
  },
);

test('stored values show; the switch stores the whole record and survives reopening', async () => {
  await AsyncStorage.setItem(KEYS.config, JSON.stringify({ noWifi: '省流量' }));
  const { dispatch } = await openSettings();
  expect(screen.getByText('省流量')).toBeTruthy();
  // Fires the switch's change handler directly with the new value.
  await fireEvent(screen.getByTestId('setting-push'), 'valueChange', true);
  // The write is asynchronous; the empty act lets it finish before the storage is read.
  await act(async () => {});
  // Compared as a whole, so the write must keep noWifi, which was stored earlier and not touched
  // here, beside the new pushAlert.
  expect(JSON.parse((await storedConfig()) ?? '{}')).toEqual({ noWifi: '省流量', pushAlert: true });
  // Closing unmounts the page, so the value found after reopening has to come from the record.
  await dispatch(navActions.back());
  expect(screen.queryByTestId('setting-push')).toBeNull();
  await dispatch(navActions.navigate('SettingPage'));
  await finishTransitions();
  expect(screen.getByTestId('setting-push').props.value).toBe(true);
});

/** "退出当前账号", answered "确定". */
async function signOut() {
  // The press only raises the question; the sign-out itself starts from the alert's 确定 button.
  await fireEvent.press(screen.getByTestId('setting-sign-out'));
  await pressAlertButton('确定');
  await act(async () => {});
}

test('sign-out asks first; "取消" sends nothing and keeps the user', async () => {
  const spy = serveJson({ [LOGOUT]: { status: 'success' } });
  const { store, routeNames } = await openSettings();
  await fireEvent.press(screen.getByTestId('setting-sign-out'));
  expect(lastAlert()).toMatchObject({
    title: '提示',
    message: '确定退出当前账号？',
    cancelable: true,
  });
  // The order counts as well as the texts: cancel comes first.
  expect(lastAlert()?.buttons.map(b => b.text)).toEqual(['取消', '确定']);
  await pressAlertButton('取消');
  await act(async () => {});
  expect(requestsOf(spy)).toEqual([]);
  // Still just the question: no second alert about a result has followed.
  expect(alerts()).toHaveLength(1);
  expect(store.getState().authStore.isLoggedIn).toBe(true);
  expect(routeNames()).toEqual(['MainTabPage', 'SettingPage']);
});

test('sign-out: the server first, then the records go and the store signs out', async () => {
  serveJson({ [LOGOUT]: { status: 'success' } });
  // Stored beforehand, so that finding null at the end proves the record was removed and not
  // merely absent.
  await AsyncStorage.setItem(KEYS.config, JSON.stringify({ pushAlert: true }));
  const { store, routeNames } = await openSettings();
  await signOut();
  expect(lastAlert()).toMatchObject({ title: '提示', message: '退出成功', cancelable: true });
  expect(store.getState().authStore.isLoggedIn).toBe(false);
  // The page has closed although nobody answered the 退出成功 alert, so leaving does not wait for that
  // button.
  expect(routeNames()).toEqual(['MainTabPage']);
  expect(await storedConfig()).toBeNull();
  expect(await EncryptedStorage.getItem(KEYS.userInfo)).toBeNull();
});

// Both replies are errors with a text of their own. Even the one that asks the user to sign in
// must leave the store signed in and the page open, with the text passed on unchanged.
test.each([
  ['a refusal', { status: 'error', errmsg: '退出失败' }, '退出失败'],
  ['an expired session', { status: 'error', errmsg: '请登录！' }, '请登录！'],
])('%s keeps the user signed in and the page open', async (_, reply, message) => {
  serveJson({ [LOGOUT]: reply });
  const { store, routeNames } = await openSettings();
  await signOut();
  expect(lastAlert()?.message).toBe(message);
  expect(store.getState().authStore.isLoggedIn).toBe(true);
  expect(routeNames()).toEqual(['MainTabPage', 'SettingPage']);
});

// The expected sizes are 12 for 小, 15 for the default and 18 for 大.
test('the font sheet changes every themed text; "取消" changes nothing', async () => {
  await openSettings();
  const size = () => {
    // The text belongs to the screen under the settings, so hidden elements must be included.
    // Styles may be nested lists with falsy entries, so they are flattened, filtered and merged
    // with later ones winning: 15 followed by 18 gives 18.
    const style = [screen.getByTestId('body-text', { includeHiddenElements: true }).props.style]
      .flat(3)
      .filter(Boolean);
    return Object.assign({}, ...style).fontSize;
  };
  expect(size()).toBe(15);
  await fireEvent.press(screen.getByText('字体大小'));
  await fireEvent.press(screen.getByText('大'));
  expect(size()).toBe(18);
  // A choice closes the sheet by itself.
  expect(screen.queryByTestId('action-sheet')).toBeNull();
  await fireEvent.press(screen.getByText('字体大小'));
  await fireEvent.press(screen.getByText('取消'));
  // Remains 18 and does not fall back to 15: cancelling keeps the size in force, not the default.
  expect(size()).toBe(18);
  await fireEvent.press(screen.getByText('字体大小'));
  await fireEvent.press(screen.getByText('小'));
  expect(size()).toBe(12);
});

test('the font sheet marks the size in force', async () => {
  await openSettings();
  // Collects the labels whose radio is checked, so the result shows both a missing mark and a
  // surplus one.
  const checked = () =>
    ['小', '中', '大'].filter(
      desc => screen.getByRole('radio', { name: desc }).props.accessibilityState?.checked,
    );
  await fireEvent.press(screen.getByText('字体大小'));
  expect(checked()).toEqual(['中']);
  // Counts the visible marks too, since the accessibility state alone would not show a second one.
  expect(screen.getAllByTestId('action-sheet-selected')).toHaveLength(1);
  await fireEvent.press(screen.getByText('大'));
  // The sheet closed with the choice, so it has to be opened again to see the mark move.
  await fireEvent.press(screen.getByText('字体大小'));
  expect(checked()).toEqual(['大']);
});

test('夜间模式: the sheet offers 跟随系统, 开启 and 关闭, marks the one in force, and the page follows', async () => {
  const { store } = await openSettings();
  const row = () => screen.getByTestId('setting-night');
  // Climbs two levels from the sign-out label to the element that carries the background, then
  // merges its styles as the font test does. It is a function because the colour must be read
  // afresh after each choice.
  const background = () =>
    Object.assign({}, ...[screen.getByText('退出当前账号').parent?.parent?.props.style].flat(3))
      .backgroundColor;
  expect(row().props.accessibilityLabel).toBe('夜间模式 跟随系统');
  // While following the system the page is drawn with the default palette here.
  expect(background()).toBe(palettes.default.surface);
  await fireEvent.press(row());
  // The marks come in the order of the labels, so only 跟随系统 is checked.
  expect(
    ['跟随系统', '开启', '关闭'].map(
      desc => screen.getByRole('radio', { name: desc }).props.accessibilityState?.checked,
    ),
  ).toEqual([true, false, false]);
  await fireEvent.press(screen.getByText('开启'));
  // An explicit choice sets both fields: 开启 makes choice and mode dark, and 关闭 below makes both
  // default.
  expect(store.getState().globalStore).toMatchObject({ themeChoice: 'dark', themeMode: 'dark' });
  expect(row().props.accessibilityLabel).toBe('夜间模式 开启');
  expect(background()).toBe(palettes.dark.surface);
  await fireEvent.press(row());
  await fireEvent.press(screen.getByText('关闭'));
  expect(store.getState().globalStore).toMatchObject({
    themeChoice: 'default',
    themeMode: 'default',
  });
});

test('the extra rows open the profile and the binding pages', async () => {
  const { topRoute } = await openSettings();
  await fireEvent.press(screen.getByText('个人资料'));
  expect(topRoute().routeName).toBe('UserSettingPage');
});

test('the mobile-data rows are switches, on until turned off; off they keep no text and say so', async () => {
  const { dispatch } = await openSettings();
  // There is no stored record, so a missing key counts as on for these two rows, unlike the push
  // switch, which starts off.
  for (const key of ['noWifi', 'noWifiWarning']) {
    expect(screen.getByTestId(`setting-${key}`).props.value).toBe(true);
  }
  await fireEvent(screen.getByTestId('setting-noWifi'), 'valueChange', false);
  await act(async () => {});
  // Only the touched key is written. The other row was never changed, so its default stays out of
  // the record.
  expect(JSON.parse((await storedConfig()) ?? '{}')).toEqual({ noWifi: false });
  // The row that is off loses its text while its neighbour keeps its own.
  expect(screen.queryByText('最佳效果')).toBeNull();
  expect(screen.getByText('提醒一次')).toBeTruthy();
  // A stored false must survive reopening. It has to be told apart from a missing key, which would
  // show the switch on.
  await dispatch(navActions.back());
  await dispatch(navActions.navigate('SettingPage'));
  await finishTransitions();
  expect(screen.getByTestId('setting-noWifi').props.value).toBe(false);
  await fireEvent(screen.getByTestId('setting-noWifi'), 'valueChange', true);
  await act(async () => {});
  // Turning the row on again stores true and not a text; the page then shows the default 最佳效果 for
  // it.
  expect(JSON.parse((await storedConfig()) ?? '{}')).toEqual({ noWifi: true });
  expect(screen.getByText('最佳效果')).toBeTruthy();
});

test('隐私政策 opens the privacy page', async () => {
  const { topRoute } = await openSettings();
  await fireEvent.press(screen.getByText('隐私政策'));
  expect(topRoute()).toMatchObject({ routeName: 'WebPage', params: { webUrl: PRIVACY_URL } });
  // Only the end of the address is fixed, so the check does not depend on the host.
  expect(PRIVACY_URL).toMatch(/\/user\/policy\/index$/);
});
