// The native video player as a plain host view: tests find it by testID ("video-surface"), fire
// its events (`load` with `{ duration }`, `progress` with `{ currentTime }`, `buffer`, `end`,
// `error`) and read `paused`. Seeks are recorded in `seeks`, newest last.
jest.mock('react-native-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const seeks = [];
  const Video = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      seek: second => seeks.push(second),
      pause: () => {},
      resume: () => {},
    }));
    const { source, ...rest } = props;
    return React.createElement(View, { ...rest, uri: source?.uri });
  });
  return { __esModule: true, default: Video, Video, seeks };
});
