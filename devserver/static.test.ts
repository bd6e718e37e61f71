/*
 * Checks the app listener against a small built site written to a temporary folder: an index page,
 * a script with brotli and gzip twins, and an image without any. Each test starts its own server
 * on that folder and injects requests without opening a port. Together they cover the choice of
 * encoding, the cache headers and the fallback to the index page.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { createAppServer } from './static';

const dir = mkdtempSync(path.join(tmpdir(), 'kelvrin-static-'));
/**
 * Repeated text compresses well, so the three forms differ clearly and a mix-up shows in the byte
 * comparison.
 */
const script = 'console.log("kelvrin");'.repeat(100);
mkdirSync(path.join(dir, 'assets'));
writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>k</title>');
writeFileSync(path.join(dir, 'assets/app-1a2b.js'), script);
writeFileSync(path.join(dir, 'assets/app-1a2b.js.br'), brotliCompressSync(script));
writeFileSync(path.join(dir, 'assets/app-1a2b.js.gz'), gzipSync(script));
writeFileSync(path.join(dir, 'assets/plain-3c4d.png'), 'png');

describe('the app listener', () => {
  // q=0 means the client refuses brotli, so the third case must fall to gzip although br is named
  // first. The empty case sends no header at all.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const app = await createAppServer(dir);
    const reply = await app.inject({
      url: '/assets/app-1a2b.js',
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain reply too, or a cache could hand one client's encoding to another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // 31536000 seconds are 365 days; the mark in the asset's file name lets it be cached that
    // long.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const body = reply.rawPayload;
    const expected =
      encoding === 'br'
        ? brotliCompressSync(script)
        : encoding === 'gzip'
          ? gzipSync(script)
          : Buffer.from(script);
    // Compares raw bytes, which works because the twins were made by the same calls with the same
    // default settings.
    expect(body.equals(expected)).toBe(true);
    await app.close();
  });

  test('a file without a compressed twin goes out as it is; unknown paths get the app', async () => {
    const app = await createAppServer(dir);
    const png = await app.inject({
      url: '/assets/plain-3c4d.png',
      headers: { 'accept-encoding': 'br' },
    });
    expect(png.headers['content-encoding']).toBeUndefined();
    // A client-side route has no file, so the index page answers. It must be revalidated each
    // time, or a browser could keep asking for assets of an old build.
    const page = await app.inject({ url: '/some/route' });
    expect(page.body).toContain('<title>k</title>');
    expect(page.headers['cache-control']).toBe('no-cache');
    await app.close();
  });
});
