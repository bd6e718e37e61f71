/*
 * Checks the control that changes a post's media. A post is taken from the list, repointed by its
 * `pid`, and read again through the same list request, so the test sees what a client would.
 */
import { standInSuite } from './testClient';

const suite = standInSuite();

const pointAt = (record: unknown) =>
  fetch(`${suite.standIn.urls.api}/__control/post-media`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  });

/**
 * Returns whatever leads the list for type 12; the test compares `pid` as well, to be sure both
 * readings are of the same post.
 */
async function firstVideo() {
  const list = (await suite.client.get('/posting_index', { type_id: 12, pagenow: 0, pagesize: 10 }))
    .body.data.list;
  return list[0] as { pid: number; url: string; cover: string };
}

test('a post can be pointed at a missing video and keeps its cover; a reset restores it', async () => {
  const before = await firstVideo();
  // A well-formed object name that is neither stored nor the key of a generated picture, so the
  // storage has nothing to return for it.
  const missing = `${suite.standIn.urls.storage}/files/missing.mp4`;
  expect((await pointAt({ pid: before.pid, videoUrl: missing })).status).toBe(200);
  expect(await firstVideo()).toMatchObject({ pid: before.pid, url: missing, cover: before.cover });
  expect((await fetch(missing)).status).toBe(404);

  await fetch(`${suite.standIn.urls.api}/__control/reset`, { method: 'POST' });
  expect((await firstVideo()).url).toBe(before.url);
});

test('an unknown post is refused', async () => {
  expect((await pointAt({ pid: 999999, pictures: [] })).status).toBe(404);
});
