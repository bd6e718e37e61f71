/*
 * Holds the glyph table against two sources: the icon package's own name-to-code map and the
 * cut-down font file in the assets. The font is read straight from its bytes, by walking its
 * character map, so the test sees what the file really carries. A name added to the table without
 * regenerating the font fails here.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { ICON_GLYPHS } from './iconGlyphs';

const root = path.resolve(__dirname, '../..');
const REGENERATE = 'run `node tools/icon-font.mjs` after changing the table';

/** Code points the font maps to a glyph, from its format-4 character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per record, so record 2 sits at byte 44;
    // a table's offset is 8 bytes into its record.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    // The file stores twice the segment count.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding field between the end and start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const offsetAt = rangeOffsets + s * 2;
      const rangeOffset = font.readUInt16BE(offsetAt);
      // 0xffff only closes the segment list.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        // A non-zero range offset counts from its own position in the file. Otherwise the sum
        // wraps at 16 bits: 0xf000 with delta 4097 gives glyph 1.
        const glyph = rangeOffset
          ? font.readUInt16BE(offsetAt + rangeOffset + (code - start) * 2)
          : (code + delta + 0x10000) % 0x10000;
        if (glyph !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

describe('the icon glyphs the browser draws', () => {
  test('the table holds the icon font package’s own code points', () => {
    const glyphMap = JSON.parse(
      readFileSync(
        path.join(root, 'node_modules/react-native-vector-icons/glyphmaps/FontAwesome.json'),
        'utf8',
      ),
    ) as Record<string, number>;
    const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => glyphMap[name] !== code);
    // The hint stands on both sides, so it shows in a failure's output without causing one.
    expect({ wrong, hint: REGENERATE }).toEqual({ wrong: [], hint: REGENERATE });
  });

  test('the cut-down font carries exactly the glyphs of the table', () => {
    const font = readFileSync(path.join(root, 'src/assets/fonts/FontAwesome-app.ttf'));
    const inFont = [...mappedCodePoints(font)].sort((a, b) => a - b);
    // Names may share a code point, hence the Set.
    const inTable = [...new Set(Object.values(ICON_GLYPHS))].sort((a, b) => a - b);
    expect({ inFont, hint: REGENERATE }).toEqual({ inFont: inTable, hint: REGENERATE });
  });
});
