/*
 * Renders the account binding page and the phone binding form against a server with canned
 * replies, then checks row labels, alerts, navigation and the exact requests sent. openBinding and
 * openTel set the replies before rendering, so the page's requests find them. Tests then press or
 * type through test ids, let pending promises settle inside act, and compare the request log and
 * the last alert. Platform fakes are reset before each test, which the checks for no alert depend
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { AccountBindPage } from './AccountBindPage';
import { BindingTelPage } from './BindingTelPage';
import { API_PATHS } from '../../net/endpoints';
import { requestsOf, serveJson, type Reply } from '../../test-utils/testServer';
import { finishTransitions, lastAlert, renderScreen, resetPlatformFakes } from '../../test-utils';

const { GET_BINDING_INFO_URL: INFO, POST_BINDING_THIRD_ACCOUNT_URL: SOCIAL } = API_PATHS;
const user = { uid: 7, token: 't' };
const tag = (key: string) => screen.getByTestId(`bind-${key}`);
/**
 * The bound or unbound wording is read from the row's accessibility label, so changing that label
 * in the page breaks these tests.
 */
const tagText = (key: string) => screen.getByTestId(`bind-${key}`).props.accessibilityLabel;

async function openBinding(replies: Record<string, Reply>) {
  const server = serveJson(replies);
  const shown = await renderScreen(AccountBindPage, {
    routeName: 'AccountBindPage',
    below: ['MainTabPage'],
    signedInAs: user,
  });
  await finishTransitions();
  // An empty async act lets the reply's promises and the state updates they cause finish before a
  // test looks at the rows.
  await act(async () => {});
  return { server, ...shown };
}

beforeEach(() => {
  resetPlatformFakes();
  jest.restoreAllMocks();
});

describe('AccountBindPage', () => {
  // A row counts as bound if its own field is truthy or if user_status.status names it. In the
  // first case status "tel" is enough without a tel field; in the second, tel 0 with an unrelated
  // status leaves the phone unbound.
  test.each([
    [
      'signed up by phone, no tel field',
      { user_status: { status: 'tel' } },
      ['微信绑定', '手机已绑定'],
    ],
    [
      'WeChat bound',
      { WEIXIN: true, tel: 0, user_status: { status: 'x' } },
      ['微信已绑定', '手机绑定'],
    ],
    [
      'signed up by WeChat',
      { tel: true, user_status: { status: 'WEIXIN' } },
      ['微信已绑定', '手机已绑定'],
    ],
    ['a reply that is no record', 'nonsense', ['微信绑定', '手机绑定']],
  ])('%s', async (_, data, labels) => {
    await openBinding({ [INFO]: { status: 'success', data } });
    expect([tagText('WEIXIN'), tagText('tel')]).toEqual(labels);
    // The loading overlay has to go even when the reply is not a record.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a failed load shows every row unbound', async () => {
    await openBinding({ [INFO]: { status: 'error', errmsg: '请求失败' } });
    expect([tagText('WEIXIN'), tagText('tel')]).toEqual(['微信绑定', '手机绑定']);
    // A failed load is silent: the rows fall back to unbound and no alert appears.
    expect(lastAlert()).toBeUndefined();
  });

  test('WeChat: authorisation with code 2, the returned identity sent, the row turns bound', async () => {
    const { server } = await openBinding({
      [INFO]: { status: 'success', data: {} },
      [SOCIAL]: { status: 'success', data: { WEIXIN: true } },
    });
    await fireEvent.press(tag('WEIXIN'));
    await act(async () => {});
    expect(NativeModules.UMShareModule.auth).toHaveBeenLastCalledWith(2, expect.any(Function));
    // The binding information was requested on opening, so the binding request is the last entry.
    // Being last also shows that no reload follows it.
    const sent = requestsOf(server).at(-1);
    expect(sent).toBe(
      `POST ${SOCIAL} unionid=union-1&name=${encodeURIComponent('财友')}&iconurl=${encodeURIComponent('http://127.0.0.1/a.png')}&status=WEIXIN`,
    );
    // The information reply was empty, so the new label can come only from handling the answer to
    // the binding request.
    expect(tagText('WEIXIN')).toBe('微信已绑定');
  });

  // The first case fails at the authorisation callback with code -1. The second leaves auth
  // undefined, so the default fake grants it and the server does the refusing.
  test.each([
    ['a refused authorisation', (_: number, answer: Function) => answer(-1, {}, '授权取消'), {}],
    ['a refused binding', undefined, { status: 'error', errmsg: '该微信已绑定其他账号' }],
  ])('%s shows nothing and keeps the row', async (_, auth, bindReply) => {
    if (auth) NativeModules.UMShareModule.auth.mockImplementationOnce(auth);
    const { server } = await openBinding({
      [INFO]: { status: 'success', data: {} },
      [SOCIAL]: bindReply,
    });
    await fireEvent.press(tag('WEIXIN'));
    await act(async () => {});
    expect(tagText('WEIXIN')).toBe('微信绑定');
    expect(lastAlert()).toBeUndefined();
    // Filtering by path is needed because the log also holds the request that loaded the page. A
    // refused authorisation must not reach the binding address.
    if (auth) expect(requestsOf(server).filter(r => r.includes(SOCIAL))).toEqual([]);
  });

  test('only WeChat and the phone are offered; the phone row opens the phone form', async () => {
    const { topRoute } = await openBinding({ [INFO]: { status: 'success', data: {} } });
    // The server takes no bank card: a card row would open a form whose 完成 sends nothing.
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.getByText('手机')).toBeTruthy();
    expect(screen.queryByText('银行卡')).toBeNull();
    expect(screen.queryByTestId('bind-blank')).toBeNull();
    await fireEvent.press(tag('tel'));
    expect(topRoute().routeName).toBe('BindingTelPage');
  });
});

describe('BindingTelPage', () => {
  const TEL_PATH = API_PATHS.GET_BINDING_TEL_URL;
  const SMS = API_PATHS.GET_SMSCODE_URL;

  async function openTel(replies: Record<string, Reply>) {
    const server = serveJson(replies);
    await renderScreen(BindingTelPage, { routeName: 'BindingTelPage', below: ['MainTabPage'] });
    return server;
  }

  async function press(id: string) {
    await fireEvent.press(screen.getByTestId(id));
    await act(async () => {});
  }

  // The countdown starts with the press and does not wait for success: the server refuses the
  // empty number, yet 60s is shown. A second press during the countdown sends nothing, so the log
  // stays at one request.
  test('the code button sends even with an empty number, then counts down', async () => {
    const server = await openTel({ [SMS]: { status: 'error', errmsg: '请输入手机号' } });
    await press('bind-sms');
    expect(requestsOf(server)).toEqual([`GET ${SMS}?status=mobile&tel=`]);
    expect(screen.getByText('60s')).toBeTruthy();
    await press('bind-sms');
    expect(requestsOf(server)).toHaveLength(1);
  });

  // The first number has ten digits; the second has eleven but starts with 2, so length alone is
  // not enough. The third number passes, which lets the check for an empty code be reached.
  test.each([
    ['2371111222', '1234', '请输入正确的电话号码'],
    ['23711112222', '1234', '请输入正确的电话号码'],
    ['13711112222', '', '请输入验证码'],
  ])('%s / %j is refused before any request', async (phone, code, message) => {
    const server = await openTel({});
    await fireEvent.changeText(screen.getByTestId('bind-phone'), phone);
    await fireEvent.changeText(screen.getByTestId('bind-code'), code);
    await press('bind-submit');
    expect(lastAlert()).toMatchObject({ title: '提示', message });
    expect(requestsOf(server)).toEqual([]);
  });

  // The alert text is fixed for each outcome: the server's own 验证码错误 is not shown, 绑定失败 is.
  test.each([
    [{ status: 'success', data: { tel: '13711112222' } }, '绑定成功'],
    [{ status: 'error', errmsg: '验证码错误' }, '绑定失败'],
  ])('the answer to %j is "%s", the page stays', async (reply, message) => {
    const server = await openTel({ [TEL_PATH]: reply });
    await fireEvent.changeText(screen.getByTestId('bind-phone'), '13711112222');
    await fireEvent.changeText(screen.getByTestId('bind-code'), '4321');
    await press('bind-submit');
    expect(requestsOf(server)).toEqual([`GET ${TEL_PATH}?tel=13711112222&code=4321`]);
    expect(lastAlert()).toMatchObject({ message, cancelable: true });
    // The form is still on screen after success as well as failure, so the page does not close
    // itself.
    expect(screen.getByTestId('bind-phone')).toBeTruthy();
  });
});
