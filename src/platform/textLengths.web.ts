// The browser build's value writer for styles, in place of react-native-web's own (the build
// points its imports here): font sizes and line heights in numbers become lengths that follow
// the reader's text size; every other value is written as react-native-web writes it. A size
// given as a string ("25px", the icon glyphs) stays as it is.
import writeValue from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty';
import { scaledTextLength } from './textScale';

const TEXT_LENGTHS = new Set(['fontSize', 'lineHeight']);

export default function normalizeValueWithProperty(value: unknown, property?: string): unknown {
  if (typeof value === 'number' && property !== undefined && TEXT_LENGTHS.has(property)) {
    return scaledTextLength(value);
  }
  return writeValue(value, property);
}
