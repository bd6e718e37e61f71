// The browser's simulated host, driven the way a journey drives it: through the bridges.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QINIU_HOST } from '../config';
import * as bridges from '../net/bridges';
import { OverlayRoot } from './overlay.web';
import { simulatedHost } from './host.web';
import { startHostCall } from '../test-utils/platform';
import { palettes } from '../ui/theme';

// Both mocks hand out the browser twins, so calls made through the bridges reach the same module
// instance whose `simulatedHost` is imported here; state set on one side is seen on the other.
jest.mock('./overlay', () => jest.requireActual('./overlay.web'));
jest.mock('./host', () => jest.requireActual('./host.web'));

// Reset comes before the render because answers, recorded calls and removed modules live in module
// state that outlasts a test; an automatic answer left behind would keep the next test's sheet
// from showing.
beforeEach(async () => {
  simulatedHost.reset();
  await render(<OverlayRoot look={palettes.default} />);
});

/**
 * The pending promise comes back inside an object as `result`. Returned bare from an async helper
 * it would be awaited too, and it cannot settle until a button is pressed.
 */
const start = startHostCall;

async function press(testID: string) {
  // The backdrop lies beside the modal card, so accessibility queries count it hidden.
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
}

describe('share sheet', () => {
  test('offers the five platforms in order; choosing one completes the share', async () => {
    const { result: shared } = await start(() =>
      bridges.callUmengShareBoard({ pid: 9, content: '内容' }),
    );
    expect(screen.getByTestId('host-share-sheet')).toBeTruthy();
    const labels = ['wechat', 'moments', 'qq', 'qzone', 'weibo'].map(
      id => screen.getByTestId(`host-share-${id}`).props.accessibilityLabel,
    );
    expect(labels).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间', '微博']);
    // Any choice but `cancel` answers code 200 with the same text, so the platform picked does not
    // show in the result.
    await press('host-share-moments');
    await expect(shared).resolves.toBe('分享成功');
    expect(screen.queryByTestId('host-share-sheet')).toBeNull();
  });

  test.each(['host-share-cancel', 'host-share-backdrop'])(
    '%s ends the share as not done',
    async id => {
      const { result: shared } = await start(() =>
        bridges.callUMShareBoard({ url: 'http://w/a?id=1', title: 'T' }),
      );
      await press(id);
      // The cancel button and the backdrop both end as the choice `cancel`, which the host answers
      // with code -1; the bridge turns that into a rejection.
      await expect(shared).rejects.toEqual({ errmsg: '取消分享', kind: 'refused' });
      expect(screen.queryByTestId('host-share-sheet')).toBeNull();
    },
  );

  test('an automatic answer skips the sheet', async () => {
    simulatedHost.answer({ share: 'wechat' });
    const { result: shared } = await start(() => bridges.callUmengShareBoard({ pid: 1 }));
    await expect(shared).resolves.toBe('分享成功');
    expect(screen.queryByTestId('host-share-sheet')).toBeNull();
    // The call is recorded before the automatic answer is looked up, so it is logged even though
    // no sheet appears. The callback is left out of the recorded arguments; the last one is the
    // platform codes in the order the sheet receives them, starting with 2 for WeChat.
    expect(simulatedHost.calls.at(-1)).toMatchObject({
      module: 'UMShareModule',
      operation: 'shareboard',
      args: [
        expect.anything(),
        expect.anything(),
        expect.stringMatching(/\/home\/share\?pid=1$/),
        'Kelvrin',
        [2, 3, 0, 4, 1],
      ],
    });
  });
});

describe('sign-in and payments', () => {
  test('confirming the sign-in yields unionid, name and iconurl; cancelling fails', async () => {
    // Platform code 2 selects the name 微信 for the dialog title; a code without a name would read
    // 第三方授权登录.
    const { result: signedIn } = await start(() => bridges.callUmengAuth(2));
    expect(screen.getByText('微信授权登录')).toBeTruthy();
    await press('host-auth-confirm');
    await expect(signedIn).resolves.toEqual({
      unionid: expect.any(String),
      name: expect.any(String),
      iconurl: expect.stringContaining(QINIU_HOST),
    });

    const { result: refused } = await start(() => bridges.callUmengAuth(2));
    await press('host-auth-cancel');
    await expect(refused).rejects.toEqual({ errmsg: '授权取消', kind: 'refused' });
  });

  const request = {
    partnerId: 'p',
    prepayId: 'wxKV1',
    timeStamp: '1',
    nonceStr: 'n',
    package: 'Sign=WXPay',
    sign: 's',
  };

  /** The confirmations the simulated payment service sent to the stand-in, as form bodies. */
  function confirmations(fetchSpy: jest.SpyInstance) {
    // Keeps the path alone, so the expectations do not depend on the configured server address.
    return fetchSpy.mock.calls.map(([url, init]) => [
      new URL(String(url)).pathname,
      String(init?.body),
    ]);
  }

  test('a WeChat payment: only one the user pays is confirmed to the server; fail and cancel reject', async () => {
    // One `Response` can serve each request here because the payment code never reads its body.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"ok":true}'));
    const { result: paid } = await start(() => bridges.wechatPay(request));
    expect(screen.getByTestId('host-pay-dialog')).toBeTruthy();
    await press('host-pay-success');
    await expect(paid).resolves.toEqual({ errCode: 0 });
    // No extra waiting is needed: the host awaits the confirmation request before it resolves the
    // payment, so by now the request has been made.
    expect(confirmations(fetchSpy)).toEqual([['/__control/payment', 'prepayid=wxKV1']]);

    // The backdrop counts as backing out, not as a failed payment, hence the same text as the
    // cancel button.
    for (const [id, text] of [
      ['host-pay-fail', '支付失败'],
      ['host-pay-cancel', '用户取消支付'],
      ['host-pay-dialog-backdrop', '用户取消支付'],
    ]) {
      const { result: notPaid } = await start(() => bridges.wechatPay(request));
      await press(id);
      await expect(notPaid).rejects.toEqual({ errmsg: text, kind: 'refused' });
    }
    // The page tells the user which: the SDK's codes say it.
    for (const [id, outcome] of [
      ['host-pay-success', 'paid'],
      ['host-pay-fail', 'failed'],
      ['host-pay-cancel', 'cancelled'],
    ]) {
      // Unlike `wechatPay`, this bridge resolves for all three endings. The host rejects with
      // `errCode` -1 for a failure and -2 for a cancellation, which is what tells the two apart.
      const { result } = await start(() => bridges.weChatPayOutcome(request));
      await press(id);
      await expect(result).resolves.toBe(outcome);
    }
    // Seven payments ran, but two succeeded: the first one and the `paid` outcome. The five others
    // must not have contacted the server.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    fetchSpy.mockRestore();
  });

  test('a payment the stand-in cannot confirm still completes on the phone', async () => {
    // The confirmation swallows a failed request, so the app still hears of success while the
    // server's order stays unpaid.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('down'));
    simulatedHost.answer({ payment: 'success' });
    await expect(bridges.wechatPay(request)).resolves.toEqual({ errCode: 0 });
    fetchSpy.mockRestore();
  });

  // Each row holds the choice, the three values the callback receives (status code, text and the
  // order text echoed back) and whether a confirmation request is expected.
  test.each([
    ['success', ['9000', '支付成功', 'order=1'], 1],
    ['cancel', ['6001', '用户中途取消', 'order=1'], 0],
    ['fail', ['4000', '订单支付失败', 'order=1'], 0],
  ] as const)('an Alipay payment that ends in %s answers %j', async (choice, values, confirmed) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"ok":true}'));
    simulatedHost.answer({ payment: choice });
    const answer = jest.fn();
    await start(() => bridges.payWithAliPay('order=1', answer));
    // On success the callback runs after an awaited request, so this empty `act` lets the pending
    // promise steps finish before the callback is checked.
    await act(async () => {});
    expect(answer).toHaveBeenCalledWith(...values);
    // The order text travels as one form value, so its own equals sign is encoded: `order=1`
    // becomes `orderstr=order%3D1`.
    expect(confirmations(fetchSpy)).toEqual(
      confirmed ? [['/__control/payment', 'orderstr=order%3D1']] : [],
    );
    fetchSpy.mockRestore();
  });

  test('the phone can be one without WeChat', async () => {
    await expect(bridges.isWXAppInstalled()).resolves.toBe(true);
    simulatedHost.setWeChatInstalled(false);
    await expect(bridges.isWXAppInstalled()).resolves.toBe(false);
    // Reset clears the flag in memory, not the one in local storage. The next expectation
    // therefore holds as long as storage kept no "0" from the setter.
    simulatedHost.reset();
    await expect(bridges.isWXAppInstalled()).resolves.toBe(true);
  });
});

describe('native screens', () => {
  /** The text of the notice on show, as the user reads it. */
  const noticeText = (id = 'host-notice') =>
    String(screen.getByTestId(`${id}-message`).props.children);

  test("a private chat is told as the phone's chat, the other user's number masked", async () => {
    await start(() => bridges.openChat('13812345678'));
    // The mask keeps the first three and last four digits, and the second line is appended to
    // every host notice.
    expect(noticeText()).toBe('将打开与 138****5678 的私聊。\n在浏览器中仅作提示。');
    expect(screen.queryByText(/13812345678|Activity/)).toBeNull();
    await press('host-notice-close');
    expect(screen.queryByTestId('host-notice')).toBeNull();
  });

  // The rows cover the fallbacks as well. Without a title the quoted part vanishes, and without a
  // host name so does its clause. A title that is an object is dropped because just non-blank
  // strings and finite numbers are kept. Unparsable JSON counts as an empty record, and an unknown
  // class name gets the general notice.
  test.each([
    [
      bridges.LIVE_PLAYER_ACTIVITY,
      { liveTitle: '盘前直播', hostName: '股海老王', playUrl: 'rtmp://x/y', liveRoomId: 7 },
      '观看直播',
      '将打开直播间「盘前直播」，观看股海老王的直播。',
    ],
    [bridges.LIVE_PLAYER_ACTIVITY, {}, '观看直播', '将打开直播间。'],
    [
      bridges.LIVE_ROOM_ACTIVITY,
      { liveTitle: '收盘复盘', id: 3 },
      '开始直播',
      '将打开直播间「收盘复盘」，开始你的直播。',
    ],
    [
      bridges.LIVE_ACTIVITY,
      { liveTitle: { toString: 'x' } },
      '开始直播',
      '将打开直播间，开始你的直播。',
    ],
    ['com.example.Other', '{not json', '打开页面', '将打开手机上的对应页面。'],
  ])(
    '%s with %j tells what the phone opens, no class name or raw JSON',
    async (name, params, title, message) => {
      // Text is passed through untouched so that the malformed JSON reaches the parser;
      // stringifying it would make it valid.
      const json = typeof params === 'string' ? params : JSON.stringify(params);
      await start(() => bridges.intentActivityWithParams(name, json));
      expect(screen.getByText(title)).toBeTruthy();
      expect(noticeText()).toBe(`${message}\n在浏览器中仅作提示。`);
      expect(screen.queryByText(/Activity|\{|rtmp/)).toBeNull();
      await press('host-notice-close');
    },
  );

  test('a payment asks for its result in words: the Alipay order by subject and amount', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const order =
      'app_id=1&biz_content={"out_trade_no":"KV1","total_amount":"50.00","subject":"600钻石"}&sign=s';
    await start(async () => bridges.payWithAliPay(order, jest.fn()));
    // Subject and amount are read from the JSON inside the order's `biz_content` parameter; the
    // order number there is not shown.
    expect(noticeText('host-pay-dialog')).toBe(
      '将打开支付宝完成支付。\n商品：600钻石，金额：¥50.00\n在浏览器中请选择这笔支付的结果。',
    );
    await press('host-pay-cancel');
    await start(() =>
      bridges.wechatPay({
        partnerId: 'p',
        prepayId: 'wx1',
        timeStamp: '1',
        nonceStr: 'n',
        package: 'Sign=WXPay',
        sign: 's',
      }),
    );
    // WeChat supplies no order description, and the empty line is filtered out, leaving two lines
    // instead of three.
    expect(noticeText('host-pay-dialog')).toBe(
      '将打开微信完成支付。\n在浏览器中请选择这笔支付的结果。',
    );
    await press('host-pay-cancel');
  });

  test('capture answers with the sample video, or with no path when cancelled', async () => {
    const onResult = jest.fn();
    await start(async () => bridges.openVideoCapture(onResult, jest.fn()));
    await press('host-capture-use');
    expect(JSON.parse(onResult.mock.calls[0][0]).path).toBe(
      `${QINIU_HOST}sample/kelvrin-sample.mp4`,
    );

    await start(async () => bridges.openVideoCapture(onResult, jest.fn()));
    await press('host-capture-cancel');
    // Cancelling still goes through `onResult`, with an empty record, rather than through the
    // error callback. Index 1 is this second capture, as the mock is shared with the first.
    expect(JSON.parse(onResult.mock.calls[1][0]).path).toBeUndefined();
  });
});

describe('other modules', () => {
  test('the version code can be set for a test through local storage', async () => {
    const items: Record<string, string> = { 'kelvrin.host.versionCode': '12' };
    // A missing key gives null, as real storage does. That converts to 0, which is not a positive
    // number, so the version falls back to 8.
    const storage = { getItem: (key: string) => items[key] ?? null };
    const scope = globalThis as { window?: { localStorage?: unknown } };
    const savedWindow = scope.window;
    // Swapping `window` this late works because storage is read on each version call, not when the
    // module loads.
    scope.window = { ...(savedWindow ?? {}), localStorage: storage };
    try {
      expect(JSON.parse(await bridges.getVersionInfo())).toEqual({ versionCode: 12 });
      delete items['kelvrin.host.versionCode'];
      expect(JSON.parse(await bridges.getVersionInfo())).toEqual({ versionCode: 8 });
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake storage.
      scope.window = savedWindow;
    }
  });

  test('the video list points at the stand-in storage', async () => {
    // The host answers with a record keyed by index, which `videoListFrom` turns into something
    // that can be destructured as a list.
    const [video] = bridges.videoListFrom(await bridges.getVideoList());
    expect(video).toMatchObject({
      path: `${QINIU_HOST}sample/kelvrin-sample.mp4`,
      duration: expect.any(Number),
    });
  });

  test('a module taken away fails the call', async () => {
    // Succeeding first proves that the later failure comes from the removal, and that the module
    // is looked up again for each call.
    await expect(bridges.isWXAppInstalled()).resolves.toBe(true);
    simulatedHost.remove('WeChat');
    await expect(bridges.isWXAppInstalled()).rejects.toBeInstanceOf(bridges.HostModuleMissing);
  });
});
