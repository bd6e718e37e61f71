import { PixelRatio, StyleSheet } from 'react-native';
import { fontFamilyName, readWindowSize } from './device';
import { useThemeMode, type ThemeMode } from './appearance';
import { palettes, type Palette } from './palette';

export { palettes, type ColourRole, type Palette } from './palette';

const colors = {
  pinkGreen: '#74E4D5',
  CONTRAST: 'white',
  MAIN: '#E72832',
  LIGHT_BLUE: '#5CACEE',
  LIGHT_GREEN: '#8fe091',
  DISABLED: '#dadada',
  HIGHLIGHT: '#ee2200',
  SEPARATOR: '#f0f0f0',
  SELECTED: '#ef8080',
  BADGE: '#f55555',
  BLACK: '#000',
  VALIDATED: '#66bb6a',
  WARNING: 'orange',
  MAIN_BG: '#EAF0F3',
  NAV_BG: '#DED7D7',
  LOADING: '#664A4D',
  NAV_TITLE: '#664A4D',
  MAIN_FONT: '#170F12',
  MAIN_FONT_LIGHT: '#484B4E',
  SEARCH_BG: '#F2F2F2',
  SEARCH_INPUT_BG: 'white',
  THEME: '#1768EC',
  THEME_LIGHT: '#1098f250',
  LIGHT_GREY: '#F2F2F2',
  // The offline bar, the saved-copy line and the restored draft's line.
  OFFLINE_BG: '#FDECEA',
  WARNING_FONT: '#B3261E',
  STALE_FONT: '#4F5357',
  wechat: '#00C334',
  weibo: '#EF003A',
  qq: '#00B6EE',
} as const;

/** A `#RRGGBB` colour at the given opacity, for fades that pass through every step. */
export function faded(colour: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map(at => parseInt(colour.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The palette of the theme in force. */
export function useTheme(): Palette {
  return palettes[useThemeMode()];
}

/** The scheme the web views ask their pages in. */
export function useWebScheme(): 'light' | 'dark' {
  return useThemeMode() === 'dark' ? 'dark' : 'light';
}

/**
 * A style sheet that depends on the theme: built once per mode, when first asked, so a draw
 * costs nothing and a mode change gives each sheet a new identity once.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): () => T {
  const made: Partial<Record<ThemeMode, T>> = {};
  const sheetFor = (mode: ThemeMode): T => (made[mode] ??= StyleSheet.create(make(palettes[mode])));
  return function useThemedStyles() {
    return sheetFor(useThemeMode());
  };
}

const fontSize = {
  big: 27,
  medium: 18,
  navTitle: 18,
  navBack: 15,
  small: 13,
  button: 19,
  hint: 14,
  input: 16,
  title: 17,
  calendar: 24,
  tag: 15,
  mini: 11,
} as const;

/** Window measures of the given start-up reading; the status bar is not part of the usable height. */
export function computeLayoutSize(window: {
  width: number;
  height: number;
  statusBarHeight: number;
}) {
  return {
    WINDOW_WIDTH: window.width,
    WINDOW_HEIGHT: window.height - window.statusBarHeight,
    TOP_OFFSET: 0,
    ONE_PIXEL: 1 / PixelRatio.get(),
    HAIRLINE: StyleSheet.hairlineWidth,
    SPACE_MIN: 5,
    SPACE_MID: 10,
    SPACE_MAX: 15,
    SPACE_HUGE: 20,
    NAV_HEIGHT: 44,
    NAV_OFFSET: 0,
    TAB_OFFSET: 0,
    HAIR_LINE: StyleSheet.hairlineWidth,
  };
}

const layoutSize = computeLayoutSize(readWindowSize());

const fontFamily = {
  normal: fontFamilyName('HelveticaNeue'),
  normalLight: fontFamilyName('Helvetica-Light'),
  sLight: fontFamilyName('STHeitiSC-Light'),
  menlo: fontFamilyName('Menlo'),
};

const colorValues = Object.values(colors);

function randomColor(): string {
  return colorValues[Math.floor(Math.random() * colorValues.length)];
}

const tagMap = { common: '默认', design: '设计', tech: '技术', hobby: '兴趣' } as const;

export const theme = Object.freeze({
  colors,
  fontSize,
  layoutSize,
  fontFamily,
  randomColor,
  tagMap,
  filePrefix: '',
});

export type Theme = typeof theme;
export default theme;
