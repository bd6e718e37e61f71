// What the code sizes are made of: the Android release bundle and the browser's first-screen
// scripts, each split by package and by the project's own files, from the builds' source maps.
//   node --import tsx bench/breakdown.ts [--no-build] [--top 25]
// `npm run bench` prints the same tables when a size budget is missed (see `printBreakdown`).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  sizeGroups,
  sourceGroup,
  textBySource,
  UNMAPPED,
  type Sized,
  type SourceMap,
} from './sourceSizes';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist/bench');
const BUILDS = {
  android: path.join(out, 'breakdown-android'),
  floorAndroid: path.join(out, 'breakdown-floor-android'),
  web: path.join(out, 'breakdown-web'),
  floorWeb: path.join(out, 'breakdown-floor-web'),
};

/** The chunks the first feed row needs besides the entry's: the tab shell and the home tab. */
const FIRST_ROW_ENTRIES = ['../src/app/MainTabPage.tsx', '../src/pages/community/HomeTab.tsx'];

function step(label: string, cmd: string, args: string[]) {
  console.log(`… ${label}`);
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  if (r.status !== 0) {
    console.error(String(r.stderr ?? '').slice(-4000));
    throw new Error(`${label} failed`);
  }
}

const webBuild = (config: string, dir: string) => [
  'vite',
  'build',
  '--config',
  config,
  '--outDir',
  dir,
  '--sourcemap',
  '--manifest',
  '--logLevel',
  'error',
  '--bypass-lock',
];

/** The project and the floor built once more, with source maps. */
export function buildForBreakdown(): void {
  const android = (dir: string, entry: string) => [
    'tools/bundle-android.mjs',
    '--entry-file',
    entry,
    '--out',
    dir,
    '--sourcemap',
  ];
  step('Android bundles with source maps', 'node', android(BUILDS.android, 'index.js'));
  step('… and the floor', 'node', android(BUILDS.floorAndroid, 'bench/floor/index.js'));
  step('web builds with source maps', 'npx', webBuild('web/vite.config.mts', BUILDS.web));
  step('… and the floor', 'npx', webBuild('bench/floor/vite.config.mts', BUILDS.floorWeb));
}

/** Each source's share of one built file. */
function fileTexts(file: string): Map<string, string> {
  // The trailing pointer to the map is no part of the shipped code's weight.
  const code = readFileSync(file, 'utf8').replace(/\n?\/\/# sourceMappingURL=.*\s*$/, '');
  // The bundler's own runtime comes with no map.
  if (!existsSync(`${file}.map`)) return new Map([[UNMAPPED, code]]);
  return textBySource(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap);
}

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The script files of the browser build that the first paint, and the first row, need. */
export function firstScreenFiles(dir: string): { paint: string[]; row: string[] } {
  const manifest = JSON.parse(
    readFileSync(path.join(dir, '.vite/manifest.json'), 'utf8'),
  ) as Record<string, ManifestEntry>;
  const closure = (keys: string[]) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    keys.forEach(visit);
    return [...seen].map(key => manifest[key].file).filter(f => f.endsWith('.js'));
  };
  // The page's own scripts start it; the entry's chunk may carry another name than the entry.
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map(m => m[1]);
  const entries = Object.keys(manifest).filter(key => started.includes(manifest[key].file));
  return { paint: closure(entries), row: closure([...entries, ...FIRST_ROW_ENTRIES]) };
}

/** Several built files together, by package or project file. */
function breakdown(files: string[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const file of files) {
    for (const [source, text] of fileTexts(file)) {
      const group = sourceGroup(source, root);
      texts.set(group, (texts.get(group) ?? '') + text);
    }
  }
  return texts;
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;

/**
 * The project's parts beside the floor's, the most the project adds first: bytes, gzip of each
 * part on its own (a rough weight: parts compress better together), the floor's bytes.
 */
function table(
  title: string,
  project: Map<string, string>,
  floor: Map<string, string>,
  top: number,
) {
  const sized = new Map(sizeGroups(floor, name => name).map(g => [g.name, g.bytes]));
  const parts = sizeGroups(project, name => name);
  const total = (list: Sized[]) => list.reduce((sum, g) => sum + g.bytes, 0);
  const floorTotal = [...sized.values()].reduce((a, b) => a + b, 0);
  console.log(
    `\n${title}: ${kb(total(parts))}, the floor's ${kb(floorTotal)}; what the project adds, the most first:`,
  );
  console.log(`  ${'project'.padStart(10)} ${'gzip'.padStart(9)} ${'floor'.padStart(10)}  part`);
  const extra = (g: Sized) => g.bytes - (sized.get(g.name) ?? 0);
  for (const g of [...parts].sort((a, b) => extra(b) - extra(a)).slice(0, top)) {
    const f = sized.get(g.name);
    console.log(
      `  ${kb(g.bytes).padStart(10)} ${kb(g.gzip).padStart(9)} ${(f ? kb(f) : '').padStart(10)}  ${g.name}`,
    );
  }
}

/** Prints the breakdowns of the builds made by `buildForBreakdown`. */
export function printBreakdown(top = 25): void {
  const bundle = (dir: string) => path.join(dir, 'index.android.bundle');
  if (
    existsSync(`${bundle(BUILDS.android)}.map`) &&
    existsSync(`${bundle(BUILDS.floorAndroid)}.map`)
  ) {
    table(
      'Android release bundle',
      breakdown([bundle(BUILDS.android)]),
      breakdown([bundle(BUILDS.floorAndroid)]),
      top,
    );
  }
  const manifest = (dir: string) => existsSync(path.join(dir, '.vite/manifest.json'));
  if (manifest(BUILDS.web) && manifest(BUILDS.floorWeb)) {
    const project = firstScreenFiles(BUILDS.web);
    const floor = firstScreenFiles(BUILDS.floorWeb);
    const full = (dir: string, list: string[]) => breakdown(list.map(f => path.join(dir, f)));
    table(
      'web JS before the first paint',
      full(BUILDS.web, project.paint),
      full(BUILDS.floorWeb, floor.paint),
      top,
    );
    table(
      'web JS for the first row',
      full(BUILDS.web, project.row),
      full(BUILDS.floorWeb, floor.row),
      top,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const args = process.argv.slice(2);
  if (!args.includes('--no-build')) buildForBreakdown();
  printBreakdown(Number(args[args.indexOf('--top') + 1]) || 25);
}
