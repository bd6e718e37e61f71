// The platform alert and toast record their calls; tests read them (see src/test-utils/platform.ts).
jest.mock('react-native/Libraries/Alert/Alert', () => {
  const Alert = { alert: jest.fn(), prompt: jest.fn() };
  return { __esModule: true, default: Alert };
});

jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => {
  const ToastAndroid = {
    SHORT: 0,
    LONG: 1,
    TOP: 0,
    BOTTOM: 1,
    CENTER: 2,
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  };
  return { __esModule: true, default: ToastAndroid };
});
