// `npm start`: builds the web app and serves it with the local stand-in server.
// Ports come from settings/local.json; KELVRIN_API_PORT, KELVRIN_WEB_PORT, KELVRIN_STORAGE_PORT and
// KELVRIN_APP_PORT override them, and the build is pointed at the same ports.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { loadSettings } = require('../settings/load.js');
const settings = loadSettings('local');

function withPort(address, port) {
  if (!port) return address;
  const url = new URL(address);
  url.port = port;
  return url.toString().replace(/\/$/, address.endsWith('/') ? '/' : '');
}

const { KELVRIN_API_PORT: api, KELVRIN_WEB_PORT: web, KELVRIN_STORAGE_PORT: storage } = process.env;
const hosts = {
  KELVRIN_API_HOST: withPort(settings.KELVRIN_API_HOST, api),
  KELVRIN_API_TEST_HOST: withPort(settings.KELVRIN_API_TEST_HOST, api),
  KELVRIN_SHARE_HOST: withPort(settings.KELVRIN_SHARE_HOST, api),
  KELVRIN_POST_UPLOAD_IMG_IP: withPort(settings.KELVRIN_POST_UPLOAD_IMG_IP, api),
  KELVRIN_WEB_HOST: withPort(settings.KELVRIN_WEB_HOST, web),
  KELVRIN_WEB_DEV_HOST: withPort(settings.KELVRIN_WEB_DEV_HOST, web),
  KELVRIN_UPLOAD_HOST: withPort(settings.KELVRIN_UPLOAD_HOST, storage),
  KELVRIN_UPLOAD_B64_HOST: withPort(settings.KELVRIN_UPLOAD_B64_HOST, storage),
  KELVRIN_QINIU_HOST: withPort(settings.KELVRIN_QINIU_HOST, storage),
};
const env = { ...process.env, ...hosts };

// One child at a time: the build, then the server. Whatever stops this script (a signal, or the
// parent such as npm going away) ends that child first, so no stand-in is left holding the ports.
let child = null;
let stopping = false;
const GRACE_MS = 5000;

function stop(code) {
  if (stopping) return;
  stopping = true;
  if (!child || child.exitCode !== null || child.signalCode !== null) process.exit(code);
  child.once('exit', () => process.exit(code));
  child.kill('SIGTERM');
  setTimeout(() => child.kill('SIGKILL'), GRACE_MS).unref();
}

for (const [signal, number] of [
  ['SIGINT', 2],
  ['SIGTERM', 15],
  ['SIGHUP', 1],
])
  process.on(signal, () => stop(128 + number));

// A parent killed outright sends no signal: this script is handed to another parent instead.
// Under npm the parent is a shell that outlives npm, so npm, the shell's parent, is watched too.
function parentOf(pid) {
  try {
    // The command name may hold blanks, so the fields are read after its closing bracket.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) || undefined;
  } catch {
    return undefined;
  }
}
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}
const parent = process.ppid;
const grandparent = process.env.npm_lifecycle_event ? parentOf(parent) : undefined;
setInterval(() => {
  if (process.ppid !== parent || (grandparent && grandparent > 1 && !alive(grandparent))) stop(1);
}, 500).unref();

function run(args, extraEnv, withChannel) {
  child = spawn(process.execPath, args, {
    cwd: root,
    // The server also watches the channel, so it stops even if this script is killed outright.
    stdio: withChannel ? ['inherit', 'inherit', 'inherit', 'ipc'] : 'inherit',
    env: { ...env, ...extraEnv },
  });
  return new Promise(resolve =>
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
  );
}

console.log('Building the web app ...');
const vite = path.join(root, 'node_modules/vite/bin/vite.js');
const built = await run(
  [vite, 'build', '--config', 'web/vite.config.mts', '--logLevel', 'warn'],
  {},
  false,
);
if (stopping) await new Promise(() => {});
if (built !== 0) process.exit(built);

const served = await run(
  ['--import', 'tsx', 'devserver/main.ts'],
  { KELVRIN_APP_DIR: path.join(root, 'dist/web') },
  true,
);
if (!stopping) process.exit(served);
