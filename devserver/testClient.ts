// A client for the stand-in's tests: encodes parameters as the app does and keeps the session cookie.
import { startStandIn, type StandIn } from './index';

type Value = string | number | boolean | null | undefined;

/** The app's form encoding: only "%", "+" and "&" are escaped; absent values become "undefined". */
export function encodeForm(params: Record<string, Value>): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const text =
        typeof value === 'string'
          ? value.replace(/%/g, '%25').replace(/\+/g, '%2B').replace(/&/g, '%26')
          : String(value);
      return `${key}=${text}`;
    })
    .join('&');
}

export interface Answer {
  status: number;
  type: string;
  body: any;
  text: string;
  headers: Headers;
}

export class TestClient {
  cookie = '';

  constructor(readonly standIn: StandIn) {}

  async request(
    base: string,
    method: string,
    path: string,
    init: RequestInit = {},
  ): Promise<Answer> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('cookie', this.cookie);
    const response = await fetch(base + path, { ...init, method, headers });
    const setCookie = response.headers.get('set-cookie');
    if (setCookie) {
      const pair = setCookie.split(';')[0];
      this.cookie = pair.endsWith('=') ? '' : pair;
    }
    const text = await response.text();
    let body: any;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      body,
      text,
      headers: response.headers,
    };
  }

  get(path: string, params?: Record<string, Value>): Promise<Answer> {
    return this.request(
      this.standIn.urls.api,
      'GET',
      params ? `${path}?${encodeForm(params)}` : path,
    );
  }

  post(path: string, params?: Record<string, Value>): Promise<Answer> {
    return this.request(this.standIn.urls.api, 'POST', path, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', version: '1.0.8' },
      body: params ? encodeForm(params) : '',
    });
  }

  async login(tel = '13800000000', password = 'kelvrin123'): Promise<string> {
    const answer = await this.post('/login', { tel, password });
    if (answer.body?.status !== 'success') throw new Error(`login failed: ${answer.text}`);
    return answer.body.data.token as string;
  }
}

export async function startForTest(): Promise<StandIn> {
  return startStandIn({ apiPort: 0, webPort: 0, storagePort: 0, quiet: true });
}

/**
 * One stand-in for the test file, the seed restored and a fresh client before every test.
 * `before` runs ahead of the start (e.g. to set an environment value the stand-in reads).
 */
export function standInSuite(options: { signedIn?: boolean; before?: () => void } = {}): {
  readonly standIn: StandIn;
  readonly client: TestClient;
} {
  const suite = {} as { standIn: StandIn; client: TestClient };
  beforeAll(async () => {
    options.before?.();
    suite.standIn = await startForTest();
  });
  afterAll(() => suite.standIn.close());
  beforeEach(async () => {
    suite.standIn.reset();
    suite.client = new TestClient(suite.standIn);
    if (options.signedIn) await suite.client.login();
  });
  return suite;
}
