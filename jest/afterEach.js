// A test that ends mid-transition (or times out) must not leave the next one waiting for it.
afterEach(() => {
  require('../src/platform/interactions').resetInteractions();
});
