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

const { WeChat, MyPayment } = NativeModules as {
  WeChat: { isWXAppInstalled: jest.Mock; pay: jest.Mock };
  MyPayment: { payWithAliPay: jest.Mock };
};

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

beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
  WeChat.isWXAppInstalled.mockResolvedValue(true);
  WeChat.pay.mockResolvedValue({ errCode: 0 });
});

async function open(userInfo: Record<string, unknown> = { uid: 10001, diamonds: 1280 }) {
  await renderScreen(KVPaymentPage, { routeName: 'KVPaymentPage', signedInAs: userInfo });
}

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
  await pay(100);
  expect(requestsOf(server)).toEqual(['GET /alipay?diamonds=100&price=10']);
  expect(MyPayment.payWithAliPay).toHaveBeenCalledWith('app_id=1&sign=x', expect.any(Function));
  expect(WeChat.pay).not.toHaveBeenCalled();
  expect(alerts()).toEqual([]);
});

test('WeChat Pay: the order of the offer goes to the SDK with its fields renamed, the time as text', async () => {
  const server = serveJson({ '/wxpay': ok(WX_ORDER) });
  await open();
  await fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
  await pay(600);
  await pay(1000);
  expect(requestsOf(server)).toEqual([
    'GET /wxpay?diamonds=600&price=50',
    'GET /wxpay?diamonds=1000&price=80',
  ]);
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

test.each([
  ['the order is refused', refused, () => {}, [], false],
  ['the reply holds no order', ok(null), () => {}, [], false],
  [
    'WeChat is not installed',
    ok(WX_ORDER),
    () => WeChat.isWXAppInstalled.mockResolvedValue(false),
    ['还没有安装微信'],
    false,
  ],
  [
    'the installed check fails',
    ok(WX_ORDER),
    () => WeChat.isWXAppInstalled.mockRejectedValue(new Error('no sdk')),
    ['还没有安装微信'],
    false,
  ],
  [
    'the payment fails or is cancelled',
    ok(WX_ORDER),
    () => WeChat.pay.mockRejectedValue({ errCode: -2 }),
    ['出错啦！'],
    true,
  ],
  ['the payment goes through', ok(WX_ORDER), () => {}, [], true],
] as const)('WeChat Pay when %s', async (_case, reply, arrange, titles, paid) => {
  arrange();
  const server = serveJson({ '/wxpay': reply });
  await open({ uid: 10001, diamonds: 1280 });
  await fireEvent.press(screen.getByTestId('pay-method-wechat'));
  await pay(250);
  expect(requestsOf(server)).toEqual(['GET /wxpay?diamonds=250&price=20']);
  expect(WeChat.pay).toHaveBeenCalledTimes(paid ? 1 : 0);
  expect(alerts().map(a => [a.title, a.message])).toEqual(titles.map(t => [t, undefined]));
  // The balance waits for the server's next user record.
  expect(screen.getByTestId('payment-balance')).toHaveTextContent('1280');
});

test('Alipay: a refused order reaches no payment service and shows nothing; its result is not shown', async () => {
  serveJson({ '/alipay': refused });
  await open();
  await pay(100);
  expect(MyPayment.payWithAliPay).not.toHaveBeenCalled();

  serveJson({ '/alipay': ok({ orderstr: 'o' }) });
  MyPayment.payWithAliPay.mockImplementationOnce((_o, answer) =>
    answer('6001', '用户中途取消', ''),
  );
  await pay(100);
  expect(MyPayment.payWithAliPay).toHaveBeenCalledTimes(1);
  expect(alerts()).toEqual([]);
});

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
  expect(screen.getByText('KVPaymentDetailPage')).toBeOnTheScreen();
  await pressBack();
  await finishTransitions();
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  await finishTransitions();
  expect(screen.getByText('MainTabPage')).toBeOnTheScreen();
});
