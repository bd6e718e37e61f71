// The icon font's glyphs the app draws, with their code points. The browser build fetches this
// table and a font cut down to it; `node tools/icon-font.mjs` rewrites both after a name is added.
export const ICON_GLYPHS = {
  'angle-double-right': 0xf101,
  'angle-down': 0xf107,
  'angle-left': 0xf104,
  'angle-right': 0xf105,
  bell: 0xf0f3,
  'caret-down': 0xf0d7,
  'check-circle': 0xf058,
  'check-square-o': 0xf046,
  'circle-o': 0xf10c,
  'comment-o': 0xf0e5,
  commenting: 0xf27a,
  'dot-circle-o': 0xf192,
  'ellipsis-h': 0xf141,
  eye: 0xf06e,
  gear: 0xf013,
  info: 0xf129,
  link: 0xf0c1,
  lock: 0xf023,
  mobile: 0xf10b,
  'paper-plane-o': 0xf1d9,
  'square-o': 0xf096,
  star: 0xf005,
  'star-o': 0xf006,
  'thumbs-o-down': 0xf088,
  'thumbs-o-up': 0xf087,
  times: 0xf00d,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;
