// Renders the artwork sources to the app's pictures at 1x, @2x and @3x.
//   node tools/artwork/render.mjs            all pictures
//   node tools/artwork/render.mjs guide_1    only the files whose name contains the text
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { artwork } from './art.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const outDir = path.join(root, 'src/assets/images');
const srcDir = path.join(import.meta.dirname, 'src');
const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

/**
 * Undefined without an argument, and then the loop skips nothing. Otherwise it is matched as a
 * case-sensitive substring of the whole file name, extension included.
 */
const only = process.argv[2];
fs.mkdirSync(outDir, { recursive: true });
fs.mkdirSync(srcDir, { recursive: true });
/**
 * System fonts are switched off below, so this one file is the sole font source. Without it the
 * run still finishes and writes the pictures.
 */
const fontFiles = fs.existsSync(FONT_FILE) ? [FONT_FILE] : [];
if (fontFiles.length === 0) console.warn(`missing ${FONT_FILE}: texts will not render`);

let count = 0;
for (const item of artwork) {
  if (only && !item.file.includes(only)) continue;
  const base = item.file.replace(/\.png$/, '');
  fs.writeFileSync(path.join(srcDir, `${base}.svg`), `${item.svg}\n`);
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    // Each scale is rasterized afresh from the vector source, so larger sizes stay sharp. Only the
    // width is given and the height follows the proportions; a width of 25.5 gives 26, 51 and 77
    // pixels.
    const resvg = new Resvg(item.svg, {
      fitTo: { mode: 'width', value: Math.round(item.width * scale) },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'WenQuanYi Micro Hei' },
    });
    fs.writeFileSync(path.join(outDir, `${base}${suffix}.png`), resvg.render().asPng());
  }
  count++;
}
console.log(`rendered ${count} pictures into ${path.relative(root, outDir)}`);
