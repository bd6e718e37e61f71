// Babel plugin for the phone's release bundle: testID props exist for the tests, which run
// against the browser build and Jest, so a release bundle leaves them out (about 6 kB).
module.exports = () => ({
  name: 'strip-test-ids',
  visitor: {
    JSXAttribute(path) {
      if (path.node.name.name === 'testID') path.remove();
    },
  },
});
