import { readFileSync } from 'node:fs';
import path from 'node:path';
import { standInSuite } from './testClient';

/**
 * Serves both as the picture to upload and as the expected bytes of the seeded sample in the last
 * test, so the two must stay identical.
 */
const png = readFileSync(path.join(__dirname, 'assets/sample.png'));

/**
 * Called while the file loads because it registers the hooks. `suite.client` is filled in only
 * before each test, so read it inside a test and don't destructure it here.
 */
const suite = standInSuite();

function form(parts: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    // `append` takes a file name only with a Blob. The name makes the part a file, and its content
    // type comes from the Blob.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, 'upload.bin');
  }
  return data;
}

async function uptoken(): Promise<string> {
  await suite.client.login();
  return (await suite.client.get('/uptoken')).body.data.uptoken;
}

test('form upload stores an object under its key and serves it under the download base', async () => {
  const token = await uptoken();
  const answer = await suite.client.request(suite.standIn.urls.storage, 'POST', '/', {
    body: form({
      key: 'video/abc123.mp4',
      token,
      file: new Blob([new Uint8Array([1, 2, 3])], { type: 'video/mp4' }),
    }),
  });
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ key: 'video/abc123.mp4', hash: expect.any(String) });
  const file = await fetch(`${suite.standIn.urls.storage}/files/video/abc123.mp4`);
  expect(file.headers.get('content-type')).toBe('video/mp4');
  expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from([1, 2, 3]));
  // The same token is sent again, so the 409 is about the taken key and not about the token, which
  // would give 401.
  const again = await suite.client.request(suite.standIn.urls.storage, 'POST', '/', {
    body: form({ key: 'video/abc123.mp4', token, file: new Blob(['x']) }),
  });
  expect(again.status).toBe(409);
});

test.each([
  ['a wrong token', { key: 'a.mp4', token: 'standin:forged:e30' }, 401],
  ['a key that climbs out', { key: '../../etc/passwd', token: 'GOOD' }, 400],
  ['a key with a leading slash', { key: '/abs.mp4', token: 'GOOD' }, 400],
])('form upload refuses %s', async (_, fields, status) => {
  const token = await uptoken();
  const parts = {
    ...fields,
    token: fields.token === 'GOOD' ? token : fields.token,
    file: new Blob(['x']),
  };
  const answer = await suite.client.request(suite.standIn.urls.storage, 'POST', '/', {
    body: form(parts),
  });
  expect(answer.status).toBe(status);
  expect(answer.body.error).toEqual(expect.any(String));
});

test('base64 upload checks the UpToken and the size, with and without a key', async () => {
  // "hello" is 5 bytes but 8 base64 characters (aGVsbG8=). The size in the address counts decoded
  // bytes, so 5 fits, 6 is refused and -1 skips the comparison.
  const token = await uptoken();
  const body = Buffer.from('hello').toString('base64');
  const put = (address: string, auth: string) =>
    suite.client.request(suite.standIn.urls.storage, 'POST', address, {
      headers: { 'Content-Type': 'application/octet-stream', Authorization: auth },
      body,
    });
  expect((await put('/putb64/5/key/notes.txt', `UpToken ${token}`)).body).toMatchObject({
    key: 'notes.txt',
  });
  expect((await put('/putb64/-1', `UpToken ${token}`)).body.hash).toEqual(expect.any(String));
  expect((await put('/putb64/6', `UpToken ${token}`)).status).toBe(400);
  expect((await put('/putb64/5', 'UpToken nope')).status).toBe(401);
});

test('picture uploads need a session, accept only pictures, and answer data.url', async () => {
  const picture = () => form({ file: new Blob([png], { type: 'image/png' }) });
  // Must run before `login`, while the client still has no cookie.
  expect(
    (await suite.client.request(suite.standIn.urls.api, 'POST', '/upload', { body: picture() }))
      .body.errmsg,
  ).toBe('请登录！');
  await suite.client.login();
  for (const address of ['/upload', '/idcardupload', '/base64upload']) {
    const answer = await suite.client.request(suite.standIn.urls.api, 'POST', address, {
      body: picture(),
    });
    expect(answer.body.status).toBe('success');
    const stored = await fetch(answer.body.data.url);
    expect(stored.headers.get('content-type')).toBe('image/png');
  }
  // The file's content here is the text of a data URL instead of raw picture bytes, and the Blob
  // has no type.
  const asText = form({ file: new Blob([`data:image/png;base64,${png.toString('base64')}`]) });
  expect(
    (await suite.client.request(suite.standIn.urls.api, 'POST', '/base64upload', { body: asText }))
      .body.status,
  ).toBe('success');
  // The part claims to be a PNG, so this refusal shows that the declared type alone does not get a
  // file accepted.
  const html = form({ file: new Blob(['<script>alert(1)</script>'], { type: 'image/png' }) });
  expect(
    (await suite.client.request(suite.standIn.urls.api, 'POST', '/upload', { body: html })).body
      .status,
  ).toBe('error');
  // These 11 MiB of zeros are no picture either, so the message is compared to prove that the size
  // was the reason.
  const huge = form({ file: new Blob([Buffer.alloc(11 * 1024 * 1024)], { type: 'image/png' }) });
  const tooBig = await suite.client.request(suite.standIn.urls.api, 'POST', '/upload', {
    body: huge,
  });
  expect(tooBig.body).toMatchObject({ status: 'error', errmsg: '文件过大' });
});

test('generated pictures and the sample video are served, with ranges for the video', async () => {
  const avatar = await fetch(`${suite.standIn.urls.storage}/files/gen/avatar/0-4b.png`);
  expect(avatar.headers.get('content-type')).toBe('image/png');
  const part = await fetch(`${suite.standIn.urls.storage}/files/sample/kelvrin-sample.mp4`, {
    headers: { Range: 'bytes=0-9' },
  });
  expect(part.status).toBe(206);
  // Both ends of a byte range are included, so 0-9 is ten bytes.
  expect((await part.arrayBuffer()).byteLength).toBe(10);
  // The slashes are sent as %2F because `fetch` would resolve a plain "../" itself before sending
  // the request.
  expect(
    (await fetch(`${suite.standIn.urls.storage}/files/gen/avatar/..%2F..%2Fx.png`)).status,
  ).toBe(404);
});

/** Width and height from a PNG's header. */
async function pngSize(answer: Response): Promise<[number, number, number]> {
  // A PNG starts with an 8-byte signature, then the length and name of its first chunk (4 bytes
  // each), so the width is at offset 16 and the height at 20, both big-endian.
  const body = Buffer.from(await answer.arrayBuffer());
  return [body.readUInt32BE(16), body.readUInt32BE(20), body.length];
}

test('a generated picture asked with ?w= is drawn that wide; a width beyond its own, an upload or a bad width get the original', async () => {
  const files = `${suite.standIn.urls.storage}/files`;
  const [fullWidth, fullHeight, fullBytes] = await pngSize(await fetch(`${files}/gen/card/7.png`));
  expect([fullWidth, fullHeight]).toEqual([600, 450]);
  const [w, h, bytes] = await pngSize(await fetch(`${files}/gen/card/7.png?w=111`));
  // The height follows the original proportions: 111 × 450 / 600 = 83.25, drawn as 83.
  expect([w, h]).toEqual([111, 83]);
  expect(bytes).toBeLessThan(fullBytes / 4);
  // An address sized twice takes the first width.
  expect((await pngSize(await fetch(`${files}/gen/card/7.png?w=222&w=111`)))[0]).toBe(222);
  for (const query of ['?w=900', '?w=0', '?w=abc', '?w=-5']) {
    expect((await pngSize(await fetch(`${files}/gen/card/7.png${query}`)))[0]).toBe(600);
  }
  expect((await pngSize(await fetch(`${files}/gen/avatar/0-4b.png?w=40`)))[0]).toBe(40);
  const uploaded = await fetch(`${files}/sample/kelvrin-sample.png?w=20`);
  expect(Buffer.from(await uploaded.arrayBuffer())).toEqual(png);
});
