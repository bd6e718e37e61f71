/*
 * Drives the sign-in form through its test ids against a fake server and checks what comes out:
 * alerts, requests, store, encrypted storage and the route stack. Most cases open the page above
 * MainTabPage with openLogin, fill and press with submit, then read the result. The alert spy and
 * the encrypted storage are shared by the whole module, so both are emptied before each test.
 * Cases that need another answer replace single entries of the `accepted` replies or give a table
 * of their own.
 */
import { Alert, NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import EncryptedStorage from 'react-native-encrypted-storage';
import { LoginPage } from './LoginPage';
import { PASSWORD_INVALID, PHONE_INVALID } from './loginRules';
import { KEYS } from '../../core/keys';
import { requestsOf, serveJson, type Reply } from '../../test-utils/testServer';
import { finishTransitions, pressBack, renderScreen } from '../../test-utils';
import { API_PATHS } from '../../net/endpoints';
import { OFFLINE_TEXT } from '../../ui/connection';

/**
 * Installed once for the module. clearAllMocks later wipes the recorded calls but keeps this empty
 * implementation, so no test reaches the real Alert.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const LOGIN = API_PATHS.POST_LOGIN_IN_URL;
const PROFILE = API_PATHS.GET_USER_INFO_URL;

/**
 * Its token differs from the one in the login reply on purpose of comparison: the sign-in test can
 * tell which of the two was kept.
 */
const profile = {
  uid: 7,
  nickname: '财友',
  token: 'profile-token',
  huanxin_user: 'hx7',
  password: 'hxpw',
};
const accepted: Record<string, Reply> = {
  [LOGIN]: { status: 'success', data: { token: 'login-token' } },
  [PROFILE]: { status: 'success', data: profile },
};

/**
 * MainTabPage lies beneath the form so that going back has somewhere to land and the route stack
 * shows whether the form was left.
 */
async function openLogin(params?: { nextRouteName?: string }) {
  return renderScreen(LoginPage, { routeName: 'LoginPage', params, below: ['MainTabPage'] });
}

async function submit(phone: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
  // An empty async act lets pending promises and the state updates they cause settle before the
  // caller checks anything.
  await act(async () => {});
}

const shownMessages = () => alertSpy.mock.calls.map(([title, message]) => `${title}: ${message}`);

beforeEach(async () => {
  jest.clearAllMocks();
  // Without this, a user stored by a successful sign-in would still be there when a failure case
  // expects null.
  await EncryptedStorage.clear();
});

describe('form tests, number first', () => {
  // The number is tested first: '12' with an empty password yields the number's message, not the
  // password's. The rows with 13800000000 pass that test and so reach the password rule, where
  // lengths 5 and 13 fall just outside the accepted range.
  test.each([
    ['ten digits starting with 1', '1380000000', 'abcdef', PHONE_INVALID],
    ['eleven digits starting with 2', '23800000000', 'abcdef', PHONE_INVALID],
    ['a blank inside', '1380000 000', 'abcdef', PHONE_INVALID],
    ['a blank in front', ' 13800000000', 'abcdef', PHONE_INVALID],
    ['twelve digits', '138000000000', 'abcdef', PHONE_INVALID],
    ['a wrong number and no password', '12', '', PHONE_INVALID],
    ['no password', '13800000000', '', PASSWORD_INVALID],
    ['5 characters', '13800000000', '12345', PASSWORD_INVALID],
    ['13 characters', '13800000000', '1234567890123', PASSWORD_INVALID],
  ])('%s: one alert, nothing sent', async (_, phone, password, message) => {
    const fetchSpy = serveJson(accepted);
    await openLogin();
    await submit(phone, password);
    if (message === null) {
      expect(shownMessages()).toEqual([]);
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    } else {
      expect(shownMessages()).toEqual([`提示: ${message}`]);
    }
    // The third argument of Alert.alert is the button list: one button, with no handler of its
    // own.
    expect(alertSpy.mock.calls[0][2]).toEqual([{ text: '确定' }]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Lengths 6 and 12 are the two ends of the range and both pass. The six Chinese characters show
  // that length is counted in characters rather than bytes, and that letters and digits are not
  // required.
  test.each([['123456'], ['123456789012'], ['密码六个字符']])(
    'the password %p passes',
    async password => {
      const fetchSpy = serveJson(accepted);
      await openLogin();
      await submit('13800000000', password);
      expect(alertSpy).not.toHaveBeenCalled();
      expect(fetchSpy).toHaveBeenCalled();
    },
  );
});

test('a sign-in sends login then the profile, keeps the login token and goes back', async () => {
  const fetchSpy = serveJson(accepted);
  const { store, routeNames } = await openLogin();
  await submit('13800000000', 'kelvrin123');
  // Comparing the whole list fixes the order and the number of requests: the profile is asked for
  // after the login, and nothing else is sent.
  expect(requestsOf(fetchSpy)).toEqual([
    `POST ${LOGIN} tel=13800000000&password=kelvrin123`,
    `GET ${PROFILE}`,
  ]);
  // The profile carries 'profile-token', yet the merged record must hold 'login-token', both in
  // the store and in the encrypted storage.
  const expected = { ...profile, token: 'login-token' };
  expect(store.getState().authStore).toMatchObject({
    isLoggedIn: true,
    token: 'login-token',
    userInfo: expected,
  });
  expect(JSON.parse((await EncryptedStorage.getItem(KEYS.userInfo))!)).toEqual(expected);
  // The chat sign-in takes its name and password from the profile reply, not from what was typed
  // into the form.
  expect(NativeModules.MyModule.loginHXChatRoom).toHaveBeenCalledWith(
    'hx7',
    'hxpw',
    expect.any(Function),
  );
  expect(routeNames()).toEqual(['MainTabPage']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('opened from the publish button, a sign-in replaces the form with the publish entry', async () => {
  serveJson(accepted);
  const { store, routeNames } = await openLogin({ nextRouteName: 'TweetPage' });
  await submit('13800000000', 'kelvrin123');
  // TweetPage stands where the form was. Had it been pushed on top, LoginPage would still be in
  // the list and the back press below would return to a form already used.
  expect(routeNames()).toEqual(['MainTabPage', 'TweetPage']);
  expect(store.getState().routersStore.routes[1].params).toBeUndefined();
  // The transition is completed before the back press, so the press meets a settled stack.
  await finishTransitions();
  expect(await pressBack()).toBe(true);
  expect(routeNames()).toEqual(['MainTabPage']);
});

test('the overlay shows while the sign-in runs and a second press sends nothing more', async () => {
  // Filled in when the fake server is asked for the login. Until `answer` is called the request
  // hangs, which holds the page in its busy state for as long as the test needs.
  let answer: (value: unknown) => void = () => {};
  const fetchSpy = serveJson({
    ...accepted,
    [LOGIN]: () => new Promise(resolve => (answer = resolve)),
  });
  await openLogin();
  await submit('13800000000', 'kelvrin123');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('login-submit'));
  // Still one call after two presses: the second was dropped while the first was under way.
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  // The login resolves, the profile comes from `accepted`, and the overlay goes once both are
  // through.
  await act(async () => answer({ status: 'success', data: { token: 't' } }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

describe('failures keep the form and the store signed out', () => {
  // The third column is the alert text, or null where the offline bar speaks instead. The first
  // row sends both msg and errmsg and expects msg; the second shows errmsg used when msg is
  // absent.
  test.each<[string, Record<string, Reply>, string | null]>([
    [
      'the server refuses, with msg',
      { [LOGIN]: { status: 'error', msg: '密码错误', errmsg: 'x' } },
      '密码错误',
    ],
    [
      'the server refuses, with errmsg',
      { [LOGIN]: { status: 'error', errmsg: '用户不存在' } },
      '用户不存在',
    ],
    [
      // No alert: the offline bar says it, under the top bar.
      'the sign-in cannot be sent',
      {
        // A throw inside the reply function stands for a request that never reached the server, as
        // opposed to one that was refused.
        [LOGIN]: () => {
          throw new TypeError('Network request failed');
        },
      },
      null,
    ],
    [
      'the profile request fails',
      { [LOGIN]: accepted[LOGIN], [PROFILE]: { status: 'error' } },
      '请求失败',
    ],
  ])('%s', async (_, replies, message) => {
    serveJson(replies);
    const { store, routeNames } = await openLogin();
    await submit('13800000000', 'kelvrin123');
    if (message === null) {
      expect(shownMessages()).toEqual([]);
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    } else {
      expect(shownMessages()).toEqual([`提示: ${message}`]);
    }
    expect(store.getState().authStore.isLoggedIn).toBe(false);
    // Matters most for the failed profile: the login had already succeeded by then, yet nothing
    // may be stored and the store stays signed out.
    expect(await EncryptedStorage.getItem(KEYS.userInfo)).toBeNull();
    expect(routeNames()).toEqual(['MainTabPage', 'LoginPage']);
    // Both fields keep their text, so the user can try again without typing.
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000000');
    expect(screen.getByTestId('login-password').props.value).toBe('kelvrin123');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

test.each([
  ['注册', 'RegisterPage'],
  ['忘记密码', 'ResetPWPage'],
])('%s opens %s', async (text, route) => {
  const { routeNames } = await openLogin();
  await fireEvent.press(screen.getByText(text));
  expect(routeNames()).toEqual(['MainTabPage', 'LoginPage', route]);
});
