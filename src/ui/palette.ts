// The colours of both themes. Plain data, so the journeys and the bench read the same values.
import type { ThemeMode } from './appearance';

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
  // Columns, mine, account, wallet and publish screens.
  /** The dark bar and head of a column's pages. */
  columnBar: '#29262D',
  /** The tab strip under a column's head. */
  columnStrip: '#171518',
  /** Text and glyphs on the column bar and strip. */
  onColumnBar: '#FFFFFF',
  /** Counters and the description on the column bar. */
  columnBarMuted: '#AAAAAA',
  /** The wallet's head blocks (points, diamonds) behind white text. */
  walletHead: '#FFA500',
  /** The mark on a picked video. */
  mediaCheck: '#7CFC00',
  /** The shade on a video thumbnail under its length. */
  mediaShade: 'rgba(0,0,0,0.3)',
  /** Behind a small sheet laid over an editor. */
  scrim: 'rgba(0,0,0,0.2)',
  /** The highlight red behind white text (a binding's 绑定 tag). */
  highlightFill: '#EE2200',
  // Shared controls, the simulated host's sheets and the app shell.
  /** The nav bar's bottom line. */
  navBorder: 'rgba(102,74,77,0.18)',
  /** Between and around an action sheet's rows. */
  sheetGap: '#EEEEEE',
  /** The loading overlay's box. */
  loadingBox: 'rgba(0,0,0,0.7)',
  pageDot: '#0000FF',
  /** A dialog's main choice, behind white text. */
  confirmFill: '#00875A',
  /** An alert button that destroys something. */
  destructive: '#D0021B',
  /** The share targets' marks: the same in both themes. */
  markWechat: '#2AAE67',
  markMoments: '#4FBF3F',
  markQq: '#1EA0F0',
  markQzone: '#F5B400',
  markWeibo: '#E6162D',
  /** The guide's headline and its small print. */
  guideHeadline: '#1E1416',
  guideText: '#6E6466',
  /** The report dialog's choice rings. */
  ring: '#B9B0B1',
  /** Over a video and its cover: the veil, the player's bar and slider; the same in both themes. */
  mediaVeil: 'rgba(0,0,0,0.2)',
  mediaBar: 'rgba(0,0,0,0.8)',
  mediaProgress: '#00C06D',
  mediaTrack: '#999999',
  /** Behind pictures drawn for a light page (the payment services' marks and their names). */
  logoPlate: '#FFFFFF',
  // News, media and community screens.
  /** Counters of a post's action bar, post times. */
  counter: '#909090',
  /** Titles of the home tab strip, the profile tabs and the report reasons. */
  tabTitle: '#6B4A4B',
  /** Headlines of the news list. */
  newsTitle: '#333333',
  /** The first flash's day tag. */
  dateRed: '#FF0000',
  /** Small labels laid over a picture. */
  mediaLabelBg: 'rgba(0,0,0,0.6)',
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
  // Columns, mine, account, wallet and publish screens.
  columnBar: '#26232B',
  columnStrip: '#141216',
  onColumnBar: '#FFFFFF',
  columnBarMuted: '#B4B4B8',
  walletHead: '#8A5A00',
  mediaCheck: '#7CFC00',
  mediaShade: 'rgba(0,0,0,0.3)',
  scrim: 'rgba(0,0,0,0.5)',
  highlightFill: '#B8321A',
  // Shared controls, the simulated host's sheets and the app shell.
  navBorder: 'rgba(228,215,216,0.14)',
  sheetGap: '#0E0F12',
  loadingBox: 'rgba(60,62,68,0.95)',
  pageDot: '#76AAFF',
  confirmFill: '#00875A',
  destructive: '#FF6B6B',
  markWechat: '#2AAE67',
  markMoments: '#4FBF3F',
  markQq: '#1EA0F0',
  markQzone: '#F5B400',
  markWeibo: '#E6162D',
  guideHeadline: '#E9E9EB',
  guideText: '#BABDC2',
  ring: '#8A8E95',
  mediaVeil: 'rgba(0,0,0,0.2)',
  mediaBar: 'rgba(0,0,0,0.8)',
  mediaProgress: '#00C06D',
  mediaTrack: '#999999',
  logoPlate: '#E4E6EA',
  // News, media and community screens.
  counter: '#9A9EA5',
  tabTitle: '#E4D7D8',
  newsTitle: '#E9E9EB',
  dateRed: '#FF6B6B',
  mediaLabelBg: 'rgba(0,0,0,0.6)',
};

export type Palette = Readonly<Record<ColourRole, string>> & {
  readonly mode: ThemeMode;
  /** The status bar's content over this theme's bars. */
  readonly statusBar: 'dark-content' | 'light-content';
  /** The light-grey loading placeholder picture shows only faintly on a dark box. */
  readonly placeholderOpacity: number;
};

export const palettes: Readonly<Record<ThemeMode, Palette>> = {
  default: Object.freeze({
    ...light,
    mode: 'default',
    statusBar: 'dark-content',
    placeholderOpacity: 1,
  }),
  dark: Object.freeze({
    ...dark,
    mode: 'dark',
    statusBar: 'light-content',
    placeholderOpacity: 0.2,
  }),
};
