// Serves the app's web build, with index.html for every path that names no file. Files the build
// compressed ahead (x.br, x.gz beside x) go out compressed to clients that take them.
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

/** The precompressed twin of `file` that the client accepts, brotli first. */
export async function compressedTwin(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ file: string; encoding: 'br' | 'gzip' } | undefined> {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map(part => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.toLowerCase());
  for (const [encoding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!accepted.includes(encoding)) continue;
    const twin = `${file}${ext}`;
    if ((await stat(twin).catch(() => undefined))?.isFile()) return { file: twin, encoding };
  }
  return undefined;
}

export async function createAppServer(appDir: string): Promise<FastifyInstance> {
  const root = path.resolve(appDir);
  // A stand-in that closes does not wait for its clients' sockets.
  const app = Fastify({ logger: false, forceCloseConnections: true });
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
    const twin = await compressedTwin(file, request.headers['accept-encoding']);
    const body = await readFile(twin?.file ?? file).catch(() => undefined);
    if (!body)
      return reply
        .code(404)
        .type('text/plain')
        .send('The web build is missing: run npm run build:web');
    const cache = file.includes(`${path.sep}assets${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    if (twin) reply.header('Content-Encoding', twin.encoding);
    return reply
      .header('Cache-Control', cache)
      .header('Vary', 'Accept-Encoding')
      .type(TYPES[path.extname(file)] ?? 'application/octet-stream')
      .send(body);
  });
  return app;
}
