// The client's own artwork, drawn as SVG. Line icons sit on a 24-unit grid with a 1.7 stroke,
// round caps and joins; colour pictures use the brand red and soft gradients.

export const RED = '#E72832';
const RED_DARK = '#C81E2A';
const RED_LIGHT = '#FF5A5F';
/**
 * Outline colour of the unselected tabs and of many table icons; the `setting_` icons take the
 * darker `MENU_GREY`.
 */
const GREY = '#9B9B9B';
const MENU_GREY = '#888888';
/**
 * Fill for dark lettering outside the guide pictures: the payment labels and the slogan's first
 * line.
 */
const INK = '#3A3235';
/**
 * An SVG names its font and does not carry it, so whatever renders these pictures needs this one
 * installed. With another font the Chinese captions change width while their positions stay fixed.
 */
const FONT = 'WenQuanYi Micro Hei';

/**
 * Without a `viewBox` the body is drawn in the picture's own points. With one, the body keeps its
 * own grid and is scaled: a 22-point icon on the 24 grid is drawn at 22/24, about 0.92. The body
 * is inserted as it stands, so it must already be valid markup.
 */
function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A 24-grid line icon drawn at `size` points. */
function lineIcon(size, color, body, strokeWidth = 1.7) {
  // The group sets stroke and fill for the shapes inside, so a body gives bare geometry unless it
  // overrides them. The stroke is in grid units and shrinks with the icon: 1.7 at 20 points comes
  // out about 1.4 points wide.
  return svg(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );
}

/**
 * No group supplies colours here, unlike `lineIcon`. SVG fills black and draws no stroke by
 * default, so each shape of the body has to name its own.
 */
function glyphIcon(size, body) {
  return svg(size, size, body, '0 0 24 24');
}

/**
 * `y` is the baseline, not the top of the letters, and `x` is the left edge unless `extra` sets
 * `text-anchor`. The content is not escaped, so an ampersand or angle bracket must be passed as an
 * entity.
 */
function text(x, y, size, fill, content, extra = '') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${content}</text>`;
}

/**
 * The end point is a fraction of the box of the shape being filled: 1, 1 runs corner to corner and
 * 0, 1 straight down, as the flame uses it. The `id` must match the `url(#...)` in the same
 * picture, and the callers pass both colours, not just reds.
 */
const redGradient = (id, from = RED_LIGHT, to = RED_DARK, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

// ---- shapes shared by several icons -------------------------------------------------------
const paths = {
  house: 'M3.5 10.6 12 3.8l8.5 6.8V19a1.6 1.6 0 0 1-1.6 1.6H5.1A1.6 1.6 0 0 1 3.5 19z',
  houseDoor: 'M9.6 20.6v-5.2a1 1 0 0 1 1-1h2.8a1 1 0 0 1 1 1v5.2',
  bolt: 'M13.4 2.8 5.6 13.3h5.6l-1 7.9 7.9-10.6h-5.7z',
  person: 'M12 12.2a4.1 4.1 0 1 0 0-8.2 4.1 4.1 0 0 0 0 8.2z',
  personBody: 'M4.2 20.6c.6-4 3.9-6.4 7.8-6.4s7.2 2.4 7.8 6.4',
  compassNeedle: 'M15.6 8.4 13.4 13.4 8.4 15.6 10.6 10.6z',
  share:
    'M16.5 8.2a2.7 2.7 0 1 0 0-5.4 2.7 2.7 0 0 0 0 5.4zM7.5 14.7a2.7 2.7 0 1 0 0-5.4 2.7 2.7 0 0 0 0 5.4zM16.5 21.2a2.7 2.7 0 1 0 0-5.4 2.7 2.7 0 0 0 0 5.4zM9.9 10.7l4.2-2.4M9.9 13.3l4.2 2.4',
  star: 'M12 2.9l2.8 5.7 6.3.9-4.6 4.4 1.1 6.2L12 17.2l-5.6 2.9 1.1-6.2-4.6-4.4 6.3-.9z',
  diamond: 'M7.2 4h9.6l4.2 5.2L12 20.5 3 9.2z',
  diamondFacets: 'M3 9.2h18M9.4 4 8 9.2l4 11.3 4-11.3L14.6 4',
  pin: 'M12 21.3s-6.6-6-6.6-11.2a6.6 6.6 0 0 1 13.2 0c0 5.2-6.6 11.2-6.6 11.2z',
  flame:
    'M12.3 2.5c.6 3.1-1.2 4.6-2.6 6.2-1.3 1.5-2.6 3.1-2.6 5.7a5 5 0 0 0 10 .4c.2-2.4-1-4.2-1.9-5.3-.2 1.2-.8 2.1-1.6 2.6.5-3.6-.3-7.2-1.3-9.6z',
  cross: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
};

// ---- tab bar ------------------------------------------------------------------------------
function tabPair(name, outline, filled) {
  // The outline body gets its colour from `lineIcon`, while the filled one must bring its own.
  // Both are 20 points, so swapping the files on selection does not move the tab.
  return [
    { file: `${name}.png`, width: 20, height: 20, svg: lineIcon(20, GREY, outline) },
    { file: `${name}_selected.png`, width: 20, height: 20, svg: glyphIcon(20, filled) },
  ];
}

/**
 * The filled shapes keep a red 1.7 stroke so that they are as large as their outlines; a fill
 * alone would lose half the stroke, 0.85 units, on each side. The compass does it by radius: the
 * outline reaches 8.8 + 0.85 = 9.65 and the filled disc is 9.6. The plus button is drawn on its
 * own 50-point grid, not the 24-unit one.
 */
const tabs = [
  ...tabPair(
    'tab_main',
    `<path d="${paths.house}"/><path d="${paths.houseDoor}"/>`,
    `<path d="${paths.house}" fill="${RED}" stroke="${RED}" stroke-width="1.7" stroke-linejoin="round"/><path d="M9.6 20.6v-5.2a1 1 0 0 1 1-1h2.8a1 1 0 0 1 1 1v5.2z" fill="#fff"/>`,
  ),
  ...tabPair(
    'tab_news',
    `<path d="${paths.bolt}"/>`,
    `<path d="${paths.bolt}" fill="${RED}" stroke="${RED}" stroke-width="1.7" stroke-linejoin="round"/>`,
  ),
  ...tabPair(
    'tab_discover',
    `<circle cx="12" cy="12" r="8.8"/><path d="${paths.compassNeedle}"/>`,
    `<circle cx="12" cy="12" r="9.6" fill="${RED}"/><path d="${paths.compassNeedle}" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  ...tabPair(
    'tab_mine',
    `<path d="${paths.person}"/><path d="${paths.personBody}"/>`,
    `<path d="${paths.person}" fill="${RED}"/><path d="${paths.personBody}z" fill="${RED}" stroke="${RED}" stroke-width="1.7" stroke-linejoin="round"/>`,
  ),
  {
    file: 'tab_plus.png',
    width: 50,
    height: 50,
    svg: svg(
      50,
      50,
      `<defs>${redGradient('g', '#FF4B55', '#D71F2B')}<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.6" flood-color="${RED}" flood-opacity="0.35"/></filter></defs>
      <circle cx="25" cy="24" r="20" fill="url(#g)" filter="url(#s)"/>
      <path d="M25 15.5v17M16.5 24h17" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>`,
    ),
  },
];

// ---- icons of the image table -------------------------------------------------------------
const icon = (name, color, body, size = 22, strokeWidth) => ({
  file: `${name}.png`,
  width: size,
  height: size,
  svg: lineIcon(size, color, body, strokeWidth),
});

/**
 * One `size` sets both the entry's dimensions and those of the SVG, so they cannot disagree. The
 * body stays on the 24-unit grid whatever the size, so at 24 a unit is a point.
 */
const glyph = (name, body, size = 22) => ({
  file: `${name}.png`,
  width: size,
  height: size,
  svg: glyphIcon(size, body),
});

/**
 * A blurred shadow spreads past the shape, so the filter region is widened to 30% on each side;
 * the default margin of 10% could cut it off. The filter takes the id `d`, which a body passed in
 * must not define again.
 */
const shadowed = body =>
  `<defs><filter id="d" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.6" stdDeviation="0.7" flood-color="#000" flood-opacity="0.35"/></filter></defs><g filter="url(#d)">${body}</g>`;

/**
 * One path serves several icons, so editing an entry of `paths` changes them together: the share
 * mark appears in three colours, and the cross both in white with a shadow and in dark grey.
 * `icon_close_black` spells out the usual 22 just to reach the stroke width that follows it.
 */
const tableIcons = [
  icon(
    'icon_phone',
    GREY,
    '<rect x="6.5" y="2.8" width="11" height="18.4" rx="2.4"/><path d="M10.6 17.8h2.8"/>',
  ),
  icon(
    'icon_pw',
    GREY,
    '<rect x="4.6" y="10.2" width="14.8" height="10.6" rx="2.2"/><path d="M8 10.2V7.6a4 4 0 0 1 8 0v2.6"/><path d="M12 14.4v2.4"/>',
  ),
  icon(
    'icon_auth',
    GREY,
    '<path d="M12 2.9 19.3 5.8v5.6c0 4.6-3 8-7.3 9.7-4.3-1.7-7.3-5.1-7.3-9.7V5.8z"/><path d="m8.7 12 2.3 2.3 4.3-4.5"/>',
  ),
  icon(
    'icon_close_circle',
    '#B5B5B5',
    '<circle cx="12" cy="12" r="8.6"/><path d="m9.2 9.2 5.6 5.6M14.8 9.2l-5.6 5.6"/>',
  ),
  icon('icon_share', GREY, `<path d="${paths.share}"/>`),
  icon(
    'setting_moon',
    MENU_GREY,
    '<path d="M19.6 14.7A8 8 0 1 1 9.3 4.4a6.4 6.4 0 0 0 10.3 10.3z"/>',
  ),
  icon(
    'setting_message',
    MENU_GREY,
    '<rect x="3.2" y="5.2" width="17.6" height="13.6" rx="2.4"/><path d="m4 6.6 8 6 8-6"/>',
  ),
  icon(
    'setting_push',
    MENU_GREY,
    '<path d="M6.2 16.8V11a5.8 5.8 0 0 1 11.6 0v5.8l1.6 1.6H4.6z"/><path d="M10 20.6a2.2 2.2 0 0 0 4 0"/>',
  ),
  icon(
    'setting_set',
    MENU_GREY,
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l1.6 2.4 2.8-.6.9 2.7 2.7.9-.6 2.8 2.4 1.6-2.4 1.6.6 2.8-2.7.9-.9 2.7-2.8-.6L12 21.2l-1.6-2.4-2.8.6-.9-2.7-2.7-.9.6-2.8L2.2 12l2.4-1.6-.6-2.8 2.7-.9.9-2.7 2.8.6z"/>',
  ),
  icon(
    'setting_feedback',
    MENU_GREY,
    '<path d="M4 5.6A2.4 2.4 0 0 1 6.4 3.2h11.2A2.4 2.4 0 0 1 20 5.6v8.8a2.4 2.4 0 0 1-2.4 2.4H10l-4.4 3.8v-3.8h0A1.6 1.6 0 0 1 4 15.2z"/><path d="M8.4 8.6h7.2M8.4 12h4.4"/>',
  ),
  icon(
    'setting_client',
    MENU_GREY,
    '<path d="M4.4 14.2V12a7.6 7.6 0 0 1 15.2 0v2.2"/><rect x="3.4" y="12.6" width="4" height="6" rx="1.6"/><rect x="16.6" y="12.6" width="4" height="6" rx="1.6"/><path d="M18.6 18.6c0 1.6-2 2.6-5 2.6"/>',
  ),
  icon('setting_share', MENU_GREY, `<path d="${paths.share}"/>`),
  glyph(
    'icon_fire',
    `<defs>${redGradient('f', '#FF7A45', RED, 0, 1)}</defs><path d="${paths.flame}" fill="url(#f)"/><path d="M12 20.2a2.6 2.6 0 0 1-2.6-2.6c0-1.6 1.4-2.6 2.2-3.6.3 1 .9 1.4 1.5 1.6.2-.5.3-.9.3-1.3.8.8 1.2 1.9 1.2 3.1a2.6 2.6 0 0 1-2.6 2.8z" fill="#FFD3A8"/>`,
  ),
  icon('icon_location', GREY, `<path d="${paths.pin}"/><circle cx="12" cy="10" r="2.4"/>`),
  glyph(
    'icon_star',
    `<path d="${paths.star}" fill="#DCDCDC" stroke="#DCDCDC" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  glyph(
    'icon_star_selected',
    `<path d="${paths.star}" fill="#FF9F1C" stroke="#FF9F1C" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  glyph(
    'icon_close',
    shadowed(`<path d="${paths.cross}" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`),
  ),
  icon('icon_close_black', '#333333', `<path d="${paths.cross}"/>`, 22, 2),
  glyph(
    'icon_zuanshi',
    `<defs><linearGradient id="z" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FE3FF"/><stop offset="1" stop-color="#3AA8F0"/></linearGradient></defs><path d="${paths.diamond}" fill="url(#z)" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/><path d="${paths.diamondFacets}" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  glyph(
    'icon_full_screen',
    shadowed(
      '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  ),
  icon('icon_share_outline', '#666666', `<path d="${paths.share}"/>`),
  icon('icon_grey_diamond', GREY, `<path d="${paths.diamond}"/><path d="${paths.diamondFacets}"/>`),
  icon(
    'icon_report',
    GREY,
    '<path d="M5.4 21V3.8"/><path d="M5.4 4.4h11.8l-2.4 4.2 2.4 4.2H5.4"/>',
  ),
  glyph(
    'icon_pullblack',
    shadowed(
      `<g fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"><path d="M10 11.6a3.8 3.8 0 1 0 0-7.6 3.8 3.8 0 0 0 0 7.6z"/><path d="M3 20.4c.5-3.7 3.4-6 7-6 1.3 0 2.5.3 3.5.8"/><circle cx="17.6" cy="17.4" r="3.6"/><path d="m15.1 19.9 5-5"/></g>`,
    ),
  ),
];

// Account binding: brand-coloured discs with simple white marks (not the services' own logos).
const disc = (name, color, mark) =>
  glyph(
    name,
    `<circle cx="12" cy="12" r="11" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`,
  );

/**
 * The disc has a radius of 11 on the 24-unit grid, which leaves one unit free on each side; at 22
 * points it is about 20 wide. Marks inherit a white 1.6 stroke without fill, so they are given as
 * plain lines.
 */
const bindIcons = [
  disc(
    'bind_wechat',
    '#00C334',
    '<path d="M10.2 6.4c-3 0-5.4 1.9-5.4 4.3 0 1.3.7 2.4 1.8 3.2l-.4 1.6 1.9-.9c.6.2 1.3.3 2.1.3"/><path d="M19.2 13.6c0-2-2-3.6-4.5-3.6s-4.5 1.6-4.5 3.6 2 3.6 4.5 3.6c.6 0 1.1-.1 1.6-.2l1.6.8-.3-1.4c1-.7 1.6-1.7 1.6-2.8z"/>',
  ),
  disc(
    'bind_qq',
    '#00B6EE',
    '<path d="M12 5.4c-2.6 0-4.2 2-4.2 4.8v1.2l-1.4 2.6c-.3.8.1 1.2.8.8l.9-.6c.4 1.2 1.2 2.2 2.2 2.8l-1.5.7c-.4.3-.2.9.4.9h5.6c.6 0 .8-.6.4-.9l-1.5-.7c1-.6 1.8-1.6 2.2-2.8l.9.6c.7.4 1.1 0 .8-.8l-1.4-2.6v-1.2c0-2.8-1.6-4.8-4.2-4.8z"/>',
  ),
  disc(
    'bind_weibo',
    '#EF003A',
    '<ellipse cx="11" cy="14" rx="5.8" ry="3.9"/><circle cx="10.4" cy="14.4" r="1.3"/><path d="M14.6 6.4a4.2 4.2 0 0 1 4.2 4.4M14.6 8.9a1.8 1.8 0 0 1 1.8 1.9"/>',
  ),
  disc(
    'bind_phone',
    '#5CACEE',
    '<rect x="8.2" y="5.2" width="7.6" height="13.6" rx="1.6"/><path d="M11 16.2h2"/>',
  ),
  disc(
    'bind_credit',
    '#FF9F1C',
    '<rect x="5.4" y="7.4" width="13.2" height="9.2" rx="1.6"/><path d="M5.4 10.6h13.2M8 14h3"/>',
  ),
];

// ---- publishing, playing ------------------------------------------------------------------
const publishOption = (name, from, to, mark) => ({
  file: `${name}.png`,
  width: 60,
  height: 60,
  svg: svg(
    60,
    60,
    `<defs>${redGradient('p', from, to)}</defs><circle cx="30" cy="30" r="29" fill="url(#p)"/><g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`,
  ),
});

/**
 * Marks of the round options are drawn on a 60-unit grid centred on 30, 30. In `img_play` the
 * triangle runs from 37 to about 64 although the circle's centre is 45: a triangle's centre of
 * mass lies a third of the way from its flat side, here near 46, so it looks centred. The control
 * icons are 24 points, one point to a grid unit.
 */
const publishing = [
  publishOption(
    'img_tweet',
    '#FF5A5F',
    '#D71F2B',
    '<rect x="16" y="18" width="28" height="24" rx="4"/><circle cx="24" cy="26" r="3"/><path d="m17 39 8.5-8 6 5.5 4.5-4 7 6.5"/>',
  ),
  publishOption(
    'img_video',
    '#FF8C5A',
    '#E8452E',
    '<rect x="14" y="20" width="22" height="20" rx="4"/><path d="m36 26.5 9-5v17l-9-5z"/>',
  ),
  publishOption(
    'img_liveshow',
    '#FFB547',
    '#F2711C',
    '<circle cx="30" cy="28" r="4"/><path d="M22.4 20.4a10.7 10.7 0 0 0 0 15.2M37.6 20.4a10.7 10.7 0 0 1 0 15.2M18 16a17 17 0 0 0 0 24M42 16a17 17 0 0 1 0 24"/><path d="M26 46h8l-4-10z" fill="#fff"/>',
  ),
  {
    file: 'img_play.png',
    width: 90,
    height: 90,
    svg: svg(
      90,
      90,
      '<circle cx="45" cy="45" r="42" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-width="3"/><path d="M37 29.5v31a1.5 1.5 0 0 0 2.3 1.3l24.4-15.5a1.5 1.5 0 0 0 0-2.6L39.3 28.2A1.5 1.5 0 0 0 37 29.5z" fill="#fff"/>',
    ),
  },
  {
    file: 'icon_video_play.png',
    width: 50,
    height: 50,
    svg: svg(
      50,
      50,
      '<circle cx="25" cy="25" r="23" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-width="2"/><path d="M20.5 16.5v17a1 1 0 0 0 1.5.9l13.6-8.5a1 1 0 0 0 0-1.7L22 15.6a1 1 0 0 0-1.5.9z" fill="#fff"/>',
    ),
  },
  glyph(
    'icon_control_play',
    '<path d="M7 4.6v14.8a1 1 0 0 0 1.5.9l11.8-7.4a1 1 0 0 0 0-1.7L8.5 3.7a1 1 0 0 0-1.5.9z" fill="#fff"/>',
    24,
  ),
  glyph(
    'icon_control_pause',
    '<rect x="6" y="4.5" width="4" height="15" rx="1.2" fill="#fff"/><rect x="14" y="4.5" width="4" height="15" rx="1.2" fill="#fff"/>',
    24,
  ),
  {
    file: 'icon_control_slider.png',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      '<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.5" stdDeviation="0.8" flood-opacity="0.4"/></filter></defs><circle cx="8" cy="8" r="6" fill="#fff" filter="url(#s)"/><circle cx="8" cy="8" r="2.4" fill="#00c06d"/>',
    ),
  },
  glyph(
    'icon_control_full_screen',
    '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    24,
  ),
  glyph(
    'icon_control_shrink_screen',
    '<path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    24,
  ),
  glyph(
    'icon_delete',
    `<circle cx="12" cy="12" r="11" fill="${RED}"/><path d="m8.2 8.2 7.6 7.6M15.8 8.2l-7.6 7.6" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
    20,
  ),
  {
    file: 'img_camera.png',
    width: 37,
    height: 32,
    svg: svg(
      37,
      32,
      '<g fill="none" stroke="#A8A8A8" stroke-width="2" stroke-linejoin="round"><path d="M4 9.5A2.5 2.5 0 0 1 6.5 7h5l2.5-3.5h9L25.5 7h5A2.5 2.5 0 0 1 33 9.5v16a2.5 2.5 0 0 1-2.5 2.5h-24A2.5 2.5 0 0 1 4 25.5z"/><circle cx="18.5" cy="17" r="6"/></g><circle cx="28.5" cy="11.5" r="1.3" fill="#A8A8A8"/>',
    ),
  },
  {
    file: 'img_plus.png',
    width: 80,
    height: 80,
    svg: svg(
      80,
      80,
      '<rect x="1" y="1" width="78" height="78" rx="6" fill="#F6F6F6" stroke="#D6D6D6" stroke-width="1.4" stroke-dasharray="5 4"/><path d="M40 27v26M27 40h26" stroke="#B5B5B5" stroke-width="2.6" stroke-linecap="round"/>',
    ),
  },
];

// ---- placeholders and avatars -------------------------------------------------------------
const placeholders = [
  {
    file: 'user_default.png',
    width: 60,
    height: 60,
    svg: svg(
      60,
      60,
      '<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3EEEE"/><stop offset="1" stop-color="#E4DBDC"/></linearGradient></defs><rect width="60" height="60" fill="url(#a)"/><circle cx="30" cy="24" r="10.5" fill="#C7B9BB"/><path d="M10 58c1.8-11 10-17 20-17s18.2 6 20 17z" fill="#C7B9BB"/>',
    ),
  },
  {
    file: 'holder_dynamic.png',
    width: 125,
    height: 107,
    svg: svg(
      125,
      107,
      `<ellipse cx="62.5" cy="80" rx="44" ry="5" fill="#EFE7E8"/>
      <rect x="34" y="12" width="57" height="66" rx="7" fill="#fff" stroke="#E9DADC" stroke-width="2"/>
      <rect x="43" y="24" width="22" height="5" rx="2.5" fill="#F4C7CA"/>
      <rect x="43" y="36" width="39" height="4" rx="2" fill="#EEE6E7"/>
      <rect x="43" y="46" width="33" height="4" rx="2" fill="#EEE6E7"/>
      <rect x="43" y="56" width="36" height="4" rx="2" fill="#EEE6E7"/>
      <circle cx="90" cy="62" r="13" fill="#fff" stroke="${RED}" stroke-opacity="0.55" stroke-width="2.4"/>
      <path d="m99.5 71.5 7 7" stroke="${RED}" stroke-opacity="0.55" stroke-width="3.2" stroke-linecap="round"/>
      ${text(62.5, 101, 11, '#B3A7A9', '暂无内容', 'text-anchor="middle"')}`,
    ),
  },
  {
    file: 'holder_img.png',
    width: 120,
    height: 90,
    svg: svg(
      120,
      90,
      '<rect width="120" height="90" fill="#F1ECEC"/><g fill="none" stroke="#D8CDCE" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"><rect x="42" y="28" width="36" height="30" rx="4"/><path d="m44 54 10-9 7 6 5-4 10 8"/></g><circle cx="53" cy="37" r="3" fill="#D8CDCE"/>',
    ),
  },
  idCard('id_card_front', true),
  idCard('id_card_back', false),
];

/**
 * Must stay a function declaration: `placeholders` above calls it while the module is still
 * loading, and an arrow constant would not be ready yet. The parts are painted in order: dashed
 * frame, faint card, then the pill with the camera and the caption over it.
 */
function idCard(name, front) {
  // The front has lines of text and a portrait at the right, the back an emblem ring and lines.
  // The pill covers 62 to 238 across and 57 to 93 down, so the bars behind it show mostly at their
  // left ends.
  const face = front
    ? `<g fill="#E6DCDD"><rect x="28" y="38" width="92" height="8" rx="4"/><rect x="28" y="56" width="120" height="7" rx="3.5"/><rect x="28" y="72" width="104" height="7" rx="3.5"/><rect x="28" y="104" width="150" height="8" rx="4"/></g>
       <rect x="196" y="30" width="74" height="88" rx="6" fill="#F1EAEB"/><circle cx="233" cy="64" r="15" fill="#D9CCCE"/><path d="M206 112c3-16 14-24 27-24s24 8 27 24z" fill="#D9CCCE"/>`
    : `<circle cx="56" cy="52" r="22" fill="none" stroke="#E2D4D6" stroke-width="5"/><circle cx="56" cy="52" r="9" fill="#E2D4D6"/>
       <g fill="#E6DCDD"><rect x="96" y="36" width="150" height="9" rx="4.5"/><rect x="96" y="56" width="110" height="8" rx="4"/><rect x="28" y="96" width="96" height="7" rx="3.5"/><rect x="28" y="110" width="170" height="7" rx="3.5"/></g>`;
  // The front asks for the portrait side of the identity card, the back for the side with the
  // national emblem. Both captions have ten full-width characters, so at size 12 they run from 98
  // to about 218 and end inside the pill. A longer caption would soon need a wider pill.
  const caption = front ? '点击上传身份证人像面' : '点击上传身份证国徽面';
  return {
    file: `${name}.png`,
    width: 300,
    height: 150,
    svg: svg(
      300,
      150,
      `<rect x="1" y="1" width="298" height="148" rx="12" fill="#FBF8F8" stroke="#E5D9DA" stroke-width="1.5" stroke-dasharray="6 5"/>${face}
      <rect x="62" y="57" width="176" height="36" rx="18" fill="#fff" fill-opacity="0.92" stroke="${RED}" stroke-opacity="0.4"/>
      <g fill="none" stroke="${RED}" stroke-width="1.6" stroke-linejoin="round"><path d="M76 71.5a1.5 1.5 0 0 1 1.5-1.5h2.5l1.5-2h5l1.5 2h2.5a1.5 1.5 0 0 1 1.5 1.5v8.5a1.5 1.5 0 0 1-1.5 1.5h-13a1.5 1.5 0 0 1-1.5-1.5z"/><circle cx="84" cy="75.5" r="3"/></g>
      ${text(98, 80, 12, RED, caption)}`,
    ),
  };
}

// ---- personal centre, wallet, points ------------------------------------------------------
const candles = (x0, baseY, count, step, seed) => {
  // The candles come from remainders, not random numbers, so the same arguments give the same
  // picture on each run.
  let out = '';
  // The top of the current candle's body, carried from one candle to the next. It moves before
  // drawing, so the first candle is not at `baseY`: with 70 and a falling start it sits at 73.
  let y = baseY;
  for (let i = 0; i < count; i++) {
    // With seed 5 the remainders run 1, 6, 4, 2, 0, 5, 3 and repeat, so four candles in seven
    // rise. A seed divisible by 7 would give 0 each time and a row that only falls.
    const up = (seed * (i + 3)) % 7 > 2;
    // Body heights lie between 10 and 22: seed 5 gives 25 % 13 = 12 and so 22 for the first
    // candle, then 30 % 13 = 4 and so 14.
    const h = 10 + ((seed * (i + 5)) % 13);
    // SVG's y grows downwards, so a rise subtracts. Seven candles of seed 5 move by 4 × -4 + 3 × 3
    // = -7, which makes the row climb slowly.
    y += up ? -4 : 3;
    const x = x0 + i * step;
    // The wick stands at the middle of the 6-wide body and sticks out 6 at both ends: a body from
    // 73 to 95 has a wick from 67 to 101. Rising candles are a little more opaque, as all of them
    // are white.
    out += `<path d="M${x + 3} ${y - 6}v${h + 12}" stroke="#fff" stroke-opacity="0.22" stroke-width="1.2"/><rect x="${x}" y="${y}" width="6" height="${h}" rx="1" fill="#fff" fill-opacity="${up ? 0.2 : 0.12}"/>`;
  }
  return out;
};

/**
 * In the header's `candles(170, 70, 14, 14, 5)` the two 14s are the count and the step. The last
 * candle starts at 170 + 13 × 14 = 352 and ends at 358, inside the width of 375. The wave comes
 * after the candles so that it lies over them, and the two circles are centred outside the picture
 * so that only an arc of each shows.
 */
const wallet = [
  {
    file: 'img_user_bg.png',
    width: 375,
    height: 130,
    svg: svg(
      375,
      130,
      `<defs>${redGradient('b', '#F0434C', '#B9151F', 1, 0.6)}</defs><rect width="375" height="130" fill="url(#b)"/>
      <circle cx="330" cy="-10" r="90" fill="#fff" fill-opacity="0.06"/><circle cx="40" cy="150" r="70" fill="#fff" fill-opacity="0.05"/>
      ${candles(170, 70, 14, 14, 5)}
      <path d="M0 104c60-22 110 6 170-10s110-40 205-28v64H0z" fill="#fff" fill-opacity="0.08"/>`,
    ),
  },
  payBadge(
    'bg_wechatpay',
    '#00C334',
    '微信支付',
    '<path d="M8.3 7.2c-2.6 0-4.7 1.6-4.7 3.7 0 1.1.6 2.1 1.6 2.8l-.3 1.4 1.6-.8c.5.2 1.1.3 1.8.3" /><path d="M17 12.8c0-1.8-1.8-3.2-4-3.2s-4 1.4-4 3.2 1.8 3.2 4 3.2c.5 0 1-.1 1.4-.2l1.4.7-.3-1.2c.9-.6 1.5-1.5 1.5-2.5z"/>',
  ),
  payBadge(
    'bg_alipay',
    '#1677FF',
    '支付宝',
    '<path d="M6 8.5h8.5M10.2 6v4.8M7 12.2h7.2c-.8 2.6-3.2 4.8-7.4 5.4M9.4 14.2c2 .8 4.3 2 6.2 3.4"/>',
  ),
  {
    file: 'img_jifen.png',
    width: 76,
    height: 76,
    svg: svg(
      76,
      76,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs>
      <circle cx="38" cy="38" r="34" fill="#fff" fill-opacity="0.25"/><circle cx="38" cy="38" r="28" fill="url(#c)" stroke="#fff" stroke-width="2.5"/>
      <circle cx="38" cy="38" r="21" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1.5" stroke-dasharray="3 3"/>
      ${text(38, 46.5, 23, '#fff', '分', 'text-anchor="middle" font-weight="bold"')}`,
    ),
  },
  {
    file: 'jifen_img.png',
    width: 80,
    height: 80,
    svg: svg(
      80,
      80,
      `<defs><linearGradient id="j" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB547"/><stop offset="1" stop-color="#F2711C"/></linearGradient></defs><rect width="80" height="80" rx="8" fill="url(#j)"/><circle cx="72" cy="8" r="26" fill="#fff" fill-opacity="0.1"/><circle cx="6" cy="78" r="22" fill="#fff" fill-opacity="0.08"/>`,
    ),
  },
];

/**
 * Called by `wallet` above, so it too has to remain a function declaration. The mark is moved by
 * 2, 3 but not scaled: the coloured square's centre is 12, 12.5, so a mark should be drawn around
 * 10, 9.5.
 */
function payBadge(name, color, label, mark) {
  // The label starts at 26 with size 12.5, so four full-width characters end at about 76 of 84. A
  // fifth would run past the edge.
  return {
    file: `${name}.png`,
    width: 84,
    height: 25,
    svg: svg(
      84,
      25,
      `<rect x="3" y="3.5" width="18" height="18" rx="4.5" fill="${color}"/><g transform="translate(2 3)" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${mark}</g>${text(26, 17.8, 12.5, INK, label)}`,
    ),
  };
}

// ---- start: logo, slogan, guide -----------------------------------------------------------
const GW = 375;
/**
 * The positions inside `guide` are written as plain numbers for a 375 by 720 page, so a new size
 * means moving them too. The button, for one, starts at 102 because (375 - 171) / 2 = 102.
 */
const GH = 720;

/**
 * Returns a body without the `svg` element around it. The square is drawn in the caller's units,
 * with corners of 23 at size 100, while the white mark keeps a 100-unit grid and is scaled by
 * `size / 100`, stroke included. The `id` names the gradient and must be free in the picture that
 * holds the logo.
 */
const logoMark = (size, id) =>
  `<defs>${redGradient(id, '#FF4D57', '#C3141F')}</defs><rect width="${size}" height="${size}" rx="${size * 0.23}" fill="url(#${id})"/>
  <g transform="scale(${size / 100})">
    <path d="M30 24v52" stroke="#fff" stroke-width="11" stroke-linecap="round"/>
    <path d="M72 25 44 52l28 25" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="72" cy="25" r="6.5" fill="#FFD6D8"/>
  </g>`;

/**
 * The guide drawings are passed as functions, not as markup; `guide` calls them where they belong.
 * They are declared further down, which works because function declarations are ready before this
 * list is built. Both slogan lines are centred on 113.5, half of 227.
 */
const start = [
  { file: 'app_logo.png', width: 100, height: 100, svg: svg(100, 100, logoMark(100, 'l')) },
  {
    file: 'img_slogan.png',
    width: 227,
    height: 37,
    svg: svg(
      227,
      37,
      `${text(113.5, 17, 15, INK, 'Kelvrin · 看懂市场的温度', 'text-anchor="middle" font-weight="bold" letter-spacing="1"')}
      ${text(113.5, 33, 10, '#9B8F91', '财经快讯 · 投资社区 · 专栏观点', 'text-anchor="middle" letter-spacing="2"')}`,
    ),
  },
  // The headlines are drawn by the start page as text over the picture.
  guide(1, guideChart),
  guide(2, guideNews),
  guide(3, guideCommunity, true),
];

/**
 * Draws the common page around one drawing: background, number, and a button when `cta` is set.
 * The drawing is moved down by 312 and the button starts at 588, so art on a page with the button
 * should end above 276. `guideCommunity` ends at 262; `guideNews` reaches 320 and has no button.
 */
function guide(n, art, cta = false) {
  // The ids `r` and `sh` defined in this picture are used by the cards and the community drawing
  // too, so renaming them here breaks those as well.
  return {
    file: `guide_${n}.png`,
    width: GW,
    height: GH,
    svg: svg(
      GW,
      GH,
      `<defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF5F5"/><stop offset="0.6" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF1F1"/></linearGradient>
        ${redGradient('r', '#FF535C', '#C9141F')}
        <filter id="sh" x="-40%" y="-40%" width="180%" height="190%"><feDropShadow dx="0" dy="6" stdDeviation="9" flood-color="${RED}" flood-opacity="0.18"/></filter>
      </defs>
      <rect width="${GW}" height="${GH}" fill="url(#bg)"/>
      <circle cx="330" cy="70" r="120" fill="${RED}" fill-opacity="0.05"/>
      <circle cx="30" cy="640" r="110" fill="${RED}" fill-opacity="0.05"/>
      ${text(36, 112, 15, RED, `0${n}`, 'font-weight="bold" letter-spacing="2"')}
      <rect x="62" y="103" width="28" height="3" rx="1.5" fill="${RED}" fill-opacity="0.5"/>
      <g transform="translate(0 312)">${art()}</g>
      ${
        cta
          ? `<rect x="102" y="588" width="171" height="46" rx="23" fill="url(#r)" filter="url(#sh)"/>${text(187.5, 617, 17, '#fff', '立即体验', 'text-anchor="middle" font-weight="bold" letter-spacing="4"')}`
          : ''
      }`,
    ),
  };
}

/**
 * The body is placed from the card's own top left corner. It is not clipped, so anything too wide
 * sticks out, and the shadow depends on a filter `sh` in the surrounding picture, which `guide`
 * defines.
 */
function card(x, y, w, h, body) {
  // The white rectangle comes first so that the body is painted over it. The filter sits on the
  // group, so card and content are shadowed as one.
  return `<g transform="translate(${x} ${y})" filter="url(#sh)"><rect width="${w}" height="${h}" rx="16" fill="#fff"/>${body}</g>`;
}

/**
 * The small news card starts at 206 while the chart card ends at 236, so they overlap by 30. It is
 * added second and therefore lies on top.
 */
function guideChart() {
  // Points of the index line inside a group moved by 16, 72, so 271 is the card's width less a
  // margin of 16 on both sides. A smaller y is higher, so the line climbs from 96 to 12. The ring
  // marking the end has 271, 12 written out again and must move with the last point.
  const pts = [
    [0, 96],
    [30, 84],
    [60, 90],
    [90, 66],
    [120, 74],
    [150, 48],
    [180, 56],
    [210, 32],
    [240, 38],
    [271, 12],
  ];
  // The first point becomes a move and the others lines: 'M0 96 L30 84 L60 90' and so on. The
  // string is used twice, closed down to 110 for the tinted area and open for the stroke.
  const line = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ');
  let grid = '';
  // Dashed guide lines at three heights, painted before the area and the line so that they stay
  // behind both.
  for (const y of [20, 55, 90])
    grid += `<path d="M0 ${y}H271" stroke="#F0E6E7" stroke-dasharray="4 4"/>`;
  let bars = '';
  // Sixteen bars, 17 apart and 10 wide, end at 15 × 17 + 10 = 265, just inside the chart's 271.
  for (let i = 0; i < 16; i++) {
    // The remainders run 0, 2, 4, 1, 3, so three bars in five are red. Red stands for a rise and
    // green for a fall, as is usual on Chinese markets.
    const up = (i * 7) % 5 > 1;
    // Heights go from 6 to 25: bar 1 has 6 + 29 % 20 = 15.
    const h = 6 + ((i * 29) % 20);
    // A rectangle grows downwards from its y, so `150 - h` puts all the bars on one base line at
    // 150. The tallest begins at 125, clear of the tinted area that ends at 110.
    bars += `<rect x="${i * 17}" y="${150 - h}" width="10" height="${h}" rx="2" fill="${up ? RED : '#1FAF6A'}" fill-opacity="${up ? 0.75 : 0.6}"/>`;
  }
  return (
    card(
      36,
      0,
      303,
      236,
      `${text(20, 34, 14, '#1E1416', '沪深指数')}${text(20, 60, 24, RED, '3,482.36')}${text(138, 60, 13, RED, '+1.28%')}
      <g transform="translate(16 72)">${grid}<path d="${line} L271 110 L0 110z" fill="${RED}" fill-opacity="0.08"/><path d="${line}" fill="none" stroke="${RED}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="271" cy="12" r="4.5" fill="#fff" stroke="${RED}" stroke-width="2.4"/>${bars}</g>`,
    ) +
    card(
      196,
      206,
      144,
      62,
      `<circle cx="24" cy="31" r="12" fill="${RED}" fill-opacity="0.12"/><path d="m25 23.5-5 8.7h4.2l-1.1 6.3 5.4-8.7h-4.3z" fill="${RED}"/>${text(44, 27, 13, '#1E1416', '快讯')}${text(44, 46, 11, '#857A7C', '美联储利率决议')}`,
    )
  );
}

/**
 * The subscription card begins at 262, 4 units before the article card ends, and 12 units further
 * left, so it hangs on the lower corner.
 */
function guideNews() {
  // A grey bar in place of a line of text; differing widths make the rows read as a paragraph.
  const row = (y, w) => `<rect x="20" y="${y}" width="${w}" height="8" rx="4" fill="#EFE6E7"/>`;
  // The hills end in two arcs of radius 10 because a card does not clip its body: they repeat the
  // rounded lower corners of the picture's rectangle, from 16 to 287 and down to 136.
  return (
    card(
      36,
      0,
      303,
      266,
      `<rect x="16" y="16" width="271" height="120" rx="10" fill="${RED}" fill-opacity="0.1"/>
      <path d="M16 112l60-40 50 30 60-50 101 70v4a10 10 0 0 1-10 10H26a10 10 0 0 1-10-10z" fill="${RED}" fill-opacity="0.22"/>
      <circle cx="240" cy="48" r="14" fill="${RED}" fill-opacity="0.35"/>
      ${text(20, 164, 15, '#1E1416', '本周财经日历前瞻', 'font-weight="bold"')}
      ${row(180, 240)}${row(196, 200)}
      <rect x="20" y="222" width="44" height="22" rx="11" fill="${RED}" fill-opacity="0.12"/>${text(30, 237, 11, RED, '专栏')}
      ${text(74, 237, 11, '#A39799', '3 分钟前 · 1.2 万阅读')}`,
    ) +
    card(
      24,
      262,
      150,
      58,
      `<circle cx="26" cy="29" r="13" fill="#FFE1E3"/><path d="M20 29h12M26 23v12" stroke="${RED}" stroke-width="2" stroke-linecap="round"/>${text(46, 34, 13, '#1E1416', '订阅专栏', 'font-weight="bold"')}`,
    )
  );
}

function guideCommunity() {
  // A comment card with a round avatar in `tone`, the name and one line of text. The text starts
  // at 58, past the avatar's edge at 47, and does not wrap, so `w` has to suit it: 13 full-width
  // characters at size 12 end at 58 + 156 = 214 in a card of 273.
  const bubble = (x, y, w, name, line, tone) =>
    card(
      x,
      y,
      w,
      74,
      `<circle cx="30" cy="37" r="17" fill="${tone}"/><circle cx="30" cy="32" r="6" fill="#fff" fill-opacity="0.9"/><path d="M19 48c2-6 6-9 11-9s9 3 11 9" fill="#fff" fill-opacity="0.9"/>${text(58, 31, 13, '#1E1416', name, 'font-weight="bold"')}${text(58, 52, 12, '#857A7C', line)}`,
    );
  // The cards are 74 high and start 94 apart, which leaves gaps of 20. The heart is centred on
  // 282, 232 and so straddles the third card's right edge at 286; it is added last to lie over it.
  return (
    bubble(36, 0, 280, '老张看盘', '这波行情怎么看？欢迎讨论', '#F79A9F') +
    bubble(66, 94, 273, '价值投资者', '长期持有，耐心是最好的朋友', '#F5B463') +
    bubble(36, 188, 250, '财经小白', '跟着高手学到很多！', '#8FC3F2') +
    `<g transform="translate(282 232)" filter="url(#sh)"><circle r="26" fill="url(#r)"/><path d="M0 9.5s-11-6.6-11-13.6a6 6 0 0 1 11-3.4 6 6 0 0 1 11 3.4c0 7-11 13.6-11 13.6z" fill="#fff"/></g>`
  );
}

/**
 * The groups are spread while the module loads, so a new group has to be declared above this list.
 * Each entry has a file name, a width, a height and an SVG. Ids such as `s` and `p` occur in
 * several pictures with different contents, which works as each SVG is a document of its own; put
 * inline in one page they would collide.
 */
export const artwork = [
  ...tabs,
  ...tableIcons,
  ...bindIcons,
  ...publishing,
  ...placeholders,
  ...wallet,
  ...start,
];
