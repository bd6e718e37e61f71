import { standInSuite } from './testClient';
// The client's own cleaner: the stand-in's market texts must survive it.
import { strToJsonStr } from '../src/ui/time';

const suite = standInSuite();

describe('paging', () => {
  // These endpoints share one paging shape, with list, total and page in data; the extra
  // parameters are sent again with each page request.
  test.each([
    ['/posting_index', { type_id: 5 }],
    ['/rem_article', {}],
    ['/wab_index', {}],
    ['/all_column', { order: 'fans' }],
  ])(
    '%s walks every row once by echoing the cursor, then answers empty pages',
    async (path, extra) => {
      const seen = new Set<string>();
      let page = 0;
      let total = 0;
      // The bound of 100 requests ends the walk even if the cursor never reaches an empty page.
      // With 23 rows, the walk would take pages of 10, 10 and 3, then an empty one that breaks the
      // loop.
      for (let i = 0; i < 100; i += 1) {
        const data = (await suite.client.get(path, { ...extra, pagenow: page, pagesize: 10 })).body
          .data;
        total = data.total;
        if (data.list.length === 0) {
          // Past the end the cursor must come back unchanged, so a client that asks again stays at
          // the end instead of starting over.
          expect(data.page).toBe(page);
          break;
        }
        // Rows are told apart by the first of pid, id and uid that is present, because the
        // endpoints name their key differently.
        for (const row of data.list) seen.add(JSON.stringify(row.pid ?? row.id ?? row.uid));
        page = data.page;
      }
      // More than one page of rows is required, or the cursor would never be put to use.
      expect(total).toBeGreaterThan(10);
      // The set holds distinct keys, so a row lost between two pages leaves its size below total.
      expect(seen.size).toBe(total);
    },
  );

  test('absent members sent as "undefined" count as missing; malformed numbers are refused', async () => {
    const open = (
      await suite.client.get('/posting_index', {
        id: -2,
        type_id: undefined,
        pagenow: 0,
        pagesize: 10,
        recommend_status: 1,
      })
    ).body;
    expect(open.status).toBe('success');
    expect(open.data.list).toHaveLength(10);
    const bad = (await suite.client.get('/posting_index', { pagenow: 'abc', pagesize: 10 })).body;
    // The message names the offending parameter, here the page number that is not a number.
    expect(bad).toMatchObject({ status: 'error', errmsg: '参数错误：pagenow' });
  });

  test('the type list carries the special titles and ids, and video posts are type 12 "视频"', async () => {
    const types = (await suite.client.get('/type')).body.data;
    // arrayContaining allows further types and any order, so adding a type does not break this
    // check.
    expect(types.map((t: { title: string }) => t.title)).toEqual(
      expect.arrayContaining(['交易圈', '新闻', '专题']),
    );
    expect(types.map((t: { id: number }) => t.id)).toEqual(expect.arrayContaining([15, 18]));
    const videos = (
      await suite.client.get('/posting_index', { type_id: 12, pagenow: 0, pagesize: 10 })
    ).body.data.list;
    expect(videos.length).toBeGreaterThan(0);
    for (const post of videos)
      expect(post).toMatchObject({
        type_id: 12,
        type_title: '视频',
        url: expect.stringMatching(/\.mp4$/),
        cover: expect.stringMatching(/^http/),
      });
  });

  // These two put a bare array straight into data, without the list, total and page members of the
  // paged endpoints.
  test('the plain lists answer arrays', async () => {
    expect(
      Array.isArray(
        (await suite.client.get('/hot_article', { pagesize: 20, pagenow: 0 })).body.data,
      ),
    ).toBe(true);
    expect(
      Array.isArray((await suite.client.get('/viewpoint', { pagesize: 20, pagenow: 0 })).body.data),
    ).toBe(true);
  });
});

describe('market lists', () => {
  test('quick news holds more than 100 JSON texts that parse after cleaning, some only after cleaning', async () => {
    const data: string[] = (await suite.client.get('/')).body.data;
    expect(data.length).toBeGreaterThan(100);
    let roughOnes = 0;
    for (const text of data) {
      const record = JSON.parse(strToJsonStr(text));
      expect(record.time).toMatch(/^\d{12}$/);
      // The raw text is parsed as well, only to count the ones that fail. At least one must, or
      // the cleaner would have nothing to prove here.
      try {
        JSON.parse(text);
      } catch {
        roughOnes += 1;
      }
    }
    expect(roughOnes).toBeGreaterThan(0);
  });

  test('every day of the current week has calendar entries and events of that day', async () => {
    const today = new Date();
    for (let k = 0; k < 7; k += 1) {
      // Subtracting getDay steps back to Sunday, and Date carries a day below 1 into the previous
      // month. On Wednesday 1 May 2024, k = 0 gives day 1 - 3 + 0 = -2, which is Sunday 28 April.
      const day = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() - today.getDay() + k,
      );
      // getMonth counts from 0 and the stamp needs fixed widths, so 1 May 2024 becomes 20240501.
      const stamp = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
      const entries: string[] = (await suite.client.get(`/calendar?time=${stamp}`)).body.data;
      expect(entries.length).toBeGreaterThan(0);
      for (const text of entries)
        expect(JSON.parse(strToJsonStr(text)).time.slice(0, 8)).toBe(stamp);
      const events: string[] = (await suite.client.get(`/event?time=${stamp}`)).body.data;
      expect(events.length).toBeGreaterThan(0);
      // Events must parse as they come, while calendar entries go through the cleaner first.
      for (const text of events) expect(JSON.parse(text).time.slice(0, 8)).toBe(stamp);
    }
  });

  // 20241301 has the right eight digits but month 13, so a check of the shape alone would let it
  // in.
  test.each(['2024-01-01', '20241301', 'abc'])('a malformed day "%s" is refused', async day => {
    expect((await suite.client.get(`/calendar?time=${day}`)).body).toMatchObject({
      status: 'error',
      errmsg: '参数错误：time',
    });
  });
});

describe('bad input', () => {
  test('unknown paths, broken bodies and unsupported types get an envelope, and the server goes on', async () => {
    const missing = await suite.client.get('/no/such/path');
    expect(missing.status).toBe(404);
    expect(missing.body).toMatchObject({ status: 'error' });
    const broken = await suite.client.request(suite.standIn.urls.api, 'POST', '/login', {
      headers: { 'Content-Type': 'application/json' },
      body: '{"tel":',
    });
    expect(broken.status).toBe(400);
    expect(broken.body.status).toBe('error');
    const odd = await suite.client.request(suite.standIn.urls.api, 'POST', '/login', {
      headers: { 'Content-Type': 'application/xml' },
      body: '<a/>',
    });
    // Only the envelope is checked for the unsupported content type, not the HTTP status.
    expect(odd.body.status).toBe('error');
    expect((await suite.client.get('/type')).body.status).toBe('success');
  });
});

test('the shows on air carry their title, the on-air mark and a steady viewer count', async () => {
  const ask = async () =>
    (await suite.client.get('/live_list', { pagenow: 0, pagesize: 10 })).body.data.list;
  const rooms = await ask();
  expect(rooms.length).toBeGreaterThan(0);
  for (const room of rooms) {
    expect(room).toMatchObject({ live_status: 1, title: expect.any(String) });
    // expect.any(String) also accepts an empty string, hence the separate check.
    expect(room.title).not.toBe('');
    expect(room.online_num).toBeGreaterThan(0);
  }
  // The counts are compared by position, so a second request must give the same numbers in the
  // same order.
  expect((await ask()).map((r: { online_num: number }) => r.online_num)).toEqual(
    rooms.map((r: { online_num: number }) => r.online_num),
  );
});
