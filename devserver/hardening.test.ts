import { startForTest, standInSuite, TestClient } from './testClient';

const suite = standInSuite({ signedIn: true });
/**
 * The origin guard compares Origin with this text exactly, port included, and the page policy must
 * name the same origin as the allowed frame.
 */
const APP_ORIGIN = 'http://127.0.0.1:4000';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** A post the signed-in demo user has not marked yet, so a like goes through. */
const firstPost = async () =>
  (await suite.client.get('/posting_index', { pagenow: 0, pagesize: 20 })).body.data.list.find(
    (p: { likes_status: number; complaints_status: number }) =>
      p.likes_status === 0 && p.complaints_status === 0,
  );

describe('the token parameter', () => {
  test('signs in only the article and viewpoint actions that carry it', async () => {
    const token = await suite.client.login();
    // This client never signs in, so the token parameter is the only credential it can offer.
    const anonymous = new TestClient(suite.standIn);
    expect((await anonymous.get('/personal', { token })).body.errmsg).toBe('请登录！');
    const post = await firstPost();
    // The token is valid, yet a like accepts only the session; the share below succeeds with the
    // same token because its path is among those that take one.
    expect((await anonymous.post('/likes', { pid: post.pid, token })).body.errmsg).toBe('请登录！');
    expect((await anonymous.post('/article_share', { aid: 20001, token })).body.status).toBe(
      'success',
    );
  });
});

describe('requests from other sites', () => {
  // The form content type comes first so that a case can override it. A GET gets no body, so its
  // parameters have to be in the path.
  const send = (path: string, method: string, headers: Record<string, string>, body = '') =>
    suite.client.request(suite.standIn.urls.api, method, path, {
      headers: { ...FORM, ...headers },
      body: method === 'POST' ? body : undefined,
    });

  // The rows cover both branches of the guard. When Origin is present it alone decides, so the
  // text "null" and port 4011 are refused although the latter is marked same-site. Without Origin,
  // only a Sec-Fetch-Site of cross-site is refused. /comment_add is here because it writes even
  // when called with GET.
  test.each([
    ['a cross-site form post', 'POST', '/likes', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a foreign origin', 'POST', '/likes', { Origin: 'https://evil.example' }],
    ['an opaque origin', 'POST', '/likes', { Origin: 'null' }],
    [
      'a sibling page of the same site',
      'POST',
      '/likes',
      { Origin: 'http://127.0.0.1:4011', 'Sec-Fetch-Site': 'same-site' },
    ],
    ['a cross-site link that comments', 'GET', '/comment_add', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a cross-site sign-in', 'POST', '/login', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a cross-site upload', 'POST', '/upload', { Origin: 'https://evil.example' }],
    [
      'a cross-site reset of the stand-in',
      'POST',
      '/__control/reset',
      { Origin: 'https://x.test' },
    ],
  ])('%s is refused with 403 and changes nothing', async (_name, method, path, headers) => {
    const post = await firstPost();
    const params = `pid=${post.pid}&content=spam`;
    // The parameters name a real post and travel in the query or the body, so the 403 comes from
    // where the request was sent, not from missing input.
    const answer = await send(
      method === 'GET' ? `${path}?${params}` : path,
      method,
      headers,
      params,
    );
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ status: 'error', errmsg: '请求来源不被允许' });
    const after = await firstPost();
    // Both counters are compared because the cases include likes and a comment.
    expect([after.likes_num, after.comment_num]).toEqual([post.likes_num, post.comment_num]);
  });

  // In the first row the matching Origin outweighs the cross-site mark. In the last row neither
  // header is sent, which counts as not foreign.
  test.each([
    ['the app origin', { Origin: APP_ORIGIN, 'Sec-Fetch-Site': 'cross-site' }],
    ['the same origin', { 'Sec-Fetch-Site': 'same-origin' }],
    ['a client without browser headers', {}],
  ])('a like from %s goes through', async (_name, headers) => {
    // Chosen anew for each case, because the previous case has liked the post it was given.
    const post = await firstPost();
    const answer = await send('/likes', 'POST', headers, `pid=${post.pid}`);
    expect(answer.body.status).toBe('success');
  });

  // /type is not among the state-changing paths, so the guard lets it through before it looks at
  // the headers.
  test('reads stay open to other sites', async () => {
    const answer = await send('/type', 'GET', {
      Origin: 'https://evil.example',
      'Sec-Fetch-Site': 'cross-site',
    });
    expect(answer.body.status).toBe('success');
  });
});

describe('share counters', () => {
  // The parameters are functions because the table is built while tests are being collected,
  // before there is a server to ask for a post.
  test.each([
    ['/sharelive', async () => ({ pid: (await firstPost()).pid })],
    ['/sharelive', async () => ({ pid: 50001 })],
    ['/article_share', async () => ({ aid: 20001 })],
    ['/viewpoint_share', async () => ({ vid: 30001 })],
  ])('%s needs a user and counts once per user and item', async (path, params) => {
    const record = await params();
    const anonymous = new TestClient(suite.standIn);
    expect((await anonymous.post(path, record)).body.errmsg).toBe('请登录！');
    // The first share may or may not be new for this user, so its result is taken as the base. If
    // it answers 8, a repeat must still answer 8 and another user's share 9.
    const first = (await suite.client.post(path, record)).body.data.share_num;
    expect((await suite.client.post(path, record)).body.data.share_num).toBe(first);
    const other = new TestClient(suite.standIn);
    await other.login('13910007331');
    expect((await other.post(path, record)).body.data.share_num).toBe(first + 1);
  });
});

describe('broken multipart bodies', () => {
  const BOUNDARY = 'kvboundary';
  // The part opens properly, but the closing --kvboundary-- never comes, as when an upload breaks
  // off midway.
  const cut = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n0000`;
  // Each entry is a name, a content type and a body. The second reuses the cut body but leaves the
  // boundary out of the header, so the parts cannot be found; the third has a header line without
  // a colon.
  const bodies: [string, string, string][] = [
    ['a cut-off body', `multipart/form-data; boundary=${BOUNDARY}`, cut],
    ['no boundary', 'multipart/form-data', cut],
    [
      'a malformed part header',
      `multipart/form-data; boundary=${BOUNDARY}`,
      `--${BOUNDARY}\r\nbroken\r\n\r\n`,
    ],
  ];
  const paths = ['/upload', '/base64upload', '/idcardupload', '/upload/single', '/upload/multil'];

  // Five paths times three bodies gives 15 cases, and a path that missed the error handling shows
  // up by name.
  test.each(paths.flatMap(path => bodies.map(([name, type, body]) => [path, name, type, body])))(
    '%s answers %s with 400 and the envelope',
    async (path, _name, type, body) => {
      const answer = await suite.client.request(suite.standIn.urls.api, 'POST', path, {
        headers: { 'Content-Type': type },
        body,
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ status: 'error' });
    },
  );

  test.each(bodies)('the storage answers %s with 400', async (_name, type, body) => {
    const answer = await suite.client.request(suite.standIn.urls.storage, 'POST', '/', {
      headers: { 'Content-Type': type },
      body,
    });
    expect(answer.status).toBe(400);
    // The storage listener reports errors in its own shape, an error text, rather than the API's
    // envelope.
    expect(answer.body.error).toEqual(expect.any(String));
  });
});

describe('pages', () => {
  const pages = () => [
    [suite.standIn.urls.web, '/app/article/detail?isLogin=true&uid=10001&token=t&id=20001'],
    [suite.standIn.urls.web, '/app/viewpoint/detail?isLogin=false&uid=&token=&id=30001'],
    [suite.standIn.urls.web, '/app/news/detail?id=50001'],
    [suite.standIn.urls.web, '/app/topic/detail?id=1'],
    [suite.standIn.urls.web, '/app/topic/posts?id=107'],
    [suite.standIn.urls.web, '/download/android'],
    [suite.standIn.urls.web, '/'],
    [suite.standIn.urls.web, '/no/such/page'],
    [suite.standIn.urls.api, '/home/share?pid=1'],
    [suite.standIn.urls.api, '/home/share?pid=999999'],
    [suite.standIn.urls.api, '/home/rule/index?id=1'],
    [suite.standIn.urls.api, '/user/policy/index'],
  ];

  test('every page carries a strict policy that the app may frame and its own script satisfies', async () => {
    for (const [base, path] of pages()) {
      const response = await fetch(base + path);
      const html = await response.text();
      const policy = response.headers.get('content-security-policy') ?? '';
      // The path is put on both sides so that a failure shows which page lacked the header.
      expect({ path, nosniff: response.headers.get('x-content-type-options') }).toEqual({
        path,
        nosniff: 'nosniff',
      });
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain(`frame-ancestors ${APP_ORIGIN}`);
      expect(policy).not.toContain('unsafe-inline');
      // Inline handlers would be blocked by the policy: every script must be a nonce-marked tag.
      expect(html).not.toMatch(/\son[a-z]+=/i);
      const nonces = [...html.matchAll(/<script nonce="([^"]+)">/g)].map(m => m[1]);
      // Counts any script tag against those that open with a nonce. A page with two scripts and
      // one nonce fails 2 against 1; a page without scripts passes with 0 and 0.
      expect(html.match(/<script/g)?.length ?? 0).toBe(nonces.length);
      for (const nonce of nonces) expect(policy).toContain(`'nonce-${nonce}'`);
    }
  });

  // A nonce that stayed the same could be known in advance and copied into injected markup, so two
  // loads of one URL must differ in their policy.
  test('each page load gets a fresh nonce', async () => {
    const path = '/app/viewpoint/detail?isLogin=true&uid=10001&token=t&id=30001';
    const policies = await Promise.all(
      [1, 2].map(() =>
        fetch(suite.standIn.urls.web + path).then(r => r.headers.get('content-security-policy')),
      ),
    );
    expect(policies[0]).not.toBe(policies[1]);
  });
});

describe('the hang fault', () => {
  const setFaults = (table: unknown) =>
    fetch(`${suite.standIn.urls.api}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(table),
    });

  test('a hung path answers nothing until the table is cleared, then answers normally', async () => {
    await setFaults({ '/type': 'hang' });
    // The client gives up after 300 ms. Its closed connection also releases the waiter on the
    // server, so nothing of this request is left when the table changes.
    await expect(
      fetch(`${suite.standIn.urls.api}/type`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    const pending = fetch(`${suite.standIn.urls.api}/type`).then(r => r.json());
    // Gives the pending request time to reach the server and hang; if the table were cleared
    // first, it would be answered without ever having waited.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect((await suite.client.get('/banner', { type: 1 })).body.status).toBe('success');
    // Replacing the table releases waiters whose path no longer hangs, and the held request then
    // goes on to its normal handler.
    await setFaults({});
    expect((await pending).status).toBe('success');
  });

  test('closing the stand-in does not wait for hung requests', async () => {
    const own = await startForTest();
    await fetch(`${own.urls.api}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ '/type': 'hang', 'storage:/': 'hang' }),
    });
    // The catch is attached at once, because these requests fail while the test is still waiting
    // for close. Waiters released for closing have their sockets destroyed, which makes fetch
    // reject and yields 'cut'.
    const hung = [
      fetch(`${own.urls.api}/type`).catch(() => 'cut'),
      fetch(`${own.urls.storage}/`, { method: 'POST' }).catch(() => 'cut'),
    ];
    await new Promise(resolve => setTimeout(resolve, 100));
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await Promise.all(hung)).toEqual(['cut', 'cut']);
  });
});
