/*
 * Drives the real-name review over HTTP as the signed-in demo user: photos are submitted through
 * the client, the control endpoint ends the review, and the binding information shows the
 * resulting state. A review under way reads 1, a passed one 2 and a failed one 3.
 */
import { standInSuite } from './testClient';

const suite = standInSuite({ signedIn: true });
const DEMO_TEL = '13800000000';

async function control(body: unknown) {
  return fetch(`${suite.standIn.urls.api}/__control/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function submitPhotos() {
  await suite.client.post('/idcard', {
    positive: 'http://127.0.0.1:1/files/f.png',
    back: 'http://127.0.0.1:1/files/b.png',
  });
}

const reviewState = async () => (await suite.client.get('/binding')).body.data.idcard;

test.each([
  ['pass', 2],
  ['fail', 3],
])('the control ends a review under way: %s', async (result, state) => {
  await submitPhotos();
  expect((await control({ tel: DEMO_TEL, result })).status).toBe(200);
  expect(await reviewState()).toBe(state);
});

test('the control refuses what it cannot do and changes nothing', async () => {
  // Nothing has been submitted yet, so there is no review to end. This needs a state in which
  // earlier tests left no review open.
  expect((await control({ tel: DEMO_TEL, result: 'pass' })).status).toBe(409);
  await submitPhotos();
  expect((await control({ tel: DEMO_TEL, result: 'maybe' })).status).toBe(400);
  expect((await control({ tel: '19999999999', result: 'pass' })).status).toBe(404);
  expect(await reviewState()).toBe(1);
});

test('a failed review may be submitted again', async () => {
  await submitPhotos();
  await control({ tel: DEMO_TEL, result: 'fail' });
  await submitPhotos();
  expect(await reviewState()).toBe(1);
});
