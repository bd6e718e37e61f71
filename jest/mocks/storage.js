// Both storages live in memory: the plain one is the mock shipped with its library, the encrypted
// one a Map whose records last from one test to the next.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-encrypted-storage', () => {
  const items = new Map();
  const api = {
    getItem: jest.fn(async key => (items.has(key) ? items.get(key) : null)),
    setItem: jest.fn(async (key, value) => {
      // Stored as text: the number 1 reads back as '1'.
      items.set(key, String(value));
    }),
    removeItem: jest.fn(async key => {
      items.delete(key);
    }),
    clear: jest.fn(async () => items.clear()),
  };
  return { __esModule: true, default: api, ...api };
});
