// The browser's simulated host, driven the way a journey drives it: through the bridges.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QINIU_HOST } from '../config';
import * as bridges from '../net/bridges';
import { OverlayRoot } from './overlay.web';
import { simulatedHost } from './host.web';

jest.mock('./overlay', () => jest.requireActual('./overlay.web'));
jest.mock('./host', () => jest.requireActual('./host.web'));

beforeEach(async () => {
  simulatedHost.reset();
  await render(<OverlayRoot />);
});

/** Starts a host call inside act, so the overlay it opens is drawn (its chunk loaded first). */
async function start<T>(call: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = call();
    result.catch(() => {});
    await import('./hostSheets.web');
    await new Promise(resolve => setTimeout(resolve, 0));
  });
  // Boxed: an async function would otherwise wait for the host's answer.
  return { result };
}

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
      await expect(shared).rejects.toEqual({ errmsg: '取消分享', kind: 'refused' });
      expect(screen.queryByTestId('host-share-sheet')).toBeNull();
    },
  );

  test('an automatic answer skips the sheet', async () => {
    simulatedHost.answer({ share: 'wechat' });
    const { result: shared } = await start(() => bridges.callUmengShareBoard({ pid: 1 }));
    await expect(shared).resolves.toBe('分享成功');
    expect(screen.queryByTestId('host-share-sheet')).toBeNull();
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
    return fetchSpy.mock.calls.map(([url, init]) => [
      new URL(String(url)).pathname,
      String(init?.body),
    ]);
  }

  test('a WeChat payment: only one the user pays is confirmed to the server; fail and cancel reject', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"ok":true}'));
    const { result: paid } = await start(() => bridges.wechatPay(request));
    expect(screen.getByTestId('host-pay-dialog')).toBeTruthy();
    await press('host-pay-success');
    await expect(paid).resolves.toEqual({ errCode: 0 });
    expect(confirmations(fetchSpy)).toEqual([['/__control/payment', 'prepayid=wxKV1']]);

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
      const { result } = await start(() => bridges.weChatPayOutcome(request));
      await press(id);
      await expect(result).resolves.toBe(outcome);
    }
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    fetchSpy.mockRestore();
  });

  test('a payment the stand-in cannot confirm still completes on the phone', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('down'));
    simulatedHost.answer({ payment: 'success' });
    await expect(bridges.wechatPay(request)).resolves.toEqual({ errCode: 0 });
    fetchSpy.mockRestore();
  });

  test.each([
    ['success', ['9000', '支付成功', 'order=1'], 1],
    ['cancel', ['6001', '用户中途取消', 'order=1'], 0],
    ['fail', ['4000', '订单支付失败', 'order=1'], 0],
  ] as const)('an Alipay payment that ends in %s answers %j', async (choice, values, confirmed) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"ok":true}'));
    simulatedHost.answer({ payment: choice });
    const answer = jest.fn();
    await start(() => bridges.payWithAliPay('order=1', answer));
    await act(async () => {});
    expect(answer).toHaveBeenCalledWith(...values);
    expect(confirmations(fetchSpy)).toEqual(
      confirmed ? [['/__control/payment', 'orderstr=order%3D1']] : [],
    );
    fetchSpy.mockRestore();
  });

  test('the phone can be one without WeChat', async () => {
    await expect(bridges.isWXAppInstalled()).resolves.toBe(true);
    simulatedHost.setWeChatInstalled(false);
    await expect(bridges.isWXAppInstalled()).resolves.toBe(false);
    simulatedHost.reset();
    await expect(bridges.isWXAppInstalled()).resolves.toBe(true);
  });
});

describe('native screens', () => {
  test('a private chat is told in a notice naming the screen and the other user', async () => {
    await start(() => bridges.openChat('13800000000'));
    const notice = screen.getByTestId('host-notice');
    expect(notice).toBeTruthy();
    expect(screen.getByText(/com\.kelvrin\.chat\.ChatActivity/)).toBeTruthy();
    expect(screen.getByText(/13800000000/)).toBeTruthy();
    await press('host-notice-close');
    expect(screen.queryByTestId('host-notice')).toBeNull();
  });

  test('the live player notice shows its payload', async () => {
    await start(() =>
      bridges.intentActivityWithParams(bridges.LIVE_PLAYER_ACTIVITY, '{"liveRoomId":7}'),
    );
    expect(screen.getByTestId('host-notice-detail').props.children).toContain('"liveRoomId": 7');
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
    expect(JSON.parse(onResult.mock.calls[1][0]).path).toBeUndefined();
  });
});

describe('other modules', () => {
  test('the version code can be set for a test through local storage', async () => {
    const items: Record<string, string> = { 'kelvrin.host.versionCode': '12' };
    const storage = { getItem: (key: string) => items[key] ?? null };
    const scope = globalThis as { window?: { localStorage?: unknown } };
    const savedWindow = scope.window;
    scope.window = { ...(savedWindow ?? {}), localStorage: storage };
    try {
      expect(JSON.parse(await bridges.getVersionInfo())).toEqual({ versionCode: 12 });
      delete items['kelvrin.host.versionCode'];
      expect(JSON.parse(await bridges.getVersionInfo())).toEqual({ versionCode: 8 });
    } finally {
      scope.window = savedWindow;
    }
  });

  test('the video list points at the stand-in storage', async () => {
    const [video] = bridges.videoListFrom(await bridges.getVideoList());
    expect(video).toMatchObject({
      path: `${QINIU_HOST}sample/kelvrin-sample.mp4`,
      duration: expect.any(Number),
    });
  });

  test('a module taken away fails the call', async () => {
    await expect(bridges.isWXAppInstalled()).resolves.toBe(true);
    simulatedHost.remove('WeChat');
    await expect(bridges.isWXAppInstalled()).rejects.toBeInstanceOf(bridges.HostModuleMissing);
  });
});
