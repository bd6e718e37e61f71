// Runs the start-up module afresh for each case and checks which calls it makes and in what order.
// The bridge and the root component are faked, so that only the sequence is under test.
jest.mock('../net/bridges', () => ({ registerWeChatApp: jest.fn() }));
// Start-up is about order; the screens behind the root component are tested on their own.
jest.mock('./App', () => ({ App: function App() {} }));

/**
 * A shallow copy of the console's methods, put back after each test so that one replaced during
 * start-up does not reach the next.
 */
const saved = { ...console };
afterEach(() => {
  Object.assign(console, saved);
  jest.restoreAllMocks();
});

function startUp(wechat: () => Promise<boolean>) {
  let register = jest.fn();
  let ignoreAll = jest.fn();
  let registerWeChatApp = jest.fn();
  // A fresh module registry, so that start-up runs again; spies go on its own copies.
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    register = jest
      .spyOn(rn.AppRegistry, 'registerComponent')
      .mockImplementation(() => 'kelvrin') as unknown as jest.Mock;
    ignoreAll = jest.spyOn(rn.LogBox, 'ignoreAllLogs') as unknown as jest.Mock;
    registerWeChatApp = (require('../net/bridges') as { registerWeChatApp: jest.Mock })
      .registerWeChatApp;
    registerWeChatApp.mockImplementation(wechat);
    // Requiring the module is what runs start-up, so the spies above have to be in place first.
    require('./registerApp');
  });
  return { register, ignoreAll, registerWeChatApp };
}

test('start-up quietens logs, registers WeChat, then registers the root component as kelvrin', () => {
  const { register, ignoreAll, registerWeChatApp } = startUp(async () => true);
  expect(register).toHaveBeenCalledWith('kelvrin', expect.any(Function));
  // registerComponent is given a function that returns the component, so it is called here to
  // reach the component's name.
  const factory = register.mock.calls[0][1] as () => unknown;
  expect((factory() as { name: string }).name).toBe('App');
  // Jest numbers the calls of all mocks from one counter, so a lower number means an earlier call.
  expect(ignoreAll.mock.invocationCallOrder[0]).toBeLessThan(
    registerWeChatApp.mock.invocationCallOrder[0],
  );
  expect(registerWeChatApp.mock.invocationCallOrder[0]).toBeLessThan(
    register.mock.invocationCallOrder[0],
  );
});

test('a missing WeChat SDK does not stop start-up', async () => {
  const { register } = startUp(async () => {
    throw new Error('WeChat missing');
  });
  await Promise.resolve();
  expect(register).toHaveBeenCalled();
});
