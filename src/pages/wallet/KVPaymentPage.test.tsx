/*
 * Buys diamonds on the payment page with a fake server for the orders and fake native modules for
 * the two payment services. A purchase runs from the tap on an offer to an order request, on to
 * the native module, and from its answer to an alert and, if paid, a new reading of the user
 * record. The tests stop this path at each stage and check what was requested, what was said and
 * which balance is shown. WeChat succeeds unless a test arranges otherwise, while Alipay's answer
 * is up to each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import {
  alerts,
  finishTransitions,
  pressBack,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';
import { requestsOf, serveJson } from '../../test-utils/testServer';
import { KVPaymentPage } from './KVPaymentPage';

/**
 * The same fake modules that the page reaches, typed with just the functions used here.
 */
const { WeChat, MyPayment } = NativeModules as {
  WeChat: { isWXAppInstalled: jest.Mock; pay: jest.Mock };
  MyPayment: { payWithAliPay: jest.Mock };
};

/**
 * The order as the server names it: lower-case fields and a numeric timestamp.
 */
const WX_ORDER = {
  partnerid: '1900000109',
  prepayid: 'wxKV1',
  timestamp: 1700000000,
  noncestr: 'abc',
  package: 'Sign=WXPay',
  sign: 'SIGN',
};
const ok = (data: unknown) => ({ status: 'success', data });
const refused = { status: 'error', errmsg: '充值金额不正确' };

// Clearing the mocks keeps their implementations, so the WeChat replies are set again here;
// otherwise a case that made them fail for good would spoil the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
  WeChat.isWXAppInstalled.mockResolvedValue(true);
  WeChat.pay.mockResolvedValue({ errCode: 0 });
});

async function open(userInfo: Record<string, unknown> = { uid: 10001, diamonds: 1280 }) {
  await renderScreen(KVPaymentPage, { routeName: 'KVPaymentPage', signedInAs: userInfo });
}

/**
 * Presses the offer of that many diamonds. The empty `act` then lets the chain of promises behind
 * the press run on before anything is checked.
 */
async function pay(virtual: number) {
  await fireEvent.press(screen.getByTestId(`offer-pay-${virtual}`));
  await act(async () => {});
}

test('the four offers, and the first tap asks for an Alipay order and hands its text to the host', async () => {
  const server = serveJson({ '/alipay': ok({ orderstr: 'app_id=1&sign=x' }) });
  await open();
  expect(
    screen.getAllByRole('button', { name: /钻石/ }).map(b => b.props.accessibilityLabel),
  ).toEqual(['100钻石 ¥ 10', '250钻石 ¥ 20', '600钻石 ¥ 50', '1000钻石 ¥ 80']);
  expect(screen.getByRole('radio', { name: '支付宝' }).props.accessibilityState.checked).toBe(true);
  // A host that takes the order and never calls back, as while the user is still in the Alipay
  // app.
  MyPayment.payWithAliPay.mockImplementationOnce(() => {});
  await pay(100);
  expect(requestsOf(server)).toEqual(['GET /alipay?diamonds=100&price=10']);
  expect(MyPayment.payWithAliPay).toHaveBeenCalledWith('app_id=1&sign=x', expect.any(Function));
  expect(WeChat.pay).not.toHaveBeenCalled();
  // The host has not answered yet: nothing is said.
  expect(alerts()).toEqual([]);
});

test('WeChat Pay: the order of the offer goes to the SDK with its fields renamed, the time as text', async () => {
  const server = serveJson({ '/wxpay': ok(WX_ORDER) });
  await open();
  await fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
  // Two purchases in a row: the first must finish and leave the page ready for the second.
  await pay(600);
  await pay(1000);
  // Filtered, because a successful payment also makes the page read the user record.
  expect(requestsOf(server).filter(r => r.startsWith('GET /wxpay'))).toEqual([
    'GET /wxpay?diamonds=600&price=50',
    'GET /wxpay?diamonds=1000&price=80',
  ]);
  // Field by field: `partnerid` becomes `partnerId`, `noncestr` becomes `nonceStr`, and the number
  // 1700000000 becomes text.
  expect(WeChat.pay).toHaveBeenCalledWith({
    partnerId: '1900000109',
    prepayId: 'wxKV1',
    timeStamp: '1700000000',
    nonceStr: 'abc',
    package: 'Sign=WXPay',
    sign: 'SIGN',
  });
  expect(MyPayment.payWithAliPay).not.toHaveBeenCalled();
});

/**
 * The title and message of each alert expected; a message of undefined stands for an alert with a
 * title alone.
 */
type Shown = [string, string | undefined][];
// Each row gives the server's reply, the change to the WeChat fakes, the alerts expected and
// whether the SDK's `pay` is reached. That last flag doesn't mean success: a failed or cancelled
// payment has it true.
test.each<[string, unknown, () => void, Shown, boolean]>([
  ['the order is refused', refused, () => {}, [], false],
  ['the reply holds no order', ok(null), () => {}, [], false],
  [
    'WeChat is not installed',
    ok(WX_ORDER),
    () => WeChat.isWXAppInstalled.mockResolvedValue(false),
    [['还没有安装微信', undefined]],
    false,
  ],
  [
    'the installed check fails',
    ok(WX_ORDER),
    () => WeChat.isWXAppInstalled.mockRejectedValue(new Error('no sdk')),
    [['还没有安装微信', undefined]],
    false,
  ],
  [
    'the payment fails',
    ok(WX_ORDER),
    () => WeChat.pay.mockRejectedValue({ errCode: -1 }),
    [['出错啦！', '支付失败']],
    true,
  ],
  [
    'the payment is cancelled',
    ok(WX_ORDER),
    () => WeChat.pay.mockRejectedValue({ errCode: -2 }),
    [['提示', '支付已取消']],
    true,
  ],
])('WeChat Pay when %s', async (_case, reply, arrange, shown, paid) => {
  arrange();
  const server = serveJson({ '/wxpay': reply as never });
  await open({ uid: 10001, diamonds: 1280 });
  await fireEvent.press(screen.getByTestId('pay-method-wechat'));
  await pay(250);
  // The order is asked for in every case, even where WeChat turns out not to be installed.
  expect(requestsOf(server)).toEqual(['GET /wxpay?diamonds=250&price=20']);
  expect(WeChat.pay).toHaveBeenCalledTimes(paid ? 1 : 0);
  expect(alerts().map(a => [a.title, a.message])).toEqual(shown);
  expect(screen.getByTestId('payment-balance')).toHaveTextContent('1280');
});

// The page used to keep the old balance after a payment; only the mine tab showed the new one.
test.each([
  ['WeChat Pay', 'wechat', () => {}],
  [
    'Alipay',
    'alipay',
    () =>
      MyPayment.payWithAliPay.mockImplementationOnce((_o, answer) =>
        answer('9000', '支付成功', ''),
      ),
  ],
] as const)(
  '%s paid: the user record is read again, the new balance shows and 充值成功 is said',
  async (_name, method, arrange) => {
    // Arranged before the press, since the Alipay fake calls its callback as soon as it gets the
    // order.
    arrange();
    // Both order routes are served, so one body fits both methods. The user record comes back with
    // 1280 + 250 = 1530 diamonds.
    const server = serveJson({
      '/wxpay': ok(WX_ORDER),
      '/alipay': ok({ orderstr: 'o' }),
      '/personal': ok({ uid: 10001, diamonds: 1530 }),
    });
    await open({ uid: 10001, diamonds: 1280, token: 'tk' });
    await fireEvent.press(screen.getByTestId(`pay-method-${method}`));
    await pay(250);
    // Reading the user record starts after the payment has been answered, so it gets one more turn
    // to settle.
    await act(async () => {});
    expect(requestsOf(server).at(-1)).toBe('GET /personal');
    expect(screen.getByTestId('payment-balance')).toHaveTextContent('1530');
    expect(alerts().map(a => [a.title, a.message])).toEqual([['提示', '充值成功']]);
  },
);

test.each([
  ['6001', '支付已取消'],
  ['4000', '支付失败'],
])('Alipay answering %s says %s and keeps the balance', async (code, message) => {
  const server = serveJson({ '/alipay': ok({ orderstr: 'o' }) });
  // The host's texts are left empty, so the message shown can come only from the code.
  MyPayment.payWithAliPay.mockImplementationOnce((_o, answer) => answer(code, '', ''));
  await open();
  await pay(100);
  expect(alerts().map(a => [a.title, a.message])).toEqual([['提示', message]]);
  // The order is the sole request: without a payment the user record isn't read again.
  expect(requestsOf(server)).toEqual(['GET /alipay?diamonds=100&price=10']);
  expect(screen.getByTestId('payment-balance')).toHaveTextContent('1280');
});

test('Alipay: a refused order reaches no payment service and shows nothing', async () => {
  serveJson({ '/alipay': refused });
  await open();
  await pay(100);
  expect(MyPayment.payWithAliPay).not.toHaveBeenCalled();
  expect(alerts()).toEqual([]);
});

// A missing balance and one that isn't a number both read 0; digits sent as text are accepted.
test.each([
  [{ uid: 1 }, '0'],
  [{ uid: 1, diamonds: '350' }, '350'],
  [{ uid: 1, diamonds: 'lots' }, '0'],
])('balance of %j reads %s', async (user, shown) => {
  await open(user);
  expect(screen.getByTestId('payment-balance')).toHaveTextContent(shown);
});

test('the header closes the page and opens the history', async () => {
  await renderScreen(KVPaymentPage, {
    routeName: 'KVPaymentPage',
    below: ['MainTabPage'],
    signedInAs: { uid: 1 },
  });
  await fireEvent.press(screen.getByRole('button', { name: '充值明细' }));
  // The screen now on top is recognised by its route name, drawn as text.
  expect(screen.getByText('KVPaymentDetailPage')).toBeOnTheScreen();
  // Back on the payment page first, so that 关闭 is pressed there and uncovers the screen below it.
  await pressBack();
  await finishTransitions();
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  await finishTransitions();
  expect(screen.getByText('MainTabPage')).toBeOnTheScreen();
});
