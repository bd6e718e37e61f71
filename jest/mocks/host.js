// The host application's modules as recording fakes. Each answers the way a willing host does
// (shares complete, sign-in succeeds, payments go through); a test changes one with
// mockImplementation, or deletes a module from NativeModules to see the call fail.
jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () => {
  const actual = jest.requireActual('@react-native/jest-preset/jest/mocks/NativeModules');
  const modules = actual.default ?? actual;
  const video = {
    duration: 12000,
    thumbPath: '/sdcard/thumb0.jpg',
    path: '/sdcard/v0.mp4',
    bitmap: '',
  };
  Object.assign(modules, {
    MyModule: {
      loginHXChatRoom: jest.fn(),
      loginOutHXChatRoom: jest.fn(),
      intentActivityWithParams: jest.fn(),
      intentLiveActivity: jest.fn(),
      intentChatActivity: jest.fn(),
      intentActivityForResult: jest.fn(),
    },
    MyPush: { registerPushNotification: jest.fn(async () => true) },
    VersionModule: { getVersionInfo: jest.fn(async () => JSON.stringify({ versionCode: 8 })) },
    MyUtils: { getVideoList: jest.fn(async () => JSON.stringify({ 0: video })) },
    MyPayment: { payWithAliPay: jest.fn((order, answer) => answer && answer(null, '9000', '')) },
    MySocial: { loginWith: jest.fn((type, answer) => answer(null, { type })) },
    UMShareModule: {
      shareboard: jest.fn((text, picture, url, title, platforms, answer) =>
        answer(200, '分享成功'),
      ),
      auth: jest.fn((platform, answer) =>
        answer(
          0,
          { unionid: 'union-1', name: '财友', iconurl: 'http://127.0.0.1/a.png' },
          'success',
        ),
      ),
    },
    WeChat: {
      registerApp: jest.fn(async () => true),
      isWXAppInstalled: jest.fn(async () => true),
      pay: jest.fn(async () => ({ errCode: 0 })),
    },
  });
  return actual;
});
