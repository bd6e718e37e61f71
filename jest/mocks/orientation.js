// The orientation lock records its calls.
jest.mock('react-native-orientation-locker', () => {
  const Orientation = {
    lockToPortrait: jest.fn(),
    lockToLandscape: jest.fn(),
    unlockAllOrientations: jest.fn(),
  };
  return { __esModule: true, default: Orientation, ...Orientation };
});
