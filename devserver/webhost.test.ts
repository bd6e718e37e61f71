/*
 * Fetches the HTML pages from the web and API hosts and checks their text, with regular
 * expressions instead of a browser, so the page scripts never run. It covers which buttons a page
 * carries, how user text is escaped, the colour scheme, the content security policy and zooming.
 * Requests go through plain `fetch` rather than the suite's client; the one test that needs a
 * session signs in and passes the cookie on by hand.
 */
import { createHash } from 'node:crypto';
import { standInSuite } from './testClient';

const suite = standInSuite();

/**
 * Reads the body right away and returns plain values, so a test can look at the text as often as
 * it likes.
 */
const page = (base: string, path: string) =>
  fetch(base + path).then(async r => ({
    status: r.status,
    type: r.headers.get('content-type') ?? '',
    text: await r.text(),
  }));

// Each row lists the texts that must appear and those that must not. An article links to its
// author but can't be shared from the page, a viewpoint offers both, and a news page has no
// buttons that send a message. The viewpoint row is signed out, so it also expects the hint to
// sign in.
test.each([
  [
    '/app/article/detail?isLogin=true&uid=10001&token=t&id=20001',
    ['data-send="AuthorDetail"'],
    ['data-send="Share"'],
  ],
  [
    '/app/viewpoint/detail?isLogin=false&uid=undefined&token=undefined&id=30001',
    ['data-send="AuthorDetail"', 'data-send="Share"', 'shareSuccess', '登录后'],
    [],
  ],
  ['/app/news/detail?isLogin=true&uid=10001&token=t&id=50001', ['新闻详情'], ['data-send=']],
])('the web page %s shows its record with the right buttons', async (path, present, absent) => {
  const answer = await page(suite.standIn.urls.web, path);
  expect(answer.status).toBe(200);
  expect(answer.type).toContain('text/html');
  for (const text of present) expect(answer.text).toContain(text);
  for (const text of absent) expect(answer.text).not.toContain(text);
});

test('an unknown record is a 404 page', async () => {
  expect((await page(suite.standIn.urls.web, '/app/article/detail?id=1')).status).toBe(404);
});

test('the share page and the terms are served on the API host, with post text escaped', async () => {
  const login = await fetch(`${suite.standIn.urls.api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'tel=13800000000&password=kelvrin123',
  });
  // Only the name=value pair before the first semicolon goes back to the server; the rest are
  // attributes for the browser.
  const cookie = login.headers.get('set-cookie')!.split(';')[0];
  const created = await fetch(`${suite.standIn.urls.api}/posting_add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie },
    body: 'type_id=5&topic_id=107&content=<script>alert(1)</script>&url=',
  }).then(r => r.json());
  const share = await page(suite.standIn.urls.api, `/home/share?pid=${created.data.pid}`);
  // 60 and 62 are the character codes of "<" and ">", so the browser shows the tag as text instead
  // of running it.
  expect(share.text).toContain('&#60;script&#62;alert(1)');
  expect(share.text).not.toContain('<script>alert(1)');
  expect((await page(suite.standIn.urls.api, '/home/rule/index?id=1')).text).toContain(
    'Kelvrin用户条款',
  );
});

test("a topic's page lists its posts, each handing its record to the app; the privacy page reads", async () => {
  const topics = await fetch(`${suite.standIn.urls.api}/topic`).then(r => r.json());
  const topic = topics.data.find((t: { type_id: number }) => t.type_id === 5);
  const answer = await page(suite.standIn.urls.web, `/app/topic/posts?id=${topic.id}`);
  expect(answer.status).toBe(200);
  expect(answer.text).toContain(`<h1>${topic.title}</h1>`);
  // The message is JSON inside an HTML attribute, with its quotes written as numeric references.
  // They are turned back into characters first (&#34; becomes a double quote), as a browser does
  // before a script reads the attribute.
  const sent = [...answer.text.matchAll(/data-send="([^"]*)"/g)].map(m =>
    JSON.parse(m[1].replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)))),
  );
  // Without this check an empty page would pass, since the loop below would have nothing to test.
  expect(sent.length).toBeGreaterThan(0);
  for (const message of sent) {
    expect(message).toMatchObject({ action: 'PostDetail', item: { topic_id: topic.id } });
    expect(typeof message.item.pid).toBe('number');
  }
  expect((await page(suite.standIn.urls.web, '/app/topic/posts?id=1')).status).toBe(404);
  const privacy = await page(suite.standIn.urls.api, '/user/policy/index');
  expect(privacy.status).toBe(200);
  expect(privacy.text).toContain('<h1>隐私政策</h1>');
});

describe('the dark page', () => {
  // Returns the opening html tag only when it directly follows the doctype, otherwise undefined.
  const htmlTag = (text: string) => /^<!doctype html>(<html[^>]*>)/i.exec(text)?.[1];

  test.each([
    ['web', '/app/news/detail?isLogin=true&uid=10001&token=t&id=50001'],
    ['web', '/app/article/detail?isLogin=true&uid=10001&token=t&id=20001'],
    ['api', '/home/rule/index?id=1'],
  ] as const)(
    '%s %s is marked with the scheme its query asks, and only those',
    async (host, path) => {
      const base = suite.standIn.urls[host];
      // Only the exact words "dark" and "light" may reach the tag. The fourth value decodes to a
      // quote and a script tag, the fifth differs only in case, and both must leave the page
      // unmarked.
      const marks = await Promise.all(
        ['&theme=dark', '&theme=light', '', '&theme=%22%3E%3Cscript%3E', '&theme=DARK'].map(
          async extra => htmlTag((await page(base, path + extra)).text),
        ),
      );
      expect(marks).toEqual([
        '<html data-theme="dark" lang="zh-CN">',
        '<html data-theme="light" lang="zh-CN">',
        '<html lang="zh-CN">',
        '<html lang="zh-CN">',
        '<html lang="zh-CN">',
      ]);
    },
  );

  test('its style is the one the page policy lets run, and answers the reader’s dark scheme too', async () => {
    const response = await fetch(
      `${suite.standIn.urls.web}/app/news/detail?isLogin=true&uid=10001&token=t&id=50001&theme=dark`,
    );
    const text = await response.text();
    const style = /<style>([\s\S]*?)<\/style>/.exec(text)![1];
    // A browser hashes the exact text between the style tags, so a single changed space would give
    // another hash and the style would be blocked.
    const hash = createHash('sha256').update(style).digest('base64');
    expect(response.headers.get('content-security-policy')).toContain(`'sha256-${hash}'`);
    expect(style).toContain('html[data-theme=dark] body{color:#E9E9EB;background:#121417}');
    // `[^@]*` can't run past another at-rule, which keeps the match inside the dark scheme's
    // block. The `:not` lets a page marked light stay light for a reader whose system is dark.
    expect(style).toMatch(
      /@media \(prefers-color-scheme:dark\)\{[^@]*html:not\(\[data-theme=light\]\) body\{[^}]*background:#121417/,
    );
  });
});

// The article with id 1 doesn't exist, so the "not found" page is held to the same rule.
test.each([
  ['web', '/app/article/detail?id=20001'],
  ['web', '/app/viewpoint/detail?id=30001'],
  ['web', '/app/news/detail?id=50001'],
  ['web', '/app/article/detail?id=1'],
  ['api', '/home/rule/index?id=1'],
  ['api', '/user/policy/index'],
] as const)('%s %s lets the reader zoom', async (host, path) => {
  const { text } = await page(suite.standIn.urls[host], path);
  const viewport = /<meta name="viewport" content="([^"]*)">/.exec(text)?.[1];
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
});
