// Serves the app's web build, with index.html for every path that names no file.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export async function createAppServer(appDir: string): Promise<FastifyInstance> {
  const root = path.resolve(appDir);
  const app = Fastify({ logger: false });
  app.get('/*', async (request, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      relative = '/';
    }
    const full = path.resolve(root, `.${relative}`);
    // Only files inside the build folder; anything else falls back to the app itself.
    const inside = full === root || full.startsWith(root + path.sep);
    const file =
      inside && (await stat(full).catch(() => undefined))?.isFile()
        ? full
        : path.join(root, 'index.html');
    const body = await readFile(file).catch(() => undefined);
    if (!body)
      return reply
        .code(404)
        .type('text/plain')
        .send('The web build is missing: run npm run build:web');
    const cache = file.includes(`${path.sep}assets${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    return reply
      .header('Cache-Control', cache)
      .type(TYPES[path.extname(file)] ?? 'application/octet-stream')
      .send(body);
  });
  return app;
}
