/*
 * Runs `encodeForm`, `get`, `post` and `errorText` against a real HTTP server on the loopback
 * address, so the client's own `fetch` path is exercised and requests are judged as they arrive. A
 * test sets `answer` before it calls the client and reads `seen` afterwards; sign-in events gather
 * in `tokenErrors`. The server and its address last for the whole run, while those three variables
 * start afresh before each test. The browser header set is checked as plain data, without a
 * request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { APP_VERSION } from '../config';
import { appEvents, TOKEN_ERROR } from '../platform/events';
import { encodeForm, errorText, get, post } from './http';
import { REQUEST_INIT as BROWSER_INIT } from './httpHeaders.web';

/**
 * One request as the server received it. Node lower-cases incoming header names, which is why the
 * expectations spell them that way.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

interface Answer {
  status?: number;
  /**
   * Three cases: left out, the reply goes out as JSON; a text is sent as it stands; null sends no
   * Content-Type header at all.
   */
  type?: string | null;
  body: string;
}

let server: http.Server;
let base = '';
let seen: Seen[] = [];
/**
 * Holds one reply, not a queue: the server gives the same answer until a test assigns another, so
 * a GET and a POST can be tried against a single setting.
 */
let answer: Answer;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', chunk => (body += chunk));
    req.on('end', () => {
      // Recorded before the reply goes out, so the entry is already in `seen` when the client's
      // promise settles.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (answer.type !== null) {
        res.setHeader('Content-Type', answer.type ?? 'application/json; charset=utf-8');
      }
      res.statusCode = answer.status ?? 200;
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port; the number is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise(resolve => server.close(resolve));
});

let tokenErrors: unknown[] = [];
let subscription: { remove(): void };
beforeEach(() => {
  seen = [];
  tokenErrors = [];
  // Tests that set no answer of their own rely on this success reply; without it `get` and `post`
  // would reject.
  answer = { body: JSON.stringify({ status: 'success' }) };
  subscription = appEvents.addListener(TOKEN_ERROR, reply => tokenErrors.push(reply));
});
// A listener left behind would push into the next test's array too, and one event would be counted
// twice.
afterEach(() => subscription.remove());

function json(record: unknown): Answer {
  return { body: JSON.stringify(record) };
}

/** An address where nothing listens: a server's port, closed again. */
async function deadAddress(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>(resolve => probe.listen(0, '127.0.0.1', resolve));
  // The port has to be read while the server is still listening, since `address()` gives null once
  // it is closed.
  const { port } = probe.address() as AddressInfo;
  await new Promise(resolve => probe.close(resolve));
  return `http://127.0.0.1:${port}/posting_index`;
}

describe('encodeForm', () => {
  // Only texts are percent-encoded. The list [3, 4, 5] goes through `String`, so its commas stay
  // bare, and undefined and null are sent as those words. A space inside a text becomes %20, not
  // "+".
  test.each([
    [{ content: 'a+b&c%' }, 'content=a%2Bb%26c%25'],
    [{ pagenow: 1, pagesize: 10 }, 'pagenow=1&pagesize=10'],
    [{ uid: undefined, x: null }, 'uid=undefined&x=null'],
    [{ on: true, off: false, ids: [3, 4, 5] }, 'on=true&off=false&ids=3,4,5'],
    [{ content: '#话题 a=b?' }, 'content=%23%E8%AF%9D%E9%A2%98%20a%3Db%3F'],
    [{ type_id: 5, pagenow: 0, pagesize: 10 }, 'type_id=5&pagenow=0&pagesize=10'],
    [{}, ''],
  ])('%j → %s', (params, expected) => {
    expect(encodeForm(params)).toBe(expected);
  });

  test('a text value survives a form decoder whole, "#" and Chinese included', () => {
    const content = '第1条 #热门# 100% a+b&c=d?e/f';
    // A form decoder reads a bare "+" as a space and "&" as the end of the value, so the text
    // comes back equal only if both were escaped.
    const decoded = new URLSearchParams(encodeForm({ content, pid: 7 }));
    expect(decoded.get('content')).toBe(content);
    expect(decoded.get('pid')).toBe('7');
  });
});

describe('requests', () => {
  test('every request carries the client headers and asks for cookies', async () => {
    // The spy has no replacement body, so calls still reach the real `fetch`. It is needed because
    // the credentials mode is an option of the call and no header the server could record.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await post(`${base}/likes`, { pid: 1 });
    await get(`${base}/type`);
    for (const request of seen) {
      expect(request.headers).toMatchObject({
        accept: '*/*',
        'cache-control': 'no-cache',
        'content-type': 'application/x-www-form-urlencoded',
        version: APP_VERSION,
      });
    }
    for (const [, init] of fetchSpy.mock.calls) {
      expect(init?.credentials).toBe('include');
    }
    fetchSpy.mockRestore();
  });

  test('the browser build sends only headers a page may send without a preflight, and skips the cache', () => {
    // The request headers a cross-origin fetch may carry without asking the server first.
    const SAFELISTED = ['accept', 'accept-language', 'content-language', 'content-type'];
    const SIMPLE_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];
    const headers = Object.entries(BROWSER_INIT.headers as Record<string, string>);
    // Comparing with an empty list, rather than testing a flag, makes a failure print the names of
    // the offending headers.
    expect(
      headers.map(([name]) => name.toLowerCase()).filter(n => !SAFELISTED.includes(n)),
    ).toEqual([]);
    const type = headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
    // Parameters after ";" are cut off first: "text/plain; charset=utf-8" would be compared as
    // "text/plain".
    expect(SIMPLE_TYPES).toContain(type.split(';')[0].trim());
    expect(BROWSER_INIT.cache).toBe('no-cache');
  });

  test.each([
    [{ pagenow: 1, pagesize: 10 }, '/posting_index?pagenow=1&pagesize=10'],
    [{}, '/posting_index?'],
    [undefined, '/posting_index'],
  ])('GET with %j asks for %s, without a body', async (params, path) => {
    // Node's fetch drops an empty query on the wire, so the address is read where it is handed over.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await get(`${base}/posting_index`, params);
    expect(fetchSpy.mock.calls[0][0]).toBe(base + path);
    // The one-element list also proves that a single request was sent.
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', body: '' })]);
    fetchSpy.mockRestore();
  });

  test('a GET value with "#" reaches the server whole', async () => {
    await get(`${base}/topic`, { content: '今天 #美股# 大涨', tid: 2 });
    // `req.url` holds only path and query, so `base` is needed to parse it. An unescaped "#" would
    // start a fragment, which is not sent: `content` would end after "今天" and `tid` would be
    // missing.
    const query = new URL(seen[0].url!, base).searchParams;
    expect(query.get('content')).toBe('今天 #美股# 大涨');
    expect(query.get('tid')).toBe('2');
  });

  test.each([
    [{ content: 'a+b&c%' }, 'content=a%2Bb%26c%25'],
    [undefined, ''],
  ])('POST with %j sends the body %j', async (params, body) => {
    await post(`${base}/comment_add`, params);
    expect(seen).toEqual([expect.objectContaining({ method: 'POST', url: '/comment_add', body })]);
  });
});

describe('replies', () => {
  test.each([
    ['no data', { status: 'success' }, 'application/json'],
    ['data', { status: 'success', data: { list: [], page: 2 } }, 'application/json'],
    ['JSON served as HTML', { status: 'success', data: 'ok' }, 'text/html; charset=utf-8'],
  ])('a success reply with %s resolves with the whole envelope', async (_, reply, type) => {
    answer = { body: JSON.stringify(reply), type };
    await expect(get(`${base}/x`, {})).resolves.toEqual(reply);
    await expect(post(`${base}/x`, {})).resolves.toEqual(reply);
  });

  // The last member is the number of sign-in events each call raises. `errmsg` alone decides the
  // kind, while the text shown prefers `msg`: with `errmsg` "请登录！" and `msg` "登录已过期" the failure
  // is 'signedOut' but reads "登录已过期".
  const refusals: Array<[string, Record<string, unknown>, string, number]> = [
    [
      '"请登录！" with an empty msg',
      { status: 'error', msg: '', errmsg: '请登录！' },
      '请登录！',
      1,
    ],
    [
      '"请登录！" with a msg',
      { status: 'error', msg: '登录已过期', errmsg: '请登录！' },
      '登录已过期',
      1,
    ],
    [
      'msg preferred to errmsg',
      { status: 'error', msg: '参数错误', errmsg: '失败' },
      '参数错误',
      0,
    ],
    ['errmsg alone', { status: 'error', errmsg: '已关注' }, '已关注', 0],
    ['neither text', { status: 'error', msg: '', errmsg: '' }, '请求失败', 0],
    ['no status at all', { data: 1 }, '请求失败', 0],
  ];

  test.each(refusals)(
    'a refusal, %s, fails GET and POST alike',
    async (_, reply, errmsg, events) => {
      answer = json(reply);
      const kind = events ? 'signedOut' : 'refused';
      await expect(get(`${base}/x`, {})).rejects.toEqual({ errmsg, kind });
      expect(tokenErrors).toHaveLength(events);
      await expect(post(`${base}/x`, {})).rejects.toEqual({ errmsg, kind });
      // The events of both calls add up, as nothing is cleared between them: 1 after the GET and 2
      // after the POST for a sign-in refusal, 0 and 0 otherwise.
      expect(tokenErrors).toHaveLength(events * 2);
      if (events) {
        // Listeners receive the server's envelope, not the failure record the caller gets.
        expect(tokenErrors[0]).toEqual(reply);
      }
    },
  );

  // Most bodies here would parse as a success, so it is the content type or the status that turns
  // them down. The 404 row shows that the status is judged before the body: its sign-in text is
  // never looked at and raises no event.
  const transportFailures: Array<[string, Answer]> = [
    [
      'plain text content type',
      { type: 'text/plain', body: JSON.stringify({ status: 'success' }) },
    ],
    ['no content type', { type: null, body: JSON.stringify({ status: 'success' }) }],
    ['HTTP 500', { status: 500, body: JSON.stringify({ status: 'success' }) }],
    ['HTTP 404 with "请登录！"', { status: 404, body: JSON.stringify({ errmsg: '请登录！' }) }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
  ];

  test.each(transportFailures)(
    '%s: GET fails with "请求失败", POST with "网络异常", no event',
    async (_, reply) => {
      answer = reply;
      const kind = 'badReply';
      await expect(get(`${base}/x`, { a: 1 })).rejects.toEqual({ errmsg: '请求失败', kind });
      await expect(post(`${base}/x`, { a: 1 })).rejects.toEqual({ errmsg: '网络异常', kind });
      expect(tokenErrors).toHaveLength(0);
    },
  );

  test('an unreachable server: GET fails with "请求失败", POST with "网络异常", no event', async () => {
    // A refused connection makes `fetch` reject with something other than an AbortError, hence
    // 'offline' and not 'timeout'.
    const dead = await deadAddress();
    const kind = 'offline';
    await expect(get(dead, { pagenow: 0 })).rejects.toEqual({ errmsg: '请求失败', kind });
    await expect(post(dead, { pid: 1 })).rejects.toEqual({ errmsg: '网络异常', kind });
    expect(tokenErrors).toHaveLength(0);
  });
});

// The first non-empty text wins, in the order `errmsg`, `msg`, `message`. An empty `errmsg` is
// passed over, so the fourth row falls through to "缺少参数".
test.each([
  [{ errmsg: '已关注' }, '已关注'],
  [{ message: '网络异常' }, '网络异常'],
  [{ status: 'error', msg: '图片过大' }, '图片过大'],
  [{ errmsg: '', message: '缺少参数' }, '缺少参数'],
  [undefined, ''],
])('errorText(%j) is %j', (failure, text) => {
  expect(errorText(failure)).toBe(text);
});
