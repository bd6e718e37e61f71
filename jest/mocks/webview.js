// The phone web view as a plain host view: tests find it by testID ("webview" by default), read its
// props (source, originWhitelist, ...) and fire `message` / `loadEnd` / `navigationStateChange` on it.
// Texts the app posts into the page are recorded in `posted`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const posted = [];
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      postMessage: text => posted.push(text),
      injectJavaScript: () => {},
      reload: () => {},
      goBack: () => {},
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView, posted };
});
