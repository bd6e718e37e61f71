// Release JS bundle for the host application: Metro, production settings inlined.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { loadSettings } = require('../settings/load.js');
const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist/android');
mkdirSync(out, { recursive: true });

const env = {
  ...process.env,
  ...loadSettings(process.env.KELVRIN_SETTINGS ?? 'production'),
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
  '--reset-cache',
  '--entry-file',
  'index.js',
  '--bundle-output',
  path.join(out, 'index.android.bundle'),
  '--assets-dest',
  path.join(out, 'res'),
];
const run = spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' });
process.exit(run.status ?? 1);
