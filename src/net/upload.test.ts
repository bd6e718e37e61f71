/*
 * Drives the picture, storage and base64 uploads against fakes for fetch, FormData and
 * XMLHttpRequest, and checks what they send and how replies turn into results or failure records.
 * A hook before the tests swaps in a form that remembers its parts and a fetch that answers
 * success; a test needing another reply replaces the fetch implementation before it calls the
 * upload. request() then reads the one recorded call back. The XMLHttpRequest fake gives no answer
 * by itself, so those tests fire its handlers by hand.
 */
import { QINIU_HOST, STORAGE_BASE64_UPLOAD_HOST, STORAGE_UPLOAD_HOST } from '../config';
import {
  POST_UPLOAD_BASE64_IMG_URL,
  POST_UPLOAD_CREDIT_IMG_URL,
  POST_UPLOAD_IMG_URL,
} from './endpoints';
import { randomChar, uploadFetchFile, uploadFile, uploadImage, uploadImg } from './upload';

/** The phone's form: parts kept in order, as the native layer receives them. */
class RecordingForm {
  /**
   * An array of pairs rather than a map, so that a test can assert the order of the parts and a
   * repeated name would show up.
   */
  parts: Array<[string, unknown]> = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/**
 * Taken while the module loads, before beforeEach replaces the global, so afterEach has the real
 * class to put back.
 */
const realFormData = globalThis.FormData;
let fetchStub: jest.SpyInstance;

/**
 * Builds a new Response per call because a body can be read just once; the mocks call this from a
 * factory instead of sharing one object.
 */
function answer(body: string, status = 200) {
  return new Response(body, { status, headers: { 'Content-Type': 'text/plain' } });
}

beforeEach(() => {
  (globalThis as { FormData: unknown }).FormData = RecordingForm;
  fetchStub = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () =>
      answer(JSON.stringify({ status: 'success', data: { url: 'http://x/p.jpg' } })),
    );
});
afterEach(() => {
  globalThis.FormData = realFormData;
  fetchStub.mockRestore();
});

function request() {
  // Exactly one call is required, so a test that uploads twice has to look at its promises and not
  // at this helper.
  expect(fetchStub).toHaveBeenCalledTimes(1);
  const [url, init] = fetchStub.mock.calls[0] as [string, RequestInit];
  return { url, init, parts: (init.body as unknown as RecordingForm).parts };
}

describe('randomChar', () => {
  test('the millisecond time followed by characters of the alphabet', () => {
    const before = Date.now();
    const stem = randomChar(6);
    // Thirteen digits are the current length of a millisecond timestamp; the anchors make the six
    // drawn characters account for all the rest.
    const match = /^(\d{13})([0-9a-z]{6})$/.exec(stem);
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBeGreaterThanOrEqual(before);
  });

  // The draw is scaled, rounded up and wrapped to the 36 characters: 0.5 gives 50000000, and
  // 50000000 mod 36 is 32, the position of "v". A draw of 0 stays 0 and picks the first character.
  test.each([
    [0, '0'],
    [0.00000001, '1'],
    [0.0000001, 'q'],
    [0.5, 'v'],
    [0.00000035, 'm'],
  ])('a draw of %s picks position ⌈10⁸·r⌉ mod 36: %s', (r, char) => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(r);
    // The fixed draw makes both characters equal, and slicing off the last two leaves the changing
    // time out of the comparison.
    expect(randomChar(2).slice(-2)).toBe(char + char);
    spy.mockRestore();
  });
});

describe('uploadImg', () => {
  test.each([
    ['a path beginning with "/"', { path: '/storage/a.jpg' }, 'file:///storage/a.jpg'],
    [
      'sourceURL before path',
      { sourceURL: 'file:///dcim/b.png', path: '/tmp/b.png' },
      'file:///dcim/b.png',
    ],
    [
      'a data address unchanged',
      { path: 'data:image/jpeg;base64,AAAA' },
      'data:image/jpeg;base64,AAAA',
    ],
  ])('%s', async (_, source, uri) => {
    await uploadImg({ ...source, mime: 'image/jpg', filename: 'x.jpg' });
    expect(request().parts).toEqual([['file', { uri, type: 'image/jpg', name: 'x.jpg' }]]);
  });

  // The identity-card flag is tested before isBase64, so the third row goes to the credit address
  // although its picture is base64.
  test.each([
    [{ isBase64: false }, false, POST_UPLOAD_IMG_URL],
    [{ isBase64: true }, false, POST_UPLOAD_BASE64_IMG_URL],
    [{ isBase64: true }, true, POST_UPLOAD_CREDIT_IMG_URL],
  ])('%j with the identity-card flag %s goes to %s', async (flags, isCredit, url) => {
    await uploadImg({ path: '/a.jpg', mime: 'image/jpg', filename: 'a.jpg', ...flags }, isCredit);
    expect(request().url).toBe(url);
  });

  test('sends the cookies and multipart headers, but no version', async () => {
    await uploadImg({ path: '/a.jpg' });
    const { init } = request();
    expect(init).toMatchObject({ method: 'POST', credentials: 'include' });
    // toEqual compares the whole header record, so one more header with a value, such as a
    // version, would fail here.
    expect(init.headers).toEqual({
      Accept: '*/*',
      'Content-Type': 'multipart/form-data;charset=utf-8',
    });
  });

  test.each([
    [
      { status: 'error', errmsg: '图片格式错误' },
      { errmsg: '图片格式错误', kind: 'refused' },
    ],
    [
      { status: 'error', msg: '图片过大', errmsg: 'x' },
      { errmsg: '图片过大', kind: 'refused' },
    ],
    [
      { status: 'error', errmsg: '请登录！' },
      { errmsg: '请登录！', kind: 'signedOut' },
    ],
    [null, { errmsg: '请求失败', kind: 'refused' }],
  ])('a refused upload %j fails with its text, whatever the HTTP status', async (reply, fails) => {
    // uploadImg looks at the status field inside the JSON and ignores the HTTP code, hence the
    // 500. The rows also fix that msg wins over errmsg, that the sign-in text changes the kind to
    // signedOut, and that a null reply gets the fallback text.
    fetchStub.mockImplementation(async () => answer(JSON.stringify(reply), 500));
    await expect(uploadImg({ path: '/a.jpg' })).rejects.toEqual(fails);
  });

  test('a success reply with a non-2xx status still succeeds', async () => {
    fetchStub.mockImplementation(async () =>
      answer(JSON.stringify({ status: 'success', data: { url: 'u' } }), 201),
    );
    await expect(uploadImg({ path: '/a.jpg' })).resolves.toMatchObject({ data: { url: 'u' } });
  });

  test('an unparsable reply fails', async () => {
    fetchStub.mockImplementation(async () => answer('<html>'));
    await expect(uploadImg({ path: '/a.jpg' })).rejects.toEqual({
      errmsg: '网络异常',
      kind: 'badReply',
    });
    // The second half covers the other way send() can fail: here fetch itself rejects, so there is
    // no body to parse and the kind is offline instead of badReply.
    fetchStub.mockImplementation(async () => Promise.reject(new TypeError('fetch failed')));
    await expect(uploadImg({ path: '/a.jpg' })).rejects.toEqual({
      errmsg: '网络异常',
      kind: 'offline',
    });
  });
});

describe('uploadFetchFile', () => {
  test('sends key, token and file in this order to the storage host', async () => {
    // The 400 is deliberate: uploadFetchFile drops the HTTP status and resolves with whatever JSON
    // object comes back, so callers must inspect the reply themselves.
    fetchStub.mockImplementation(async () => answer(JSON.stringify({ key: 'v/1.mp4' }), 400));
    const reply = await uploadFetchFile('/sdcard/DCIM/clip.mp4', 'tok', { key: 'v/1.mp4' });
    expect(reply).toEqual({ key: 'v/1.mp4' });
    // The key has no leading slash, so this match holds only while QINIU_HOST ends with one.
    expect(QINIU_HOST + reply.key).toMatch(/\/v\/1\.mp4$/);
    const { url, init, parts } = request();
    expect(url).toBe(STORAGE_UPLOAD_HOST);
    // With no Content-Type set by hand, the platform can write the multipart header together with
    // its boundary.
    expect(init.headers).toBeUndefined();
    expect(parts).toEqual([
      ['key', 'v/1.mp4'],
      ['token', 'tok'],
      [
        'file',
        { uri: 'file:///sdcard/DCIM/clip.mp4', type: 'application/octet-stream', name: 'clip.mp4' },
      ],
    ]);
  });

  test('given type and name win over the defaults', async () => {
    fetchStub.mockImplementation(async () => answer('{}'));
    await uploadFetchFile('file:///a/b.mp4', 't', { key: 'k', type: 'video/mp4', name: 'n.mp4' });
    // Index 2 is the file part, because the key and the token are appended before it.
    expect(request().parts[2]).toEqual([
      'file',
      { uri: 'file:///a/b.mp4', type: 'video/mp4', name: 'n.mp4' },
    ]);
  });

  test.each([
    ['an empty address', '', { key: 'k' }],
    ['no key', '/a.mp4', { key: '' }],
    ['an address that is not text', 42, { key: 'k' }],
  ])('%s fails without a request', async (_, uri, meta) => {
    // The cast lets the number 42 past the compiler, so the run-time check has to catch it. That
    // check comes before the form is built, and since the function is async its throw arrives as a
    // rejection.
    await expect(uploadFetchFile(uri as string, 't', meta)).rejects.toBeDefined();
    expect(fetchStub).not.toHaveBeenCalled();
  });
});

describe('uploadFile', () => {
  class FakeRequest {
    static last: FakeRequest;
    status = 0;
    responseText = '';
    timeout = 0;
    opened: unknown[] = [];
    body: unknown;
    /**
     * Has to exist from the start, because uploadFile assigns onprogress on it before sending.
     */
    upload: { onprogress?: (e: unknown) => void } = {};
    onload?: () => void;
    onerror?: (e: unknown) => void;
    ontimeout?: (e: unknown) => void;
    constructor() {
      // uploadFile creates its request internally; this static is how a test gets hold of the
      // newest one.
      FakeRequest.last = this;
    }
    open(...args: unknown[]) {
      this.opened = args;
    }
    /**
     * Keeps the body and answers nothing, so the upload stays pending until a test calls onload,
     * onerror or ontimeout.
     */
    send(body: unknown) {
      this.body = body;
    }
  }

  beforeEach(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeRequest;
  });
  afterEach(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  // The upload's promise is wrapped in an object on purpose. Returned bare from an async function
  // it would be awaited here, and it cannot settle before the test fires a handler.
  async function started(onProgress = jest.fn()) {
    const result = uploadFile('/v.mp4', 'tok', { key: 'k.mp4' }, onProgress);
    // uploadFile awaits its form before it constructs the request, so pending promise work has to
    // run first; otherwise FakeRequest.last would be unset or left over from an earlier upload.
    await new Promise(setImmediate);
    return { result, xhr: FakeRequest.last, onProgress };
  }

  test('posts the form with a one-hour limit and reports progress with the request', async () => {
    const { result, xhr, onProgress } = await started();
    expect(xhr.opened).toEqual(['POST', STORAGE_UPLOAD_HOST]);
    expect(xhr.timeout).toBe(3600000);
    expect((xhr.body as RecordingForm).parts.map(([name]) => name)).toEqual([
      'key',
      'token',
      'file',
    ]);
    const report = { loaded: 5, total: 10 };
    xhr.upload.onprogress!(report);
    expect(onProgress).toHaveBeenCalledWith(report, xhr);
    xhr.status = 200;
    xhr.responseText = '{"key":"k.mp4"}';
    xhr.onload!();
    await expect(result).resolves.toBe('{"key":"k.mp4"}');
  });

  // A promise settles once, so the three failures need three uploads. The 403 goes through onload,
  // since an HTTP error status is still a completed exchange for XMLHttpRequest.
  test('another status, a time-out and a transport error fail by their kind', async () => {
    const first = await started();
    first.xhr.status = 403;
    first.xhr.onload!();
    await expect(first.result).rejects.toEqual({ errmsg: '网络异常', kind: 'badReply' });

    const second = await started();
    second.xhr.ontimeout!({ type: 'timeout' });
    await expect(second.result).rejects.toEqual({ errmsg: '网络异常', kind: 'timeout' });

    const third = await started();
    third.xhr.onerror!({ type: 'error' });
    await expect(third.result).rejects.toEqual({ errmsg: '网络异常', kind: 'offline' });
  });

  test('an invalid input fails without a request', async () => {
    await expect(uploadFile('', 't', { key: 'k' }, jest.fn())).rejects.toMatchObject({
      kind: 'refused',
    });
  });
});

describe('uploadImage', () => {
  // Both 0 and undefined are falsy and become -1 in the address. A key is added as it stands, its
  // slash unescaped, while null or undefined leaves the /key/ part out.
  test.each([
    [undefined, 1024, `${STORAGE_BASE64_UPLOAD_HOST}/putb64/1024`],
    ['pic/a.jpg', 0, `${STORAGE_BASE64_UPLOAD_HOST}/putb64/-1/key/pic/a.jpg`],
    [null, undefined, `${STORAGE_BASE64_UPLOAD_HOST}/putb64/-1`],
  ])('key %s, size %s → %s', async (key, size, url) => {
    fetchStub.mockImplementation(async () => answer('{"key":"k"}'));
    await uploadImage('QUJD', size, key, 'tok');
    // Reads the call directly because the body here is the base64 string itself, not a form with
    // parts.
    const [address, init] = fetchStub.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(url);
    expect(init).toMatchObject({
      method: 'POST',
      body: 'QUJD',
      headers: { 'Content-Type': 'application/octet-stream', Authorization: 'UpToken tok' },
    });
  });

  // The key is preferred and the hash is used when the reply has no key.
  test.each([
    ['{"key":"k1","hash":"h1"}', 200, 'k1'],
    ['{"hash":"h1"}', 200, 'h1'],
  ])('%s answers %s', async (body, status, result) => {
    fetchStub.mockImplementation(async () => answer(body, status));
    await expect(uploadImage('QUJD', 4, null, 't')).resolves.toBe(result);
  });

  test('a refusal fails with the storage error text; an unparsable reply with the parse error', async () => {
    fetchStub.mockImplementation(async () => answer('{"error":"expired token"}', 401));
    await expect(uploadImage('QUJD', 4, null, 't')).rejects.toEqual({
      errmsg: 'expired token',
      kind: 'refused',
    });
    fetchStub.mockImplementation(async () => answer('bad gateway', 502));
    // The body is parsed before the status is considered, so plain text under a 502 gives badReply
    // and not refused.
    await expect(uploadImage('QUJD', 4, null, 't')).rejects.toMatchObject({ kind: 'badReply' });
  });
});
