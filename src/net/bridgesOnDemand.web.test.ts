// The browser's host calls of the start and of the first screen fetch the bridges first; they
// must still reach the host with what they were given, a missing host module must still fail the
// call for its caller to log, and the calls made as the app starts wait for the first rows.
import { NativeModules } from 'react-native';
import { WECHAT_APP_ID } from '../config';
import { markFirstRowsShown } from '../core/firstRows';
import * as onDemand from './bridgesOnDemand.web';

const host = NativeModules as Record<string, any>;

beforeEach(() => jest.clearAllMocks());

describe('once the first rows are in', () => {
  beforeAll(() => markFirstRowsShown());

  test.each([
    [
      'registerWeChatApp',
      () => onDemand.registerWeChatApp(),
      'WeChat',
      'registerApp',
      [WECHAT_APP_ID],
    ],
    [
      'registerPushNotification',
      () => onDemand.registerPushNotification(),
      'MyPush',
      'registerPushNotification',
      [],
    ],
    ['getVersionInfo', () => onDemand.getVersionInfo(), 'VersionModule', 'getVersionInfo', []],
    [
      'loginHXChatRoom',
      () => onDemand.loginHXChatRoom('hx5', 'pw'),
      'MyModule',
      'loginHXChatRoom',
      ['hx5', 'pw', expect.any(Function)],
    ],
    [
      'loginOutHXChatRoom',
      () => onDemand.loginOutHXChatRoom(),
      'MyModule',
      'loginOutHXChatRoom',
      [expect.any(Function)],
    ],
  ])('%s reaches the host, and fails without its module', async (_, call, module, method, args) => {
    await call();
    expect(host[module][method]).toHaveBeenCalledWith(...args);

    const saved = host[module];
    delete host[module];
    try {
      await expect(call()).rejects.toBeTruthy();
    } finally {
      host[module] = saved;
    }
  });
});

test.each([
  [
    'the first rows',
    (firstRows: { markFirstRowsShown: () => void }) => firstRows.markFirstRowsShown(),
  ],
  ['the cap where no rows show', () => jest.advanceTimersByTime(5000)],
])('the WeChat registration fetches the bridges only after %s', async (_, release) => {
  jest.useFakeTimers();
  try {
    await jest.isolateModulesAsync(async () => {
      const firstRows = require('../core/firstRows');
      const { registerWeChatApp } = require('./bridgesOnDemand.web');
      const registered = registerWeChatApp();
      jest.advanceTimersByTime(4999);
      await Promise.resolve();
      await Promise.resolve();
      expect(host.WeChat.registerApp).not.toHaveBeenCalled();
      release(firstRows);
      await jest.runAllTimersAsync();
      await registered;
      expect(host.WeChat.registerApp).toHaveBeenCalledWith(WECHAT_APP_ID);
    });
  } finally {
    jest.useRealTimers();
  }
});
