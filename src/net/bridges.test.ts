/*
 * Checks the calls into the host's native modules against mocked entries of `NativeModules`: which
 * arguments reach the host, and how its callbacks and promises turn into results or failures.
 * Refusals are expected as a record of `kind` and `errmsg`, whichever style of answer the host
 * operation uses. A module can be taken away for one test to check the failure without it, and
 * fake timers drive the calls that have a time limit.
 */
import { NativeModules } from 'react-native';
import { REQUEST_TIME_LIMIT_MS, SHARE_HOST, WECHAT_APP_ID } from '../config';
import * as bridges from './bridges';

const host = NativeModules as Record<string, any>;

// Clears the recorded calls only; the mocks keep their default answers, which many tests here rely
// on.
beforeEach(() => jest.clearAllMocks());

/** Runs `body` with one host module taken away. */
async function without(name: string, body: () => Promise<void>) {
  const saved = host[name];
  delete host[name];
  try {
    // Awaited inside the `try`, so the module comes back only after the asynchronous body has
    // settled; a bare return would restore it too early. The `finally` also restores it after a
    // failed expectation, which keeps later tests unaffected.
    await body();
  } finally {
    host[name] = saved;
  }
}

describe('share sheet', () => {
  test('a post is shared as its page, with the title and the platforms in order', async () => {
    await expect(
      bridges.callUmengShareBoard({ pid: 31, content: '今天大涨', picture: 'http://x/a.png' }),
    ).resolves.toBe('分享成功');
    // The host takes its arguments by position: text, picture, address, title, platforms,
    // callback. Swapping two strings would raise no type error on the mock, so the full order is
    // pinned here.
    expect(host.UMShareModule.shareboard).toHaveBeenCalledWith(
      '今天大涨',
      'http://x/a.png',
      `${SHARE_HOST}/home/share?pid=31`,
      'Kelvrin',
      [2, 3, 0, 4, 1],
      expect.any(Function),
    );
  });

  test('a record is shared with subTitle as text and its own address and title', async () => {
    await bridges.callUMShareBoard({
      url: 'http://w/a?id=3',
      title: '标题',
      subTitle: '摘要',
      picture: 'p',
    });
    expect(host.UMShareModule.shareboard).toHaveBeenCalledWith(
      '摘要',
      'p',
      'http://w/a?id=3',
      '标题',
      [2, 3, 0, 4, 1],
      expect.any(Function),
    );
  });

  test.each([
    [-1, '取消分享'],
    [0, 'fail'],
  ])('code %s fails with the message', async (code, message) => {
    // Index 5 is the callback, the sixth argument. The override serves one call, so the default
    // answer is back for whatever comes next.
    host.UMShareModule.shareboard.mockImplementationOnce((...args: any[]) =>
      args[5](code, message),
    );
    await expect(bridges.callUmengShareBoard({ pid: 1 })).rejects.toEqual({
      errmsg: message,
      kind: 'refused',
    });
  });
});

describe('social sign-in', () => {
  test('callUmengAuth defaults to platform 1 and yields the result record', async () => {
    const result = await bridges.callUmengAuth();
    expect(host.UMShareModule.auth).toHaveBeenCalledWith(1, expect.any(Function));
    expect(result).toEqual({ unionid: 'union-1', name: '财友', iconurl: expect.any(String) });
  });

  // Success needs only one of two signs: the first row has a non-zero code with the message
  // 'success', the second has code 0 with some other message. With neither, as in the last row,
  // the message becomes the `errmsg`.
  test.each([
    [5, { unionid: 'u' }, 'success', true],
    [0, { unionid: 'u' }, 'whatever', true],
    [-1, {}, '授权取消', false],
  ])('code %s with message %s succeeds: %s', async (code, result, message, ok) => {
    host.UMShareModule.auth.mockImplementationOnce((_: number, answer: any) =>
      answer(code, result, message),
    );
    const outcome = bridges.callUmengAuth(2);
    if (ok) {
      await expect(outcome).resolves.toEqual(result);
    } else {
      await expect(outcome).rejects.toEqual({ errmsg: message, kind: 'refused' });
    }
  });

  // This callback takes the error first and the result second. The first call uses the mock's
  // default answer; the override is set after it and so affects only the second.
  test('loginWithType fails with the error when one is given', async () => {
    await expect(bridges.loginWithType('WEIXIN')).resolves.toEqual({ type: 'WEIXIN' });
    host.MySocial.loginWith.mockImplementationOnce((_: unknown, answer: any) =>
      answer('denied', null),
    );
    await expect(bridges.loginWithType('WEIXIN')).rejects.toEqual({
      errmsg: 'denied',
      kind: 'refused',
    });
  });
});

describe('host modules', () => {
  test('native screens get their class names and JSON payloads', async () => {
    await bridges.openChat('13800000000');
    expect(host.MyModule.intentChatActivity).toHaveBeenCalledWith(
      'com.kelvrin.chat.ChatActivity',
      '13800000000',
    );

    // The room is passed as one JSON string, so the expected text also fixes the field names and
    // their order.
    const room = {
      id: 1,
      userImage: 'a/b.png',
      liveTitle: '开播',
      nickname: '财友',
      charmValue: '0',
      location: '上海',
    };
    await bridges.openLiveRoom(room);
    await bridges.openLiveActivity(room);
    expect(host.MyModule.intentActivityWithParams).toHaveBeenCalledWith(
      'com.kelvrin.liveRoom.LiveRoomActivity',
      JSON.stringify(room),
    );
    expect(host.MyModule.intentLiveActivity).toHaveBeenCalledWith(
      'com.kelvrin.live.LiveActivity',
      JSON.stringify(room),
    );
  });

  // The success procedure must reach the host as the same function, while the error procedure may
  // be wrapped, so only its type is checked.
  test('video capture asks for request code 100 and hands back the JSON text', () => {
    host.MyModule.intentActivityForResult.mockImplementationOnce(
      (_c: string, _p: unknown, _r: number, onResult: (json: string) => void) =>
        onResult('{"path":"/v.mp4"}'),
    );
    const onResult = jest.fn();
    bridges.openVideoCapture(onResult, jest.fn());
    expect(host.MyModule.intentActivityForResult).toHaveBeenCalledWith(
      'com.kelvrin.videos.CaptureActivity',
      null,
      100,
      onResult,
      expect.any(Function),
    );
    expect(onResult).toHaveBeenCalledWith('{"path":"/v.mp4"}');
  });

  test('the WeChat SDK is registered with the application identifier', async () => {
    await expect(bridges.registerWeChatApp()).resolves.toBe(true);
    expect(host.WeChat.registerApp).toHaveBeenCalledWith(WECHAT_APP_ID);
  });

  test('the video list arrives as an indexed record and reads as a list in order', async () => {
    // The value is array-like, not an array: numeric keys plus `length`. Index 0 must come out
    // first, giving '/a.mp4' and then '/b.mp4', and the text 'null' must give an empty list
    // instead of throwing.
    const json = JSON.stringify({ 1: { path: '/b.mp4' }, 0: { path: '/a.mp4' }, length: 2 });
    expect(bridges.videoListFrom(json).map(v => v.path)).toEqual(['/a.mp4', '/b.mp4']);
    expect(bridges.videoListFrom(await bridges.getVideoList())).toHaveLength(1);
    expect(bridges.videoListFrom('null')).toEqual([]);
  });

  test('getVersionInfo passes the host text through', async () => {
    expect(JSON.parse(await bridges.getVersionInfo())).toEqual({ versionCode: 8 });
  });

  // Each call is wrapped in a function so that it starts only once the module is gone. Since
  // `bridges` was imported while the module was still present, this passes only if the module is
  // looked up at call time.
  test.each<[string, () => Promise<unknown>]>([
    ['MyModule', () => bridges.openChat('1')],
    ['MyModule', () => bridges.loginHXChatRoom('u', 'p')],
    ['MyPush', () => bridges.registerPushNotification()],
    ['VersionModule', () => bridges.getVersionInfo()],
    ['MyUtils', () => bridges.getVideoList()],
    ['MyPayment', () => bridges.payWithAliPay('order')],
    ['WeChat', () => bridges.isWXAppInstalled()],
    ['UMShareModule', () => bridges.callUmengShareBoard({ pid: 1 })],
    ['UMShareModule', () => bridges.callUmengAuth(2)],
    ['MySocial', () => bridges.loginWithType(2)],
  ])('without %s the call fails', async (name, call) => {
    await without(name, async () => {
      // The call is made twice because each expectation consumes a promise of its own: one checks
      // the class, the other the `kind` that callers can branch on.
      await expect(call()).rejects.toBeInstanceOf(bridges.HostModuleMissing);
      await expect(call()).rejects.toMatchObject({ kind: 'refused' });
    });
  });

  describe.each<[string, string, () => Promise<unknown>]>([
    ['MyUtils', 'getVideoList', () => bridges.getVideoList()],
    ['VersionModule', 'getVersionInfo', () => bridges.getVersionInfo()],
    ['WeChat', 'isWXAppInstalled', () => bridges.isWXAppInstalled()],
    ['WeChat', 'registerApp', () => bridges.registerWeChatApp()],
    ['MyPush', 'registerPushNotification', () => bridges.registerPushNotification()],
  ])('%s.%s, which answers with no user at work', (name, method, call) => {
    // Fake timers have to be in place before the call starts its time limit, or advancing them
    // would not reach it; the real ones return for the other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('fails as a timed-out request when the host never answers', async () => {
      host[name][method].mockImplementationOnce(() => new Promise(() => {}));
      const result = call();
      const outcome = jest.fn();
      // The handler is attached before time moves, so the rejection is never left unhandled and
      // the moment it arrives can be observed.
      result.catch(outcome);
      // Tests both sides of the limit: one millisecond short of it nothing has failed, and the
      // last millisecond brings the timeout record.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith({ kind: 'timeout', errmsg: '网络异常' });
    });

    test('an answer in time passes through and leaves no timer behind', async () => {
      await expect(call()).resolves.toBeDefined();
      // The limit's timer must be cancelled once the host answers; one left running would be
      // counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  test('without MyModule the capture reports to its error procedure', async () => {
    await without('MyModule', async () => {
      const onError = jest.fn();
      // This call reports through procedures, not a promise. The error is expected as soon as it
      // returns, so the missing module has to be reported synchronously.
      bridges.openVideoCapture(jest.fn(), onError);
      expect(onError).toHaveBeenCalledWith(expect.any(bridges.HostModuleMissing));
    });
  });

  test('a host error in a promise operation fails the call', async () => {
    // The host rejects with an Error object; callers get a plain record whose `errmsg` is that
    // error's message, here '-2'.
    host.WeChat.pay.mockImplementationOnce(async () => {
      throw new Error('-2');
    });
    await expect(
      bridges.wechatPay({
        partnerId: 'p',
        prepayId: 'w',
        timeStamp: '1',
        nonceStr: 'n',
        package: 'Sign=WXPay',
        sign: 's',
      }),
    ).rejects.toEqual({ errmsg: '-2', kind: 'refused' });
  });
});
