// Local notifications record their calls; the permission answer can be set per test
// (`notifee.__setAuthorization(0)` refuses).
jest.mock('@notifee/react-native', () => {
  // Both permission calls read this variable when they are called, so a change made through the
  // setter shows in the next answer. Jest's mock clearing does not touch it: after a test sets 0,
  // later tests in the same file are refused too until one sets 1 again.
  let authorizationStatus = 1;
  const notifee = {
    requestPermission: jest.fn(async () => ({ authorizationStatus })),
    getNotificationSettings: jest.fn(async () => ({ authorizationStatus })),
    createChannel: jest.fn(async channel => channel.id),
    displayNotification: jest.fn(async notification => notification.id ?? 'shown'),
    createTriggerNotification: jest.fn(async notification => notification.id ?? 'scheduled'),
    cancelNotification: jest.fn(async () => {}),
    cancelTriggerNotification: jest.fn(async () => {}),
    __setAuthorization: status => {
      authorizationStatus = status;
    },
  };
  return {
    __esModule: true,
    default: notifee,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    TriggerType: { TIMESTAMP: 0, INTERVAL: 1 },
  };
});
