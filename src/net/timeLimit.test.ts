/*
 * Checks the request time limit against a real local HTTP server instead of a stubbed `fetch`. The
 * path selects how the server behaves, and both `get` and `post` must turn silence into a
 * `timeout` failure. Unfinished responses are collected so that the server can be shut down
 * afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { get, post } from './http';

// Jest lifts this call above the imports, so `./http` already loads with the 150 ms limit; the
// other settings stay real.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), REQUEST_TIME_LIMIT_MS: 150 }));

// A server that takes requests and, depending on the path, never answers or stalls mid-body.
let server: http.Server;
let base = '';
const open = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    open.add(res);
    if (req.url?.startsWith('/stall')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Headers and half a JSON text arrive, so the limit must also cover reading the body.
      res.write('{"status":');
      return;
    }
    if (req.url?.startsWith('/ok')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":"success","data":1}');
    }
    // Any other path hangs.
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of open) res.destroy();
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

test.each([
  ['never answers', '/hang'],
  ['stalls after the headers', '/stall'],
])('a request that %s fails as a time-out, GET and POST alike', async (_, path) => {
  const started = Date.now();
  await expect(get(`${base}${path}`, {})).rejects.toEqual({ errmsg: '请求失败', kind: 'timeout' });
  await expect(post(`${base}${path}`, {})).rejects.toEqual({ errmsg: '网络异常', kind: 'timeout' });
  expect(Date.now() - started).toBeLessThan(2000);
});

test('after a time-out the next request is sent and answered', async () => {
  await expect(get(`${base}/hang`)).rejects.toMatchObject({ kind: 'timeout' });
  await expect(get(`${base}/ok`)).resolves.toEqual({ status: 'success', data: 1 });
});
