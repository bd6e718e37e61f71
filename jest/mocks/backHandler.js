// A back key that tests can press: listeners run latest first, as on the phone, and when none
// consumes the press the app "exits" (recorded on exitApp).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const listeners = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener: jest.fn((_eventName, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          const at = listeners.lastIndexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    }),
    /** Presses the key; true when a listener consumed it. */
    mockPressBack: () => {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      BackHandler.exitApp();
      return false;
    },
    mockListenerCount: () => listeners.length,
  };
  return { __esModule: true, default: BackHandler };
});
