// Release JS bundle for the host application: Metro, production settings inlined.
// `--hermes` also writes the bundle's Hermes bytecode with the compiler that ships with React Native.
// `--entry-file FILE` and `--out DIR` (the bench's floor app) change what is bundled and where.
// `--sourcemap` writes the bundle's source map beside it (the bench's breakdown by module).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { loadSettings, isOn } = require('../settings/load.js');
const root = path.resolve(import.meta.dirname, '..');
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const entry = option('--entry-file', 'index.js');
const out = path.resolve(root, option('--out', 'dist/android'));
mkdirSync(out, { recursive: true });

const settings = loadSettings(process.env.KELVRIN_SETTINGS ?? 'production');
// The test API host and the developer machine's web host ship only in a build that asks for them.
if (!isOn(settings.KELVRIN_IS_DEBUG)) settings.KELVRIN_API_TEST_HOST = '';
if (!isOn(settings.KELVRIN_WEB_DEBUG)) settings.KELVRIN_WEB_DEV_HOST = '';
const env = {
  ...process.env,
  ...settings,
  KELVRIN_BUNDLE: '1',
  NODE_ENV: 'production',
};
const args = [
  'react-native',
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--minify',
  'true',
  // Babel inlines the settings and drops test ids by the environment, which Metro's cache does not key on.
  '--reset-cache',
  '--entry-file',
  entry,
  '--bundle-output',
  path.join(out, 'index.android.bundle'),
  '--assets-dest',
  path.join(out, 'res'),
  ...(process.argv.includes('--sourcemap')
    ? ['--sourcemap-output', path.join(out, 'index.android.bundle.map')]
    : []),
];
const run = spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);

const bundle = path.join(out, 'index.android.bundle');
console.log(`bundle: ${statSync(bundle).size} bytes`);
if (process.argv.includes('--hermes')) {
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc', bin ?? '', 'hermesc');
  if (!bin || !existsSync(hermesc)) {
    console.error(`no Hermes compiler for ${process.platform} in hermes-compiler`);
    process.exit(1);
  }
  const bytecode = path.join(out, 'index.android.hbc');
  const compiled = spawnSync(hermesc, ['-emit-binary', '-O', '-out', bytecode, bundle], {
    stdio: 'inherit',
  });
  if (compiled.status !== 0) process.exit(compiled.status ?? 1);
  console.log(`Hermes bytecode: ${statSync(bytecode).size} bytes`);
}
