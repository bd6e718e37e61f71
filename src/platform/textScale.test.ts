/*
 * Checks the path a text size takes in the browser build: the root's font size becomes a bounded
 * scale, and numeric font sizes and line heights become calc() lengths multiplied by the CSS
 * variable that holds it. Other values are compared with what react-native-web's own writer
 * returns, so the wrapper must leave them alone. The mock applies to the wrapper's import of that
 * writer as well as to the one here.
 */
import writeValue from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty';
import { MAX_TEXT_SCALE, MIN_TEXT_SCALE, textScale } from './textScale';
import normalizeValueWithProperty from './textLengths.web';
import { browserTextScale } from './textSize.web';

// The browser build takes react-native-web's modules as they are; Jest reads its CommonJS copy.
jest.mock('react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty', () =>
  jest.requireActual(
    'react-native-web/dist/cjs/exports/StyleSheet/compiler/normalizeValueWithProperty',
  ),
);

// Scales from 0.85 to 1.5 pass unchanged and 0.5 or 3.1 stop at the nearer limit, but NaN and 0
// give 1, not the lower limit.
test.each([
  // the reader's scale → applied
  [1, 1],
  [1.25, 1.25],
  [MAX_TEXT_SCALE, MAX_TEXT_SCALE],
  [2, MAX_TEXT_SCALE],
  [3.1, MAX_TEXT_SCALE],
  [MIN_TEXT_SCALE, MIN_TEXT_SCALE],
  [0.5, MIN_TEXT_SCALE],
  [Number.NaN, 1],
  [0, 1],
])('a reader scale of %p draws texts at %p', (scale, applied) => {
  expect(textScale(scale)).toBe(applied);
});

describe("the browser's style values", () => {
  const realComputedStyle = globalThis.getComputedStyle;
  // The last table puts a stub on the global object; without this it would stay there for later
  // tests.
  afterEach(() => {
    globalThis.getComputedStyle = realComputedStyle;
  });

  test.each([
    ['fontSize', 18],
    ['lineHeight', 26],
  ])('%s %p follows the scale variable', (property, value) => {
    expect(normalizeValueWithProperty(value, property)).toBe(
      `calc(${value}px * var(--kelvrin-text-scale, 1))`,
    );
  });

  test.each([
    // a glyph's size written as a length, lengths and numbers of other properties, colours
    ['fontSize', '25px'],
    ['width', 10],
    ['marginLeft', 5],
    ['flex', 1],
    ['opacity', 0.5],
    ['color', '#F62E44'],
    [undefined, 4],
  ])('%s %p is written as before', (property, value) => {
    expect(normalizeValueWithProperty(value, property)).toBe(writeValue(value, property));
  });

  // The size is divided by 16 and then limited: 20 / 16 = 1.25 stays, 32 / 16 = 2 is cut to 1.5,
  // and 9 / 16 = 0.5625 is raised to 0.85.
  test.each([
    // the root's font size (the browser's text size) → scale
    ['16px', 1],
    ['20px', 1.25],
    ['24px', 1.5],
    ['32px', MAX_TEXT_SCALE],
    ['9px', MIN_TEXT_SCALE],
    ['', 1],
  ])('a root font size of %p scales texts by %p', (fontSize, scale) => {
    const read = jest.fn(() => ({ fontSize }) as CSSStyleDeclaration);
    Object.assign(globalThis, { getComputedStyle: read });
    const root = {} as Element;
    expect(browserTextScale(root)).toBe(scale);
    expect(read).toHaveBeenCalledWith(root);
  });
});
