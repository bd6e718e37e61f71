// A test that ends mid-transition (or times out) must not leave the next one waiting for it.
afterEach(() => {
  require('../src/platform/interactions').resetInteractions();
});

// What the user did to posts lasts for one launch: each test is a fresh launch.
afterEach(() => {
  require('../src/ui/postMarks').postMarks.reset();
});
