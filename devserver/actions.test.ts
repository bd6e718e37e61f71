import { TestClient, standInSuite } from './testClient';

const suite = standInSuite({ signedIn: true });

/**
 * Looks through the first ten rows for a post that is not by user 10001 and that the viewer has
 * neither liked nor disliked. The tests can then expect exact steps such as likes_num + 1. With no
 * such row the result is undefined and the caller fails on its first use of post.
 */
async function firstPost(typeId = 5) {
  return (
    await suite.client.get('/posting_index', { type_id: typeId, pagenow: 0, pagesize: 10 })
  ).body.data.list.find(
    (p: { uid: number; likes_status: number; complaints_status: number }) =>
      p.uid !== 10001 && !p.likes_status && !p.complaints_status,
  );
}

/**
 * Fetches the feed afresh, so the figures come from the server and not from the earlier reply. It
 * reads 50 rows against the ten of firstPost, which lets the post slip down a little and still be
 * found; beyond that, or when hidden, it is undefined.
 */
async function reload(pid: number, typeId = 5) {
  const list = (
    await suite.client.get('/posting_index', { type_id: typeId, pagenow: 0, pagesize: 50 })
  ).body.data.list;
  return list.find((p: { pid: number }) => p.pid === pid);
}

test('a like counts once, marks the post, and a dislike takes the like back', async () => {
  const post = await firstPost();
  expect((await suite.client.post('/likes', { pid: post.pid })).body.status).toBe('success');
  expect(await reload(post.pid)).toMatchObject({ likes_num: post.likes_num + 1, likes_status: 1 });
  // The second like is an error and not a silent success, unlike collecting, which may be
  // repeated.
  expect((await suite.client.post('/likes', { pid: post.pid })).body.status).toBe('error');
  // The dislike is sent while the like still stands, so a single request has to change both
  // figures: with 7 likes and 2 dislikes at first, the like gives 8 and 2, the dislike 7 and 3.
  expect((await suite.client.post('/complaints', { pid: post.pid })).body.status).toBe('success');
  expect(await reload(post.pid)).toMatchObject({
    likes_num: post.likes_num,
    likes_status: 0,
    complaints_num: post.complaints_num + 1,
    complaints_status: 1,
  });
  // The list of likers has to agree with the counter, so the withdrawn like must be gone from here
  // too.
  const likers = (await suite.client.get('/people', { pid: post.pid, pagenow: 0, pagesize: 10 }))
    .body.data;
  expect(likers.total).toBe(post.likes_num);
});

test('comments, replies and comment likes show in later replies', async () => {
  const post = await firstPost();
  // The plus sign, ampersand, percent sign and space have a meaning of their own in form encoding.
  // The text comes back unchanged only if client and server encode and decode it alike.
  const added = (await suite.client.post('/comment_add', { pid: post.pid, content: 'a+b&c% 好' }))
    .body;
  expect(added.status).toBe('success');
  let list = (await suite.client.get('/comment_index', { pid: post.pid, pagenow: 0, pagesize: 10 }))
    .body.data.list;
  // The new comment stands first in the list. Without an answer its reply field is an empty
  // object, not an empty array.
  expect(list[0]).toMatchObject({
    cid: added.data.cid,
    content: 'a+b&c% 好',
    name: 'Kelvrin体验官',
    reply: {},
  });
  await suite.client.post('/comment_add', {
    pid: post.pid,
    content: '回复一下',
    parent_id: added.data.cid,
  });
  await suite.client.post('/comment_likes', { cid: added.data.cid });
  list = (await suite.client.get('/comment_index', { pid: post.pid, pagenow: 0, pagesize: 10 }))
    .body.data.list;
  // Once there is an answer, the same field turns into an array, so a reader of reply has to cope
  // with both shapes.
  expect(list[0].reply).toEqual([expect.objectContaining({ content: '回复一下' })]);
  expect(list[0].likes_num).toBe(1);
  expect(list[0].likes_status).toBe(1);
  // The answer counts like a comment of its own: one comment and one reply raise the figure by 2.
  expect((await reload(post.pid)).comment_num).toBe(post.comment_num + 2);
  // Content of blanks alone is refused, though the string itself is not empty.
  expect(
    (await suite.client.post('/comment_add', { pid: post.pid, content: '  ' })).body.status,
  ).toBe('error');
});

test('following fills the follow feed; blacklisting removes the author from every feed', async () => {
  const post = await firstPost();
  // Unfollowing first gives a known start even if the user already follows this author. The reply
  // is not checked, because only the empty baseline below matters.
  await suite.client.post('/cancel_follow', { fuid: post.uid });
  const before = (
    await suite.client.get('/followposting', { id: -1, pagenow: 0, pagesize: 50, hot_status: 1 })
  ).body.data.list;
  expect(before.some((p: { uid: number }) => p.uid === post.uid)).toBe(false);
  expect((await suite.client.post('/follow', { fuid: post.uid })).body.status).toBe('success');
  // The author's profile has to report the follow as well, not just the feed.
  expect((await suite.client.get('/other', { uid: post.uid })).body.data.user_follow).toBe(1);
  const after = (
    await suite.client.get('/followposting', { id: -1, pagenow: 0, pagesize: 50, hot_status: 1 })
  ).body.data.list;
  expect(after.some((p: { uid: number }) => p.uid === post.uid)).toBe(true);

  expect((await suite.client.post('/pull_back', { pull_back_uid: post.uid })).body.status).toBe(
    'success',
  );
  const feed = (await suite.client.get('/posting_index', { type_id: 5, pagenow: 0, pagesize: 50 }))
    .body.data.list;
  expect(feed.some((p: { uid: number }) => p.uid === post.uid)).toBe(false);
  const blacklist = (await suite.client.get('/pull_back_list', { pagenow: 0, pagesize: 10 })).body
    .data.list;
  expect(blacklist.map((r: { uid: number }) => r.uid)).toContain(post.uid);
  // Lifting the block brings the same post back, which shows that blacklisting hides posts from
  // the viewer and does not delete them.
  await suite.client.post('/cancel_pull_back', { pull_back_uid: post.uid });
  expect((await reload(post.pid))?.pid).toBe(post.pid);
});

test('a share grows share_num; a new post shows first in its feed and in the own list', async () => {
  const post = await firstPost();
  const shared = (await suite.client.post('/sharelive', { pid: post.pid, uid: 10001 })).body.data;
  // The reply to the share already carries the raised count, so no second read is needed.
  expect(shared.share_num).toBe(post.share_num + 1);

  // Several pictures travel as one string joined by commas; the feed returns them as an array in
  // the same order.
  const pictures = 'http://127.0.0.1:1/files/a.png,http://127.0.0.1:1/files/b.png';
  const created = (
    await suite.client.post('/posting_add', {
      type_id: 5,
      topic_id: 107,
      content: '新帖子',
      url: pictures,
    })
  ).body;
  expect(created.status).toBe('success');
  const top = (await suite.client.get('/posting_index', { type_id: 5, pagenow: 0, pagesize: 10 }))
    .body.data.list[0];
  expect(top).toMatchObject({
    pid: created.data.pid,
    content: '新帖子',
    pictures: pictures.split(','),
    uid: 10001,
  });
  // The own list is a separate endpoint and has to put the new post first as well.
  const mine = (await suite.client.get('/posting_my_index', { pagenow: 0, pagesize: 10 })).body.data
    .list;
  expect(mine[0].pid).toBe(created.data.pid);
});

// Type 5 with topic 107 is the pair the previous test publishes with success, so the rows that use
// it can only fail because of their content or url.
test.each([
  ['a topic of another type', { type_id: 5, topic_id: 119, content: 'x', url: '' }],
  ['no content and no pictures', { type_id: 5, topic_id: 107, content: '', url: '' }],
  [
    'a video without a cover',
    { type_id: 12, topic_id: 125, content: '', url: 'http://127.0.0.1:1/v.mp4' },
  ],
  [
    'a picture address that is not http',
    { type_id: 5, topic_id: 107, content: 'x', url: 'file:///etc/passwd' },
  ],
])('publishing refuses %s', async (_, params) => {
  expect((await suite.client.post('/posting_add', params)).body.status).toBe('error');
});

test('profile updates, real-name submission, subscriptions and feedback change later replies', async () => {
  // The reply holds just the field that was sent; toEqual would fail on an extra one.
  expect((await suite.client.post('/info', { nickname: '新名字' })).body.data).toEqual({
    nickname: '新名字',
  });
  expect((await suite.client.get('/personal')).body.data.nickname).toBe('新名字');
  // A name of 17 characters is too long and must be refused.
  expect((await suite.client.post('/info', { nickname: 'x'.repeat(17) })).body.status).toBe(
    'error',
  );

  // Before the submission idcard is 0; sending the front and back pictures turns it to 1, while
  // the phone counts as bound from the start.
  expect((await suite.client.get('/binding')).body.data).toMatchObject({
    idcard: 0,
    tel: true,
    user_status: { status: 'tel' },
  });
  await suite.client.post('/idcard', {
    positive: 'http://127.0.0.1:1/files/f.png',
    back: 'http://127.0.0.1:1/files/b.png',
  });
  expect((await suite.client.get('/binding')).body.data.idcard).toBe(1);

  // Picks a column the user does not subscribe to yet, since subscribing twice is an error.
  const hot = (await suite.client.get('/hot', { uid: 10001 })).body.data;
  const open = hot.find((c: { subscribe: number }) => c.subscribe === 0);
  expect((await suite.client.post('/subscribe_add', { suid: open.uid })).body.status).toBe(
    'success',
  );
  expect(
    (await suite.client.get('/hot')).body.data.find((c: { uid: number }) => c.uid === open.uid)
      .subscribe,
  ).toBe(1);
  const subscribed = (await suite.client.get('/subscribe_index')).body.data;
  expect(subscribed[0]).toMatchObject({ suid: open.uid, uid: open.uid });

  expect((await suite.client.post('/feedback', { feedback: '很好用' })).body.status).toBe(
    'success',
  );
  // A client that never signed in gets -1, which keeps "no user" apart from 0, not subscribed, and
  // 1, subscribed.
  expect((await new TestClient(suite.standIn).get('/hot')).body.data[0].subscribe).toBe(-1);
});

test('a reset restores the seed and drops sessions', async () => {
  const post = await firstPost();
  await suite.client.post('/likes', { pid: post.pid });
  // Plain fetch is enough here, as the control path needs no session.
  await fetch(`${suite.standIn.urls.api}/__control/reset`, { method: 'POST' });
  // The client still holds its old cookie, but the server no longer knows the session behind it.
  expect((await suite.client.get('/personal')).body.errmsg).toBe('请登录！');
  // The feed can be read without a user, so reload still works; post was read before the like and
  // holds the seed's figure.
  expect((await reload(post.pid)).likes_num).toBe(post.likes_num);
});

test('collecting is per user and idempotent, counts the figure, and needs a user', async () => {
  const post = await firstPost();
  // Asks the server for the user's collection count on every call, so it can be compared before
  // and after a write.
  const figure = async () =>
    (await suite.client.get('/personal')).body.data.collection_count as number;
  const before = await figure();
  expect(post.collect_status).toBe(0);
  // Both rounds expect before + 1: with 3 collected, the first call gives 4 and the second again
  // 4, with success both times.
  for (let i = 0; i < 2; i++) {
    const added = (await suite.client.post('/collection_add', { pid: post.pid })).body;
    expect(added).toMatchObject({
      status: 'success',
      data: { pid: post.pid, collect_status: 1, collection_count: before + 1 },
    });
  }
  expect(await figure()).toBe(before + 1);
  expect((await reload(post.pid)).collect_status).toBe(1);
  const mine = (await suite.client.get('/collection_index', { pagenow: 0, pagesize: 10 })).body.data
    .list;
  expect(mine[0].pid).toBe(post.pid);

  // Another user, and nobody, see the post as not collected; nobody may collect.
  const stranger = new TestClient(suite.standIn);
  // The same post is read by a client without a session, so the mark must belong to the user and
  // not to the post.
  const listed = (await stranger.get('/posting_index', { type_id: 5, pagenow: 0, pagesize: 50 }))
    .body.data.list;
  expect(listed.find((p: { pid: number }) => p.pid === post.pid).collect_status).toBe(0);
  expect((await stranger.post('/collection_add', { pid: post.pid })).body).toMatchObject({
    status: 'error',
    errmsg: '请登录！',
  });

  // Cancelling may be repeated as well: the second call finds nothing to remove, still succeeds
  // and leaves the count at its first value.
  for (let i = 0; i < 2; i++) {
    expect((await suite.client.post('/collection_cancel', { pid: post.pid })).body).toMatchObject({
      status: 'success',
      data: { collect_status: 0, collection_count: before },
    });
  }
  expect(await figure()).toBe(before);
  // A post that does not exist is refused, so the count cannot grow from an unknown pid.
  expect((await suite.client.post('/collection_add', { pid: 999999 })).body.status).toBe('error');
});
