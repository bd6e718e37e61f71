// The slider as a plain host view: tests fire `slidingComplete` with a value and read `value`.
jest.mock('@react-native-community/slider', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Slider = props => React.createElement(View, props);
  return { __esModule: true, default: Slider };
});
