// Pictures of the seed, drawn on request: gradient cards with a few shapes, avatars as coloured
// circles with a Chinese initial, and simple flags. SVG is rendered to PNG so phones show it too.
import { Resvg } from '@resvg/resvg-js';
import { createRng } from './prng';

export type PictureKind = 'avatar' | 'card' | 'cover' | 'banner' | 'flag';

const PALETTE = [
  '#E94F4F',
  '#F08A24',
  '#E6B422',
  '#4CAF50',
  '#26A69A',
  '#2F80ED',
  '#5C6BC0',
  '#9C27B0',
  '#EC407A',
  '#795548',
];
const SIZES: Record<Exclude<PictureKind, 'avatar' | 'flag'>, [number, number]> = {
  card: [600, 450],
  cover: [640, 360],
  banner: [750, 375],
};

/** Object key of an avatar with the first character of `name`. */
export function avatarKey(name: string, colour: number): string {
  const initial = Array.from(name.trim())[0] ?? '用';
  return `gen/avatar/${colour % PALETTE.length}-${initial.codePointAt(0)!.toString(16)}.png`;
}

export function pictureKey(kind: Exclude<PictureKind, 'avatar'>, id: number | string): string {
  return `gen/${kind}/${id}.png`;
}

const KEY_PATTERN = /^gen\/(avatar|card|cover|banner|flag)\/([a-z0-9-]{1,24})\.(png|svg)$/;

function avatarSvg(spec: string): string | undefined {
  const match = /^(\d)-([0-9a-f]{2,5})$/.exec(spec);
  if (!match) return undefined;
  const code = parseInt(match[2], 16);
  if (code > 0x10ffff) return undefined;
  const initial = String.fromCodePoint(code).replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">
<circle cx="60" cy="60" r="60" fill="${PALETTE[Number(match[1])]}"/>
<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="WenQuanYi Micro Hei, sans-serif">${initial}</text></svg>`;
}

function cardSvg(kind: keyof typeof SIZES, spec: string): string | undefined {
  if (!/^\d{1,9}$/.test(spec)) return undefined;
  const [w, h] = SIZES[kind];
  const rng = createRng(Number(spec) * 7919 + kind.length);
  const hue = rng.int(0, 359);
  const hue2 = (hue + rng.int(30, 120)) % 360;
  const shapes: string[] = [];
  for (let i = 0; i < rng.int(3, 6); i += 1) {
    const x = rng.int(0, w);
    const y = rng.int(0, h);
    const size = rng.int(Math.round(h / 10), Math.round(h / 3));
    const opacity = (rng.int(15, 40) / 100).toFixed(2);
    shapes.push(
      rng.chance(0.5)
        ? `<circle cx="${x}" cy="${y}" r="${size}" fill="#fff" fill-opacity="${opacity}"/>`
        : `<rect x="${x - size}" y="${y - size / 2}" width="${size * 2}" height="${size}" rx="${size / 4}" fill="#fff" fill-opacity="${opacity}" transform="rotate(${rng.int(-30, 30)} ${x} ${y})"/>`,
    );
  }
  // A rising line, so the picture reads as a market chart at a glance.
  const points: string[] = [];
  let y = h * 0.75;
  for (let x = 0; x <= w; x += w / 12) {
    y = Math.min(h * 0.9, Math.max(h * 0.15, y + rng.int(-Math.round(h / 8), Math.round(h / 12))));
    points.push(`${Math.round(x)},${Math.round(y)}`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${hue2},65%,40%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes.join('')}
<polyline points="${points.join(' ')}" fill="none" stroke="#fff" stroke-width="${Math.max(3, Math.round(h / 90))}" stroke-linejoin="round" stroke-opacity="0.85"/></svg>`;
}

const UNION_JACK =
  '<path d="M0,0 90,60 M90,0 0,60" stroke="#fff" stroke-width="10"/><path d="M45,0 V60 M0,30 H90" stroke="#fff" stroke-width="16"/><path d="M45,0 V60 M0,30 H90" stroke="#C8102E" stroke-width="9"/>';

/** A white star of `points` points around (x, y), its inner radius 4/9 of the outer. */
function star(x: number, y: number, radius: number, points: number): string {
  const corners = Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? radius : (radius * 4) / 9;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    return `${(x + r * Math.cos(angle)).toFixed(2)},${(y + r * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${corners.join(' ')}" fill="#fff"/>`;
}

const FLAGS: Record<string, string> = {
  cn: '<rect width="90" height="60" fill="#DE2910"/><polygon points="15,8 18,17 27,17 20,22 23,31 15,25 7,31 10,22 3,17 12,17" fill="#FFDE00"/>',
  us:
    '<rect width="90" height="60" fill="#fff"/>' +
    Array.from(
      { length: 7 },
      (_, i) => `<rect y="${i * 8.6}" width="90" height="4.3" fill="#B22234"/>`,
    ).join('') +
    '<rect width="40" height="30" fill="#3C3B6E"/>',
  eu: '<rect width="90" height="60" fill="#003399"/><circle cx="45" cy="30" r="16" fill="none" stroke="#FFCC00" stroke-width="3" stroke-dasharray="3 5"/>',
  jp: '<rect width="90" height="60" fill="#fff"/><circle cx="45" cy="30" r="18" fill="#BC002D"/>',
  gb: `<rect width="90" height="60" fill="#012169"/>${UNION_JACK}`,
  de: '<rect width="90" height="20" fill="#000"/><rect y="20" width="90" height="20" fill="#DD0000"/><rect y="40" width="90" height="20" fill="#FFCE00"/>',
  // The Union Jack in the canton, the seven-pointed Commonwealth Star under it and the Southern
  // Cross on the fly.
  au:
    '<rect width="90" height="60" fill="#012169"/><svg width="45" height="30" viewBox="0 0 90 60">' +
    UNION_JACK +
    '</svg>' +
    star(22.5, 45, 7, 7) +
    [
      [67.5, 50, 7],
      [56.5, 28, 7],
      [67.5, 10.5, 7],
      [77.5, 23.5, 7],
    ]
      .map(([x, y, points]) => star(x, y, 3.4, points))
      .join('') +
    star(72, 33, 2, 5),
  ca: '<rect width="90" height="60" fill="#fff"/><rect width="22" height="60" fill="#D52B1E"/><rect x="68" width="22" height="60" fill="#D52B1E"/><polygon points="45,14 50,28 58,26 52,38 38,38 32,26 40,28" fill="#D52B1E"/>',
};

function flagSvg(code: string): string | undefined {
  const body = FLAGS[code];
  if (!body) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 90 90">
<defs><clipPath id="c"><circle cx="45" cy="45" r="45"/></clipPath></defs>
<g clip-path="url(#c)"><rect width="90" height="90" fill="#eee"/><g transform="translate(-15,15) scale(1.34 1)">${body}</g></g></svg>`;
}

function svgFor(kind: PictureKind, spec: string): string | undefined {
  if (kind === 'avatar') return avatarSvg(spec);
  if (kind === 'flag') return flagSvg(spec);
  return cardSvg(kind, spec);
}

const cache = new Map<string, { body: Buffer; type: string }>();
const CACHE_LIMIT = 400;

/** The width a generated picture is drawn at when no smaller one is asked. */
function naturalWidth(kind: PictureKind): number {
  return kind === 'avatar' || kind === 'flag' ? 120 : SIZES[kind][0];
}

/**
 * The picture stored under a generated key, or undefined when the key names none. With `width`
 * smaller than its own, it is drawn that many pixels wide (the height in proportion): the cards
 * are drawn here, so any width costs only the drawing.
 */
export function generatedPicture(
  key: string,
  width?: number,
): { body: Buffer; type: string } | undefined {
  const match = KEY_PATTERN.exec(key);
  if (!match) return undefined;
  const kind = match[1] as PictureKind;
  const full = naturalWidth(kind);
  const drawn =
    width !== undefined &&
    Number.isInteger(width) &&
    width > 0 &&
    width < full &&
    match[3] === 'png'
      ? width
      : undefined;
  const cacheKey = drawn ? `${key}@${drawn}` : key;
  const cached = cache.get(cacheKey);
  if (cached) return cached;
  const svg = svgFor(kind, match[2]);
  if (!svg) return undefined;
  const picture =
    match[3] === 'svg'
      ? { body: Buffer.from(svg), type: 'image/svg+xml' }
      : {
          body: new Resvg(svg, {
            font: { loadSystemFonts: true, defaultFontFamily: 'WenQuanYi Micro Hei' },
            ...(drawn ? { fitTo: { mode: 'width' as const, value: drawn } } : {}),
          })
            .render()
            .asPng(),
          type: 'image/png',
        };
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(cacheKey, picture);
  return picture;
}
