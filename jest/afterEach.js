// A test that ends mid-transition (or times out) must not leave the next one waiting for it.
afterEach(async () => {
  require('../src/platform/interactions').resetInteractions();
  // Each test starts on Wi-Fi with nothing heard of the connection.
  require('../src/net/connection').resetConnection();
  require('@react-native-community/netinfo').default.mockReset();
  // Saved copies and drafts are written by any screen that loads a list or edits a post (the
  // editor also as it closes, so the screens are taken down first); one test's must not be drawn
  // by the next.
  await require('@testing-library/react-native/pure').cleanup();
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  const keys = await AsyncStorage.getAllKeys();
  const left = keys.filter(key => key.startsWith('KV#savedCopy:') || key === 'KV#draft');
  if (left.length > 0) await AsyncStorage.multiRemove(left);
});

// What the user did to posts lasts for one launch: each test is a fresh launch.
afterEach(() => {
  require('../src/ui/postMarks').postMarks.reset();
});
