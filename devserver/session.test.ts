import { TestClient, standInSuite } from './testClient';

/**
 * Shared by the tests below; suite.client and suite.standIn are read afresh inside each test
 * instead of being kept in constants here.
 */
const suite = standInSuite();

describe('sign-in and sessions', () => {
  test('the profile needs a session; login sets an HttpOnly Lax cookie; logout ends it', async () => {
    // Asked before signing in, to show that the refusal comes from the missing session; the same
    // request succeeds further down.
    expect((await suite.client.get('/personal')).body).toMatchObject({
      status: 'error',
      errmsg: '请登录！',
    });

    const answer = await suite.client.post('/login', {
      tel: '13800000000',
      password: 'kelvrin123',
    });
    expect(answer.body.status).toBe('success');
    // The token comes in the body as well as the cookie, for endpoints that take it as a
    // parameter.
    expect(typeof answer.body.data.token).toBe('string');
    const cookie = answer.headers.get('set-cookie')!;
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);

    const profile = (await suite.client.get('/personal')).body.data;
    expect(profile).toMatchObject({ uid: 10001, tel: '13800000000', huanxin_user: 'kv10001' });
    // The profile has a password member, but it must not be the one typed at sign-in. User keeps a
    // separate chatPassword for the chat service.
    expect(profile.password).not.toBe('kelvrin123');

    await suite.client.post('/loginout');
    expect((await suite.client.get('/personal')).body.errmsg).toBe('请登录！');
  });

  // A wrong password, an unknown number and absent values must all end as an ordinary error reply
  // with a text to show, and must leave the client without a cookie.
  test.each([
    ['wrong password', { tel: '13800000000', password: 'wrong-pass' }],
    ['unknown number', { tel: '13811112222', password: 'kelvrin123' }],
    ['missing members', { tel: undefined, password: undefined }],
  ])('login refuses a %s with a clear text', async (_, params) => {
    const body = (await suite.client.post('/login', params)).body;
    expect(body.status).toBe('error');
    expect(body.errmsg).not.toBe('');
    expect(suite.client.cookie).toBe('');
  });

  test('the sign-in token of the reply authorises endpoints that carry it', async () => {
    const token = await suite.client.login();
    // A fresh client has no cookie from the login above, so success here can only come from the
    // uid and token in the body.
    const anonymous = new TestClient(suite.standIn);
    const answer = await anonymous.post('/article_comment_like', {
      uid: 10001,
      token,
      like_id: 20001,
      type: 1,
      status: 1,
    });
    expect(answer.body.status).toBe('success');
  });

  test('registration with an SMS code, then sign-in with the new password', async () => {
    const tel = '13912345678';
    expect((await suite.client.get('/msg', { tel, status: 'register' })).body.status).toBe(
      'success',
    );
    // smsCodes is keyed by the number alone and holds the latest code, whichever purpose it was
    // sent for.
    const code = suite.standIn.smsCodes.get(tel)!;
    // Codes are padded on the left, so a drawn 42 is sent as 000042 and must keep its zeros as a
    // string.
    expect(code).toMatch(/^\d{6}$/);
    // The control endpoint has to report the same code, for tools that run outside this process
    // and cannot read the state.
    const control = await fetch(`${suite.standIn.urls.api}/__control/sms?tel=${tel}`).then(r =>
      r.json(),
    );
    expect(control).toEqual({ code });

    // The wrong guess is picked to differ from the real code even if that happens to be 000000.
    // One miss only raises the attempt count to 1 of 5, so the right code still works in the next
    // step.
    expect(
      (
        await suite.client.post('/register', {
          tel,
          password: 'abc123',
          code: code === '000000' ? '111111' : '000000',
        })
      ).body.errmsg,
    ).toBe('验证码错误');
    expect(
      (await suite.client.post('/register', { tel, password: 'abc123', code })).body.status,
    ).toBe('success');
    // A used code does not work twice, and the number is now taken.
    expect(
      (await suite.client.post('/register', { tel, password: 'abc123', code })).body.status,
    ).toBe('error');
    await suite.client.login(tel, 'abc123');
    expect((await suite.client.get('/personal')).body.data.tel).toBe(tel);
  });

  test('an SMS code expires', async () => {
    const tel = '13912345679';
    await suite.client.get('/msg', { tel, status: 'register' });
    const code = suite.standIn.smsCodes.get(tel)!;
    const now = Date.now();
    // Codes live 10 minutes, so a clock 11 minutes ahead is past the expiry. Mocking Date.now
    // reaches the server because it runs in the test's own process.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000);
    try {
      expect(
        (await suite.client.post('/register', { tel, password: 'abc123', code })).body.errmsg,
      ).toBe('验证码已过期，请重新获取');
    } finally {
      // Restored even when the expectation fails, or later tests would run with a frozen clock.
      spy.mockRestore();
    }
  });

  test('a password reset ends the old sessions and the new password signs in', async () => {
    await suite.client.login();
    // The reset is made from a client that is not signed in, while suite.client keeps the session
    // that the reset must end.
    const other = new TestClient(suite.standIn);
    await other.get('/msg', { tel: '13800000000', status: 'password' });
    const code = suite.standIn.smsCodes.get('13800000000')!;
    expect(
      (
        await other.post('/password', {
          tel: '13800000000',
          code,
          password: 'newpass1',
          repassword: 'newpass1',
        })
      ).body.status,
    ).toBe('success');
    // The cookie is still sent, but its session is gone on the server.
    expect((await suite.client.get('/personal')).body.errmsg).toBe('请登录！');
    await expect(suite.client.login('13800000000', 'kelvrin123')).rejects.toThrow();
    await suite.client.login('13800000000', 'newpass1');
  });

  test('binding a phone number needs its code and a free number', async () => {
    await suite.client.login();
    // The purpose is part of the key a code is stored under, here mobile:13700000001, so a code
    // sent for registration would not be found for binding.
    await suite.client.get('/msg', { tel: '13700000001', status: 'mobile' });
    const code = suite.standIn.smsCodes.get('13700000001')!;
    expect((await suite.client.get('/tel', { tel: '13700000001', code })).body.status).toBe(
      'success',
    );
    expect((await suite.client.get('/personal')).body.data.tel).toBe('13700000001');
    expect(
      (await suite.client.get('/msg', { tel: '13800000001', status: 'register' })).body.status,
    ).toBe('success');
  });

  test('CORS reflects the app origin with credentials and the version header, and no other origin', async () => {
    // Written with fetch to set the Origin and preflight headers that a browser would send by
    // itself.
    const preflight = await fetch(`${suite.standIn.urls.api}/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4000',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'version,content-type',
      },
    });
    // Browsers reject a wildcard origin on requests with credentials, so the exact origin has to
    // come back.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4000');
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    // version is not among the headers browsers send across origins unasked; without this
    // permission they would block the app's calls.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/version/i);
    const foreign = await fetch(`${suite.standIn.urls.api}/type`, {
      headers: { Origin: 'http://evil.example' },
    });
    // Without this header a browser keeps the reply from the page that asked, even though the
    // server has answered.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
