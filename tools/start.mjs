// `npm start`: builds the web app and serves it with the local stand-in server.
// Ports come from settings/local.json; KELVRIN_API_PORT, KELVRIN_WEB_PORT, KELVRIN_STORAGE_PORT and
// KELVRIN_APP_PORT override them, and the build is pointed at the same ports.
import { createRequire } from 'node:module';
import path from 'node:path';
import { supervise } from './supervise.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * ES modules have no require of their own, so one is made here, resolving paths from this file, to
 * load the settings loader.
 */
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
/**
 * The hosts are spread last, so they win over variables of the same name already in the
 * environment. Both steps inherit this object, which keeps the build and the server on the same
 * ports.
 */
const env = { ...process.env, ...hosts };

console.log('Building the web app ...');
const vite = path.join(root, 'node_modules/vite/bin/vite.js');
// The server starts only once the build has exited with code 0. This call ends the process itself,
// so code placed after it would not run.
await supervise(
  [
    {
      name: 'the web build',
      args: [vite, 'build', '--config', 'web/vite.config.mts', '--logLevel', 'warn'],
    },
    {
      name: 'the stand-in server',
      args: ['--import', 'tsx', 'devserver/main.ts'],
      env: { KELVRIN_APP_DIR: path.join(root, 'dist/web') },
      channel: true,
      last: true,
    },
  ],
  { cwd: root, env },
);
