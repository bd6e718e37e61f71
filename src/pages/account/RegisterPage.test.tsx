/*
 * Runs the registration and password reset forms against canned server replies. Each test sets the
 * replies with serveJson, renders a page over a chosen stack of routes, fills the fields by testID
 * and presses the buttons. It then checks what the user and the app would notice: alerts, toasts,
 * the remaining routes, the auth store, the stored record and the exact requests sent. Alerts and
 * encrypted storage outlive a single render, so both are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import EncryptedStorage from 'react-native-encrypted-storage';
import { RegisterPage } from './RegisterPage';
import { ResetPWPage } from './ResetPWPage';
import { KEYS } from '../../core/keys';
import { API_PATHS, PRIVACY_URL, USER_TERMS_URL } from '../../net/endpoints';
import { requestsOf, serveJson, type Reply } from '../../test-utils/testServer';
import {
  alerts,
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
  toasts,
} from '../../test-utils';

const { POST_REGISTER_URL, POST_LOGIN_IN_URL, GET_USER_INFO_URL, GET_SMSCODE_URL } = API_PATHS;
/**
 * Eleven digits, the length at which both forms make the SMS button ready.
 */
const TEL = '13912345678';

/**
 * The replies of a run where everything succeeds. A test that needs a refusal spreads this table
 * and replaces one path.
 */
const accepted: Record<string, Reply> = {
  [POST_REGISTER_URL]: { status: 'success', data: { uid: 9 } },
  [POST_LOGIN_IN_URL]: { status: 'success', data: { token: 'new-token' } },
  [GET_USER_INFO_URL]: { status: 'success', data: { uid: 9, tel: TEL, nickname: '财友5678' } },
  [GET_SMSCODE_URL]: { status: 'success' },
  [API_PATHS.POST_RESET_PASSWORD_URL]: { status: 'success' },
};

/**
 * The stack is listed from the bottom up. By default the sign-in form lies directly under this
 * page, the case in which closing removes both.
 */
async function openRegister(below: string[] = ['MainTabPage', 'LoginPage']) {
  return renderScreen(RegisterPage, { routeName: 'RegisterPage', below: below as never });
}

async function fill(fields: Record<string, string>) {
  for (const [id, value] of Object.entries(fields)) {
    // Awaited one by one, so each change is rendered before the next field is touched.
    await fireEvent.changeText(screen.getByTestId(id), value);
  }
}

/** A form that passes every test of the client, sent. */
async function submitValid(code: string) {
  // The box starts unchecked, so a single press ticks it; a second would clear it again.
  await press('register-agree');
  await fill({
    'register-phone': TEL,
    'register-code': code,
    'register-password': '123456',
    'register-again': '123456',
  });
  await press('register-submit');
}

async function press(id: string) {
  await fireEvent.press(screen.getByTestId(id));
  // An empty act lets the promises started by the press settle, and the route changes they cause
  // are finished after it.
  await act(async () => {});
  await finishTransitions();
}

beforeEach(async () => {
  resetPlatformFakes();
  jest.restoreAllMocks();
  // A successful registration leaves a user record here, which would otherwise reach the next
  // test.
  await EncryptedStorage.clear();
});

describe('registration', () => {
  test('the SMS button ignores an incomplete number and sends once per countdown', async () => {
    const server = serveJson(accepted);
    await openRegister();
    // Ten digits: one short of ready, so the label must not turn into a countdown.
    await fill({ 'register-phone': '1391234567' });
    await press('register-sms');
    expect(screen.getByText('发送验证码')).toBeTruthy();
    await fill({ 'register-phone': TEL });
    // The first press sends and starts the countdown at 60s; the second falls inside it, so only
    // one request is expected below.
    await press('register-sms');
    await press('register-sms');
    expect(screen.getByText('60s')).toBeTruthy();
    expect(requestsOf(server)).toEqual([`GET ${GET_SMSCODE_URL}?tel=${TEL}&status=register`]);
  });

  test('a refusal shows the server text in double quotes and signs nobody in', async () => {
    // The later key wins in the spread, so only the registration is refused.
    serveJson({ ...accepted, [POST_REGISTER_URL]: { status: 'error', errmsg: '验证码错误' } });
    const { store } = await openRegister();
    await submitValid('1234');
    // The inner quotes are part of the message: refusalText passes the text through
    // JSON.stringify.
    expect(lastAlert()).toMatchObject({ title: '提示', message: '"验证码错误"' });
    expect(store.getState().authStore.isLoggedIn).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // It used to end on the sign-in form with the old number, although signed in already.
  test('success signs the new user in, closes both forms and says 注册成功', async () => {
    const server = serveJson(accepted);
    const { store, routeNames } = await openRegister();
    await submitValid('1234');
    // Keeps only the path of each request: splitting at the space drops the method and any body,
    // and splitting at the question mark drops the query. The order matters, since the account
    // must exist before it can sign in.
    expect(requestsOf(server).map(r => r.split(' ')[1].split('?')[0])).toEqual([
      POST_REGISTER_URL,
      POST_LOGIN_IN_URL,
      GET_USER_INFO_URL,
    ]);
    // Both forms are gone although only the upper one was used.
    expect(routeNames()).toEqual(['MainTabPage']);
    expect(toasts()).toEqual(['注册成功']);
    expect(store.getState().authStore).toMatchObject({ isLoggedIn: true, token: 'new-token' });
    // The stored record must carry the token of the sign-in reply as well as the number, and a
    // missing record becomes an empty object that fails the match.
    const stored = JSON.parse((await EncryptedStorage.getItem(KEYS.userInfo)) ?? '{}');
    expect(stored).toMatchObject({ tel: TEL, token: 'new-token' });
    expect(alerts()).toEqual([]);
  });

  // Each row gives the case name, the routes below the page and the routes left afterwards.
  // Without a sign-in form underneath only this page closes; with one, its nextRouteName decides
  // whether TweetPage opens.
  test.each<[string, (string | { routeName: string; params: object })[], string[]]>([
    ['opened alone', ['MainTabPage', 'SettingPage'], ['MainTabPage', 'SettingPage']],
    [
      'from a sign-in asked on the way to publishing',
      ['MainTabPage', { routeName: 'LoginPage', params: { nextRouteName: 'TweetPage' } }],
      ['MainTabPage', 'TweetPage'],
    ],
  ])('success %s ends where the user was going', async (_case, below, left) => {
    serveJson(accepted);
    const { routeNames } = await openRegister(below as never);
    await submitValid('1234');
    expect(routeNames()).toEqual(left);
    expect(toasts()).toEqual(['注册成功']);
  });

  test('a failed sign-in after registering shows its text', async () => {
    // Registration and login succeed and only the user request is refused, so the failure arrives
    // in the second half of send. Its text is shown without the added quotes, and the form stays
    // on top.
    serveJson({ ...accepted, [GET_USER_INFO_URL]: { status: 'error', errmsg: '请求失败' } });
    const { routeNames } = await openRegister();
    await submitValid('1');
    expect(lastAlert()?.message).toBe('请求失败');
    expect(routeNames().at(-1)).toBe('RegisterPage');
  });

  // The gear runs the same close as a successful registration, but the way on is not taken. Only a
  // sign-in form directly below is closed along with the page.
  test.each([
    [['MainTabPage', 'LoginPage'], ['MainTabPage']],
    [['MainTabPage'], ['MainTabPage']],
    [
      ['MainTabPage', 'SettingPage'],
      ['MainTabPage', 'SettingPage'],
    ],
  ])('the gear over %j leaves %j', async (below, left) => {
    serveJson(accepted);
    const { routeNames } = await openRegister(below);
    await fireEvent.press(screen.getByTestId('nav-right'));
    await finishTransitions();
    expect(routeNames()).toEqual(left);
  });

  test.each([
    ['register-terms', USER_TERMS_URL],
    ['register-privacy', PRIVACY_URL],
  ])('the link %s opens its page', async (link, webUrl) => {
    serveJson(accepted);
    const { topRoute } = await openRegister();
    await press(link);
    expect(topRoute()).toMatchObject({ routeName: 'WebPage', params: { webUrl } });
  });
});

describe('password reset', () => {
  async function openReset() {
    return renderScreen(ResetPWPage, {
      routeName: 'ResetPWPage',
      below: ['MainTabPage', 'LoginPage'],
    });
  }

  // The request is compared as one whole string, so a missing, renamed or reordered field fails
  // the test.
  test('sends the four fields; "确定" of the success alert closes, a touch outside does not', async () => {
    const server = serveJson(accepted);
    const { routeNames, store } = await openReset();
    await fill({
      'reset-phone': TEL,
      'reset-password': 'abcdef',
      'reset-again': 'abcdef',
      'reset-code': '4321',
    });
    await press('reset-submit');
    expect(requestsOf(server)).toEqual([
      `POST ${API_PATHS.POST_RESET_PASSWORD_URL} tel=${TEL}&code=4321&password=abcdef&repassword=abcdef`,
    ]);
    expect(lastAlert()).toMatchObject({ message: '修改成功,请重新登录', cancelable: true });
    // The alert is already up here, yet the page is still on top: only the button's handler goes
    // back.
    expect(routeNames().at(-1)).toBe('ResetPWPage');
    await pressAlertButton('确定');
    await finishTransitions();
    expect(routeNames()).toEqual(['MainTabPage', 'LoginPage']);
    expect(store.getState().authStore.isLoggedIn).toBe(false);
  });

  test('a refusal says "修改失败" and keeps the form', async () => {
    // The server's own text is x, which must not appear; the page answers with its fixed message.
    serveJson({
      ...accepted,
      [API_PATHS.POST_RESET_PASSWORD_URL]: { status: 'error', errmsg: 'x' },
    });
    await openReset();
    await fill({
      'reset-phone': TEL,
      'reset-password': 'abcdef',
      'reset-again': 'abcdef',
      'reset-code': '1',
    });
    await press('reset-submit');
    expect(lastAlert()?.message).toBe('修改失败');
    // The number typed earlier is still in its field, so the user can correct the code and send
    // again.
    expect(screen.getByTestId('reset-phone').props.value).toBe(TEL);
  });

  test('the code button asks for a "password" code', async () => {
    const server = serveJson(accepted);
    await openReset();
    await fill({ 'reset-phone': TEL });
    await press('reset-sms');
    // The status in the query is what tells this request from the one of the registration form,
    // which sends register.
    expect(requestsOf(server)).toEqual([`GET ${GET_SMSCODE_URL}?tel=${TEL}&status=password`]);
  });
});
