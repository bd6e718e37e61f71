// The bench's app at its first 推荐 feed row, for the tools that look into a scroll
// (bench/profile.ts, bench/frames.ts): the stand-in on the bench's ports serving the last bench
// build, and Chromium at phone size past the guide.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { KEYS } from '../src/core/keys';
import { APP_VERSION } from '../src/config';

const root = path.resolve(import.meta.dirname, '..');
const BASE = Number(process.env.KELVRIN_BENCH_PORT_BASE) || 5100;
const PORTS = { app: BASE, api: BASE + 10, web: BASE + 11, storage: BASE + 12 };

export const FEED_ROW = '[data-testid^="post-"]:has([data-testid="post-like"])';

/** A fresh browser profile at phone size, past the guide, as a returning user opens the app. */
export async function freshContext(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 760 },
    locale: 'zh-CN',
  });
  await context.addInitScript(([key, version]) => window.localStorage.setItem(key, version), [
    KEYS.versionFlag,
    APP_VERSION,
  ] as const);
  return context;
}

/** The stand-in server on the bench's ports, serving a web build of the app. */
export async function startStandIn(appDir: string) {
  const standIn = await import(pathToFileURL(path.join(root, 'devserver/index.ts')).href);
  return standIn.startStandIn({
    apiPort: PORTS.api,
    webPort: PORTS.web,
    storagePort: PORTS.storage,
    appPort: PORTS.app,
    appDir,
    quiet: true,
  });
}

export async function openFeedSession() {
  const server = await startStandIn(path.join(root, 'dist/bench/app-web'));
  const browser = await chromium.launch({
    executablePath: process.env.KELVRIN_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    const context = await freshContext(browser);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORTS.app}/`);
    const feed = page.getByTestId('home-page--2');
    await feed.locator(FEED_ROW).first().waitFor({ timeout: 30_000 });
    return { context, page, feed, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Signs the demo account in from inside the page, as the journeys do; the client restores it. */
export async function signIn(page: import('playwright-core').Page, api: string): Promise<void> {
  const { API_PATHS } = await import('../src/net/endpoints');
  await page.evaluate(
    async ({ base, paths, key }) => {
      const headers = { Accept: '*/*', 'Content-Type': 'application/x-www-form-urlencoded' };
      const login = await fetch(base + paths.login, {
        method: 'POST',
        headers,
        credentials: 'include',
        body: 'tel=13800000000&password=kelvrin123',
      }).then(r => r.json());
      if (login.status !== 'success') throw new Error('the demo account was refused');
      const profile = await fetch(base + paths.profile, { headers, credentials: 'include' }).then(
        r => r.json(),
      );
      window.sessionStorage.setItem(
        key,
        JSON.stringify({ ...profile.data, token: login.data?.token }),
      );
    },
    {
      base: api,
      paths: { login: API_PATHS.POST_LOGIN_IN_URL, profile: API_PATHS.GET_USER_INFO_URL },
      key: KEYS.userInfo,
    },
  );
}

/** From now on the page keeps the length of each of its long tasks. */
export async function watchLongTasks(page: import('playwright-core').Page): Promise<void> {
  await page.evaluate(`(() => {
    window.benchLong = [];
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) window.benchLong.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  })()`);
}

/** The long tasks seen since `watchLongTasks`, in whole milliseconds. */
export async function longTasksSeen(page: import('playwright-core').Page): Promise<number[]> {
  return ((await page.evaluate('window.benchLong')) as number[]).map(Math.round);
}
