/*
 * Checks two things about columns: how subscribing and blacklisting change the lists a signed-in
 * user gets, and how the seed data lies in time. The first tests go through the client and compare
 * replies before and after a write. The last two call buildSeed directly, without a server, as
 * they need the raw records or a clock of their own.
 */
import { DEFAULT_SEED } from './index';
import { buildSeed } from './seed';
import { standInSuite } from './testClient';

const suite = standInSuite({ signedIn: true });

const uidsOf = (rows: { uid: number }[]) => rows.map(r => r.uid);

test('a blacklisted author leaves the column lists, the subscriptions and the reading lists', async () => {
  const { client } = suite;
  const hot = (await client.get('/column', {})).body.data;
  const author = hot[0].uid as number;
  // The subscription is made and confirmed first; otherwise the author's absence from the
  // subscriptions further down would prove nothing.
  await client.post('/subscribe_add', { suid: author });
  expect(uidsOf((await client.get('/subscribe_index', {})).body.data)).toContain(author);

  expect((await client.post('/pull_back', { pull_back_uid: author })).body.status).toBe('success');

  expect(uidsOf((await client.get('/column', {})).body.data)).not.toContain(author);
  expect(uidsOf((await client.get('/hot', {})).body.data)).not.toContain(author);
  // A page of 100 rows is asked for so that the author is not missed merely by standing on a later
  // page.
  const all = (await client.get('/all_column', { order: 'fans', pagenow: 0, pagesize: 100 })).body
    .data.list;
  expect(uidsOf(all)).not.toContain(author);
  expect(uidsOf((await client.get('/subscribe_index', {})).body.data)).not.toContain(author);
  for (const path of ['/hot_article', '/viewpoint']) {
    const rows = (await client.get(path, { pagenow: 0, pagesize: 100 })).body.data;
    expect(uidsOf(rows)).not.toContain(author);
  }
});

test('a subscription shows in the hot list of the subscriber only', async () => {
  const { client } = suite;
  const before = (await client.get('/hot', {})).body.data;
  const target = before.find((c: { subscribe: number }) => c.subscribe === 0);
  expect((await client.post('/subscribe_add', { suid: target.uid })).body.status).toBe('success');
  const after = (await client.get('/hot', {})).body.data;
  expect(after.find((c: { uid: number }) => c.uid === target.uid)).toMatchObject({
    subscribe: 1,
    subscribe_num: Number(target.subscribe_num) + 1,
  });
  // A repeated subscription is refused with its own message, so the count cannot be raised twice
  // by one user.
  expect((await client.post('/subscribe_add', { suid: target.uid })).body.errmsg).toBe('您已订阅');
});

test('subscriptions carry today’s counts, differing between columns', async () => {
  const { client } = suite;
  const hot = (await client.get('/hot', {})).body.data as { uid: number }[];
  // The columns are subscribed to one after another, and a refusal for one already subscribed does
  // no harm, since only the resulting list is read.
  for (const column of hot) await client.post('/subscribe_add', { suid: column.uid });
  const rows = (await client.get('/subscribe_index', {})).body.data as { today_num: number }[];
  // A set keeps equal counts once: 3, 3, 5 gives size 2 and passes, while 3, 3, 3 gives 1 and
  // fails.
  expect(new Set(rows.map(r => r.today_num)).size).toBeGreaterThan(1);
});

test('comments still come after their posts in the seed', () => {
  const db = buildSeed(DEFAULT_SEED, { media: 'http://m/', web: 'http://w/' });
  // Maps each post to its time, so that a comment can be compared with the post it belongs to;
  // equal times are accepted here.
  const timeOf = new Map(db.posts.map(p => [p.pid, p.time]));
  for (const comment of db.comments) {
    expect(comment.time).toBeGreaterThanOrEqual(timeOf.get(comment.pid) ?? 0);
  }
});

test('推荐 opens on the same posts just after midnight as at noon', () => {
  // Builds the seed as if the server had started at the given time on 26 December 2026 (month 11
  // counts from 0) and returns the first eight recommended posts, newest first and the higher pid
  // first on a tie. Only Date.now is replaced; new Date() without arguments would still give the
  // real time.
  const topAt = (hour: number, minute: number) => {
    const at = new Date(2026, 11, 26, hour, minute).getTime();
    const now = jest.spyOn(Date, 'now').mockReturnValue(at);
    try {
      const db = buildSeed(DEFAULT_SEED, { media: 'http://m/', web: 'http://w/' });
      const top = db.posts
        .filter(p => p.recommended)
        .sort((a, b) => b.time - a.time || b.pid - a.pid)
        .slice(0, 8);
      return top.map(p => p.pid);
    } finally {
      // Restored even when the build throws, so that later tests do not run on a frozen clock.
      now.mockRestore();
    }
  };
  const noon = topAt(12, 0);
  for (const [hour, minute] of [
    [0, 1],
    [0, 17],
    [2, 30],
  ]) {
    // The order of the pids counts too, not just which posts are on top.
    expect(topAt(hour, minute)).toEqual(noon);
  }
});
