// The position service: a fixed fix in central Shanghai unless a test answers otherwise.
jest.mock('@react-native-community/geolocation', () => {
  const getCurrentPosition = jest.fn(success =>
    success({ coords: { latitude: 31.2304, longitude: 121.4737 } }),
  );
  const Geolocation = { getCurrentPosition, watchPosition: jest.fn(), clearWatch: jest.fn() };
  return { __esModule: true, default: Geolocation, ...Geolocation };
});
