// The connection: Wi-Fi unless a test changes it (`mockSetState`), which every listener hears.
jest.mock('@react-native-community/netinfo', () => {
  const initial = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
  let state = { ...initial };
  const listeners = new Set();
  const NetInfo = {
    addEventListener: jest.fn(listener => {
      listeners.add(listener);
      // The library answers the current state soon after subscribing.
      Promise.resolve().then(() => listeners.has(listener) && listener(state));
      return () => listeners.delete(listener);
    }),
    fetch: jest.fn(() => Promise.resolve(state)),
    refresh: jest.fn(() => Promise.resolve(state)),
    configure: jest.fn(),
    mockSetState(next) {
      state = { ...state, ...next };
      listeners.forEach(listener => listener(state));
    },
    mockReset() {
      state = { ...initial };
      listeners.forEach(listener => listener(state));
    },
  };
  return { __esModule: true, default: NetInfo, ...NetInfo };
});
