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

/** Starts a host call inside act, so the overlay it opens is drawn. */
async function start<T>(call: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = call();
    result.catch(() => {});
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

  test('a WeChat payment succeeds or fails as the user chooses', async () => {
    const request = {
      partnerId: 'p',
      prepayId: 'w',
      timeStamp: '1',
      nonceStr: 'n',
      package: 'Sign=WXPay',
      sign: 's',
    };
    const { result: paid } = await start(() => bridges.wechatPay(request));
    expect(screen.getByTestId('host-pay-dialog')).toBeTruthy();
    await press('host-pay-success');
    await expect(paid).resolves.toEqual({ errCode: 0 });

    const { result: failed } = await start(() => bridges.wechatPay(request));
    await press('host-pay-fail');
    await expect(failed).rejects.toEqual({ errmsg: '支付失败', kind: 'refused' });
  });

  test('an Alipay payment answers its procedure', async () => {
    simulatedHost.answer({ payment: 'fail' });
    const answer = jest.fn();
    await start(() => bridges.payWithAliPay('order=1', answer));
    expect(answer).toHaveBeenCalledWith('6001', '支付失败', 'order=1');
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
