// The browser's icon font carries only the glyphs the app draws. The names are the keys of
// src/platform/iconGlyphs.ts; this script writes their code points there and cuts the font down
// to them (with fontTools: `apt-get install python3-fonttools`).
//   node tools/icon-font.mjs            after adding or removing a name in the table
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const pkg = path.join(root, 'node_modules/react-native-vector-icons');
const tableFile = path.join(root, 'src/platform/iconGlyphs.ts');
const fontFile = path.join(root, 'src/assets/fonts/FontAwesome-app.ttf');

const glyphMap = JSON.parse(readFileSync(path.join(pkg, 'glyphmaps/FontAwesome.json'), 'utf8'));
const source = readFileSync(tableFile, 'utf8');
const names = [...source.matchAll(/^ {2}'?([a-z0-9-]+)'?: 0x[0-9a-f]+,$/gm)].map(m => m[1]);
const unknown = names.filter(name => glyphMap[name] === undefined);
if (unknown.length > 0) {
  console.error(`not glyphs of the icon font: ${unknown.join(', ')}`);
  process.exit(1);
}
const sorted = [...new Set(names)].sort();
// Written as Prettier writes it: quotes only where the name needs them.
const key = name => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
const lines = sorted.map(name => `  ${key(name)}: 0x${glyphMap[name].toString(16)},`);
const start = source.indexOf('export const ICON_GLYPHS = {');
const end = source.indexOf('} as const;', start);
writeFileSync(
  tableFile,
  `${source.slice(0, start)}export const ICON_GLYPHS = {\n${lines.join('\n')}\n${source.slice(end)}`,
);

const unicodes = sorted.map(name => `U+${glyphMap[name].toString(16)}`).join(',');
// The system's Python has the Debian package; a Python of one's own may not.
const python = ['/usr/bin/python3', 'python3'].find(
  cmd => spawnSync(cmd, ['-c', 'import fontTools.subset'], { stdio: 'ignore' }).status === 0,
);
if (!python) {
  console.error('fontTools is missing: apt-get install python3-fonttools');
  process.exit(1);
}
const run = spawnSync(
  python,
  [
    '-m',
    'fontTools.subset',
    path.join(pkg, 'Fonts/FontAwesome.ttf'),
    `--unicodes=${unicodes}`,
    `--output-file=${fontFile}`,
    '--no-hinting',
    '--layout-features=',
    '--name-IDs=*',
  ],
  { stdio: 'inherit' },
);
if (run.status !== 0) process.exit(run.status ?? 1);
console.log(
  `${sorted.length} glyphs, ${statSync(fontFile).size} bytes: ${path.relative(root, fontFile)}`,
);
