// The browser's start-up host calls fetch the bridges first; they must still reach the host with
// what they were given, and a missing host module must still fail the call for its caller to log.
import { NativeModules } from 'react-native';
import { WECHAT_APP_ID } from '../config';
import * as onDemand from './bridgesOnDemand.web';

const host = NativeModules as Record<string, any>;

beforeEach(() => jest.clearAllMocks());

test.each([
  [
    'registerWeChatApp',
    () => onDemand.registerWeChatApp(),
    'WeChat',
    'registerApp',
    [WECHAT_APP_ID],
  ],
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

test('the WeChat registration waits for the first paint before it fetches the bridges', async () => {
  jest.useFakeTimers();
  try {
    const registered = onDemand.registerWeChatApp();
    await Promise.resolve();
    jest.advanceTimersByTime(499);
    await Promise.resolve();
    expect(host.WeChat.registerApp).not.toHaveBeenCalled();
    // No paint timing here: the wait decides.
    jest.advanceTimersByTime(1);
    await jest.runAllTimersAsync();
    await registered;
    expect(host.WeChat.registerApp).toHaveBeenCalledWith(WECHAT_APP_ID);
  } finally {
    jest.useRealTimers();
  }
});
