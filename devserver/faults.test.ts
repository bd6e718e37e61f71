import { standInSuite } from './testClient';

// A short delay for the "slow" fault keeps the suite quick.
const suite = standInSuite({
  // The delay is read from the environment on each request, so 300 applies to any slow answer
  // after this point.
  before: () => {
    process.env.KELVRIN_FAULT_SLOW_MS = '300';
  },
});

const setFaults = (table: unknown) =>
  fetch(`${suite.standIn.urls.api}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(table),
  });

test.each([
  [
    '500',
    500,
    'application/json',
    (a: { body: { status: string } }) => expect(a.body.status).toBe('error'),
  ],
  ['notjson', 200, 'application/json', (a: { body: unknown }) => expect(a.body).toBeUndefined()],
  [
    'text',
    200,
    'text/plain',
    (a: { body: { status: string } }) => expect(a.body.status).toBe('success'),
  ],
  [
    'login',
    200,
    'application/json',
    (a: { body: { errmsg: string } }) => expect(a.body.errmsg).toBe('请登录！'),
  ],
])('the fault "%s" answers the chosen path only', async (mode, status, type, check) => {
  expect((await setFaults({ '/type': mode })).status).toBe(200);
  const answer = await suite.client.get('/type');
  expect(answer.status).toBe(status);
  expect(answer.type).toContain(type);
  check(answer);
  // No mode is set for /banner and the table has no "*", so this request passes through untouched.
  expect((await suite.client.get('/banner', { type: 1 })).body.status).toBe('success');
});

test('a slow path answers normally after the delay; an empty table clears every fault', async () => {
  await setFaults({ '/type': 'slow' });
  const started = Date.now();
  expect((await suite.client.get('/type')).body.status).toBe('success');
  // The 20 ms below the configured 300 absorb small differences between the timer and the clock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  await setFaults({});
  expect(await fetch(`${suite.standIn.urls.api}/__control/faults`).then(r => r.json())).toEqual({});
});

test('an unknown mode is refused and leaves the table as it was', async () => {
  await setFaults({ '/type': '500' });
  // A new table is checked in full before the old one is cleared, so the refused post leaves '500'
  // on /type.
  expect((await setFaults({ '/type': 'explode' })).status).toBe(400);
  expect((await suite.client.get('/type')).status).toBe(500);
  suite.standIn.reset();
  expect((await suite.client.get('/type')).status).toBe(200);
});

test('storage paths take faults under the "storage:" prefix', async () => {
  await setFaults({ 'storage:/files/gen/card/1.png': '500' });
  // The API's own "/" is looked up without the prefix, so the two listeners cannot hit each
  // other's faults.
  expect((await fetch(`${suite.standIn.urls.storage}/files/gen/card/1.png`)).status).toBe(500);
  expect((await suite.client.get('/')).status).toBe(200);
});

test('the health check answers', async () => {
  expect(
    await fetch(`${suite.standIn.urls.api}/__control/health`).then(r => r.json()),
  ).toMatchObject({
    ok: true,
  });
});

test('"*" offline takes the whole API away, control endpoints aside; a listed path keeps its own mode', async () => {
  await setFaults({ '*': 'offline', '/banner': '500' });
  const api = suite.standIn.urls.api;
  await expect(fetch(`${api}/type`)).rejects.toThrow();
  await expect(fetch(`${api}/flash`, { method: 'POST', body: 'a=1' })).rejects.toThrow();
  // An exact path is looked up before "*", so /banner answers 500 while /type is cut off.
  expect((await fetch(`${api}/banner?type=1`)).status).toBe(500);
  // The control endpoint still answers, so the network can be given back.
  expect((await setFaults({})).status).toBe(200);
  expect((await suite.client.get('/type')).body.status).toBe('success');
});
