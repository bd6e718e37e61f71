import { PixelRatio, StyleSheet } from 'react-native';
import { fontFamilyName, readWindowSize } from './device';
import { useAppearance, type ThemeMode } from './appearance';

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

/**
 * Colour roles, each with its value in the light ("default") and the dark theme. Screens read
 * them through `useTheme()` or `themedStyles()`, never as literals: this file is the one place
 * colours are written. Light values keep the design's colours; dark ones keep each colour's
 * meaning (red stays red, up and down keep their sense) and reach 4.5:1 for text on `surface`
 * and `background`, 3:1 for controls.
 */
const light = {
  /** Behind lists and forms. */
  background: '#EAF0F3',
  /** Rows, cards, sheets, bars. */
  surface: '#FFFFFF',
  /** Quiet fills inside a surface: search boxes, tags, chips. */
  surfaceAlt: '#F2F2F2',
  navBg: '#DED7D7',
  navText: '#664A4D',
  text: '#170F12',
  textSecondary: '#484B4E',
  /** Time labels, counters, hints. */
  textMuted: '#999999',
  separator: '#F0F0F0',
  /** Outlines of fields, boxes and buttons. */
  border: '#DCDCDC',
  /** The brand red as text and outline. */
  accent: '#E72832',
  /** The brand red behind white text. */
  accentFill: '#E72832',
  /** The sign-in button's red. */
  signIn: '#F62E44',
  onAccent: '#FFFFFF',
  link: '#1768EC',
  /** Rising figures, 利多. */
  up: '#FF0000',
  /** Falling figures, 利空. */
  down: '#6FB663',
  /** 影响较小. */
  neutral: '#FFFF00',
  overlay: 'rgba(0,0,0,0.5)',
  /** Pressed feedback laid over a control. */
  pressed: 'rgba(0,0,0,0.08)',
  input: '#FFFFFF',
  placeholder: '#AAAAAA',
  tabInactive: '#9B9B9B',
  warning: '#FFA500',
  warningText: '#B3261E',
  offlineBg: '#FDECEA',
  staleText: '#4F5357',
  disabled: '#DADADA',
  badge: '#F55555',
  validated: '#66BB6A',
  highlight: '#EE2200',
  selected: '#EF8080',
  loading: '#664A4D',
  /** The mine tab's header block. */
  headerBlue: '#1D7EB3',
  /** The follow button's outline on a user page. */
  follow: '#F06292',
  /** The calendar's days not selected. */
  weekday: '#708090',
  /** Calendar and event times. */
  timeBlue: '#38BFEC',
  /** The event result tag. */
  eventTag: '#6AB14B',
  /** Behind and over pictures and video: the same in both themes. */
  media: '#000000',
  onMedia: '#FFFFFF',
  /** Toasts and the loading box. */
  toastBg: 'rgba(20,20,22,0.86)',
  toastText: '#FFFFFF',
  shadow: '#000000',
  wechat: '#00C334',
  weibo: '#EF003A',
  qq: '#00B6EE',
};

export type ColourRole = keyof typeof light;

const dark: Record<ColourRole, string> = {
  background: '#121417',
  surface: '#1C1E22',
  surfaceAlt: '#272A30',
  navBg: '#23262B',
  navText: '#E4D7D8',
  text: '#E9E9EB',
  textSecondary: '#BABDC2',
  textMuted: '#9A9EA5',
  separator: '#2C2F35',
  border: '#464A52',
  accent: '#FF5C63',
  accentFill: '#C62830',
  signIn: '#C62830',
  onAccent: '#FFFFFF',
  link: '#76AAFF',
  up: '#FF6B6B',
  down: '#7FCC73',
  neutral: '#F2E14C',
  overlay: 'rgba(0,0,0,0.7)',
  pressed: 'rgba(255,255,255,0.1)',
  input: '#272A30',
  placeholder: '#8A8E95',
  tabInactive: '#9A9EA5',
  warning: '#FFB74D',
  warningText: '#F2B8B5',
  offlineBg: '#3B1F1E',
  staleText: '#BABDC2',
  disabled: '#4A4E55',
  badge: '#FF6B6B',
  validated: '#81C784',
  highlight: '#FF7A5C',
  selected: '#F59A9A',
  loading: '#E4D7D8',
  headerBlue: '#155F88',
  follow: '#F48FB1',
  weekday: '#A3B1BF',
  timeBlue: '#5FCBF0',
  eventTag: '#7FC765',
  media: '#000000',
  onMedia: '#FFFFFF',
  toastBg: 'rgba(60,62,68,0.95)',
  toastText: '#FFFFFF',
  shadow: '#000000',
  wechat: '#00C334',
  weibo: '#EF003A',
  qq: '#00B6EE',
};

export type Palette = Readonly<Record<ColourRole, string>> & {
  readonly mode: ThemeMode;
  /** The status bar's content over this theme's bars. */
  readonly statusBar: 'dark-content' | 'light-content';
};

export const palettes: Readonly<Record<ThemeMode, Palette>> = {
  default: Object.freeze({ ...light, mode: 'default', statusBar: 'dark-content' }),
  dark: Object.freeze({ ...dark, mode: 'dark', statusBar: 'light-content' }),
};

/** The palette of the theme in force. */
export function useTheme(): Palette {
  return palettes[useAppearance().themeMode];
}

/** The scheme the web views ask their pages in. */
export function useWebScheme(): 'light' | 'dark' {
  return useAppearance().themeMode === 'dark' ? 'dark' : 'light';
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
    return sheetFor(useAppearance().themeMode);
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
