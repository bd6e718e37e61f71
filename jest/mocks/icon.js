// The icon font is native; tests see a text holding the glyph name, so `getByText('angle-left')` finds it.
jest.mock('react-native-vector-icons/lib/create-icon-set', () => {
  const React = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: () =>
      function FontAwesome({ name, size, color, style }) {
        return React.createElement(
          Text,
          { testID: `icon-${name}`, style: [{ fontSize: size, color }, style] },
          name,
        );
      },
  };
});
