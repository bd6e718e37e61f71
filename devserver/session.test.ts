import type { StandIn } from './index';
import { startForTest, TestClient } from './testClient';

let standIn: StandIn;
let client: TestClient;

beforeAll(async () => {
  standIn = await startForTest();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  client = new TestClient(standIn);
});

describe('sign-in and sessions', () => {
  test('the profile needs a session; login sets an HttpOnly Lax cookie; logout ends it', async () => {
    expect((await client.get('/personal')).body).toMatchObject({
      status: 'error',
      errmsg: '请登录！',
    });

    const answer = await client.post('/login', { tel: '13800000000', password: 'kelvrin123' });
    expect(answer.body.status).toBe('success');
    expect(typeof answer.body.data.token).toBe('string');
    const cookie = answer.headers.get('set-cookie')!;
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);

    const profile = (await client.get('/personal')).body.data;
    expect(profile).toMatchObject({ uid: 10001, tel: '13800000000', huanxin_user: 'kv10001' });
    expect(profile.password).not.toBe('kelvrin123');

    await client.post('/loginout');
    expect((await client.get('/personal')).body.errmsg).toBe('请登录！');
  });

  test.each([
    ['wrong password', { tel: '13800000000', password: 'wrong-pass' }],
    ['unknown number', { tel: '13811112222', password: 'kelvrin123' }],
    ['missing members', { tel: undefined, password: undefined }],
  ])('login refuses a %s with a clear text', async (_, params) => {
    const body = (await client.post('/login', params)).body;
    expect(body.status).toBe('error');
    expect(body.errmsg).not.toBe('');
    expect(client.cookie).toBe('');
  });

  test('the sign-in token of the reply authorises endpoints that carry it', async () => {
    const token = await client.login();
    const anonymous = new TestClient(standIn);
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
    expect((await client.get('/msg', { tel, status: 'register' })).body.status).toBe('success');
    const code = standIn.smsCodes.get(tel)!;
    expect(code).toMatch(/^\d{6}$/);
    const control = await fetch(`${standIn.urls.api}/__control/sms?tel=${tel}`).then(r => r.json());
    expect(control).toEqual({ code });

    expect(
      (
        await client.post('/register', {
          tel,
          password: 'abc123',
          code: code === '000000' ? '111111' : '000000',
        })
      ).body.errmsg,
    ).toBe('验证码错误');
    expect((await client.post('/register', { tel, password: 'abc123', code })).body.status).toBe(
      'success',
    );
    // A used code does not work twice, and the number is now taken.
    expect((await client.post('/register', { tel, password: 'abc123', code })).body.status).toBe(
      'error',
    );
    await client.login(tel, 'abc123');
    expect((await client.get('/personal')).body.data.tel).toBe(tel);
  });

  test('an SMS code expires', async () => {
    const tel = '13912345679';
    await client.get('/msg', { tel, status: 'register' });
    const code = standIn.smsCodes.get(tel)!;
    const now = Date.now();
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000);
    try {
      expect((await client.post('/register', { tel, password: 'abc123', code })).body.errmsg).toBe(
        '验证码已过期，请重新获取',
      );
    } finally {
      spy.mockRestore();
    }
  });

  test('a password reset ends the old sessions and the new password signs in', async () => {
    await client.login();
    const other = new TestClient(standIn);
    await other.get('/msg', { tel: '13800000000', status: 'password' });
    const code = standIn.smsCodes.get('13800000000')!;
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
    expect((await client.get('/personal')).body.errmsg).toBe('请登录！');
    await expect(client.login('13800000000', 'kelvrin123')).rejects.toThrow();
    await client.login('13800000000', 'newpass1');
  });

  test('binding a phone number needs its code and a free number', async () => {
    await client.login();
    await client.get('/msg', { tel: '13700000001', status: 'mobile' });
    const code = standIn.smsCodes.get('13700000001')!;
    expect((await client.get('/tel', { tel: '13700000001', code })).body.status).toBe('success');
    expect((await client.get('/personal')).body.data.tel).toBe('13700000001');
    expect((await client.get('/msg', { tel: '13800000001', status: 'register' })).body.status).toBe(
      'success',
    );
  });

  test('CORS reflects the app origin with credentials and the version header, and no other origin', async () => {
    const preflight = await fetch(`${standIn.urls.api}/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4000',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'version,content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4000');
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/version/i);
    const foreign = await fetch(`${standIn.urls.api}/type`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
