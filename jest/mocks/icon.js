// The icon font is native; tests see a text holding the glyph name, so `getByText('angle-left')` finds it.
jest.mock('react-native-vector-icons/FontAwesome', () => {
  const React = require('react');
  const { Text } = require('react-native');
  function FontAwesome({ name, size, color, style }) {
    return React.createElement(
      Text,
      { testID: `icon-${name}`, style: [{ fontSize: size, color }, style] },
      name,
    );
  }
  FontAwesome.hasIcon = () => true;
  return { __esModule: true, default: FontAwesome };
});
