// What a journey file sees: `journey(name, fn)` and the helpers handed to `fn`.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { API_PATHS } from '../src/net/endpoints';
import { KEYS } from '../src/core/keys';
import { APP_VERSION } from '../src/config';
import type { ColourMode, ScreenChecker } from './axe';

/**
 * Ports of the journey run. The runner picks free ones and hands them down in
 * `KELVRIN_E2E_PORTS`, so runs side by side never meet; `KELVRIN_E2E_PORT_BASE` fixes them
 * instead (app at the base, API +10, web host +11, object storage +12).
 */
function journeyPorts() {
  const chosen = process.env.KELVRIN_E2E_PORTS;
  if (chosen) {
    const { app, api, web, storage } = JSON.parse(chosen) as Record<string, number>;
    return { app, api, web, storage } as const;
  }
  const base = Number(process.env.KELVRIN_E2E_PORT_BASE) || 4100;
  return { app: base, api: base + 10, web: base + 11, storage: base + 12 } as const;
}
export const PORTS = journeyPorts();
export const APP_URL = `http://127.0.0.1:${PORTS.app}/`;
export const API_URL = `http://127.0.0.1:${PORTS.api}`;

/** The seeded demo account of the stand-in server. */
export const DEMO_USER = { tel: '13800000000', password: 'kelvrin123' } as const;

export interface Control {
  /** Puts the stand-in's data back to its seed (the runner does this before every journey). */
  reset(): Promise<void>;
  /** The last SMS code the stand-in "sent" to a number. */
  sms(tel: string): Promise<string>;
  /** Replaces the stand-in's fault table: `{ '/login': '500' }`; modes slow, 500, notjson, text, login. */
  faults(modes: Record<string, unknown>): Promise<void>;
}

export interface App {
  /** Opens the client (optionally at a query/hash suffix) and waits for its first screen. */
  open(suffix?: string): Promise<void>;
  /** Marks the guide as seen so the next launch shows the splash and enters the tabs. */
  skipGuide(): Promise<void>;
  /** Skips the guide, opens the client and waits for the main tabs. */
  openTabs(): Promise<void>;
  /**
   * Signs in through the server (cookies land in this browser context) and stores the user
   * record where the client restores it; the next `open()` starts signed in.
   */
  signIn(user?: { tel: string; password: string }): Promise<Record<string, unknown>>;
  /** The hardware back key of the browser twin. */
  back(): Promise<void>;
  /** Waits until a text is visible; returns its locator. */
  see(text: string | RegExp, timeoutMs?: number): Promise<ReturnType<Page['getByText']>>;
  /** Waits until a testID is visible; returns its locator. */
  seeId(testID: string, timeoutMs?: number): Promise<ReturnType<Page['getByTestId']>>;
  /** Presses the element with this testID. */
  tap(testID: string): Promise<void>;
  /** Reads a value of the key-value store ("KV#..."), wherever the browser twin keeps it. */
  stored(key: string): Promise<string | null>;
  /**
   * Waits until the app is idle: no request in flight and no transition running, over two frames
   * in a row (so what a reply changed is drawn).
   */
  idle(timeoutMs?: number): Promise<void>;
  /** Makes a route's screen throw while it draws (journeys' build only); `mend` undoes it. */
  breakScreen(routeName: string): Promise<void>;
  mendScreen(routeName: string): Promise<void>;
  /** Runs axe on the screen on show now, if this journey has not checked it yet. */
  checkScreen(): Promise<void>;
  /**
   * Whose colours the screens show from here: `design` (the default; the design's fixed colours
   * are excepted from colour contrast) or `ours` (night mode's dark colours: nothing excepted).
   */
  colours(mode: ColourMode): void;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  app: App;
  control: Control;
}

export type JourneyFn = (t: JourneyContext) => Promise<void>;

export interface Journey {
  name: string;
  file: string;
  fn: JourneyFn;
  timeoutMs: number;
}

const registry: Journey[] = [];
let currentFile = '';

/** Registers a journey; each one gets a fresh browser profile and freshly seeded server data. */
/**
 * What draws the picture at `url` inside `scope`: an image, or a box with it as its background
 * (list rows draw their pictures so in the browser).
 */
export function drawing(scope: Page | Locator, url: string): Locator {
  return scope.locator(`img[src="${url}"], [style*="${url}"]`);
}

/** The address of the first picture drawn inside `scope`, as an image or a background. */
export async function pictureAddress(scope: Locator): Promise<string | null> {
  return scope.evaluate(root => {
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (element instanceof HTMLImageElement) return element.getAttribute('src');
      const background = (element as HTMLElement).style?.backgroundImage ?? '';
      const address = /url\("?([^")]+)"?\)/.exec(background);
      if (address) return address[1];
    }
    return null;
  });
}

/**
 * The `data` of the page's next API reply to `path` (an API path such as "/posting_list"), to
 * compare what a screen shows with what it was sent. Start it before the step that asks; a
 * journey that fails before awaiting it leaves no unhandled rejection behind.
 */
export function nextReply<T = any>(page: Page, path: string): Promise<T> {
  const data = page
    .waitForResponse(response => {
      const url = new URL(response.url());
      return url.origin === API_URL && url.pathname === path;
    })
    .then(async response => (await response.json()).data as T);
  data.catch(() => {});
  return data;
}

/**
 * Waits until the first picture drawn inside `scope` has loaded and has a size: what the user
 * sees is the picture, not an empty box. Returns its address.
 */
export async function pictureDrawn(scope: Locator, timeoutMs = 10_000): Promise<string> {
  await scope.waitFor({ state: 'visible', timeout: timeoutMs });
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const address = await pictureAddress(scope);
    const drew =
      address !== null &&
      (await scope.page().evaluate(async url => {
        const picture = new Image();
        picture.src = url;
        try {
          await picture.decode();
        } catch {
          return false;
        }
        return picture.naturalWidth > 0 && picture.naturalHeight > 0;
      }, address));
    if (drew) return address;
    if (Date.now() > deadline) throw new Error(`no picture drew (address ${address})`);
    await scope.page().waitForTimeout(100);
  }
}

export function journey(name: string, fn: JourneyFn, options: { timeoutMs?: number } = {}): void {
  registry.push({ name, file: currentFile, fn, timeoutMs: options.timeoutMs ?? 60_000 });
}

/** Runner side: journeys registered while `file` was being loaded. */
export async function collect(file: string, load: () => Promise<unknown>): Promise<Journey[]> {
  currentFile = file;
  const before = registry.length;
  await load();
  currentFile = '';
  return registry.slice(before);
}

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) {
    throw new Error(`${what}: HTTP ${response.status} ${await response.text()}`);
  }
}

export function makeControl(): Control {
  const base = `${API_URL}/__control`;
  return {
    async reset() {
      await expectOk(await fetch(`${base}/reset`, { method: 'POST' }), 'control reset');
    },
    async sms(tel) {
      const response = await fetch(`${base}/sms?tel=${encodeURIComponent(tel)}`);
      await expectOk(response, 'control sms');
      const body = (await response.json()) as { code?: unknown; data?: { code?: unknown } };
      const code = body.code ?? body.data?.code;
      if (code === undefined || code === null) {
        throw new Error(`control sms: no code sent to ${tel}`);
      }
      return String(code);
    },
    async faults(modes) {
      const response = await fetch(`${base}/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(modes),
      });
      await expectOk(response, 'control faults');
    },
  };
}

const IDLE_TWO_FRAMES = `new Promise(resolve => {
  const idle = () => (window.kelvrinIdle ? window.kelvrinIdle() : true);
  if (!idle()) return resolve(false);
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(idle())));
})`;

/** `checker` runs axe on each new screen before a helper acts on it. */
export function makeApp(page: Page, checker?: ScreenChecker): App {
  const app: App = {
    async open(suffix = '') {
      await page.goto(APP_URL + suffix);
      await page.locator('#root > *').first().waitFor();
    },
    async skipGuide() {
      // Before the client's scripts run, on every load of this context.
      await page.context().addInitScript(
        ([key, version]) => {
          if (window.localStorage.getItem(key) === null) {
            window.localStorage.setItem(key, version);
          }
        },
        [KEYS.versionFlag, APP_VERSION] as const,
      );
    },
    async openTabs() {
      await app.skipGuide();
      await app.open();
      await app.seeId('main-tab-bar', 10_000);
    },
    async signIn(user = DEMO_USER) {
      if (!page.url().startsWith(APP_URL)) {
        await page.goto(APP_URL);
      }
      // From inside the page, so the session cookie belongs to this browser context.
      const record = await page.evaluate(
        async ({ api, paths, tel, password, key }) => {
          const headers = {
            Accept: '*/*',
            'Cache-Control': 'no-cache',
            'Content-Type': 'application/x-www-form-urlencoded',
          };
          const login = await fetch(api + paths.login, {
            method: 'POST',
            headers,
            credentials: 'include',
            body: `tel=${tel}&password=${encodeURIComponent(password)}`,
          }).then(r => r.json());
          if (login.status !== 'success') {
            throw new Error(`sign-in refused: ${login.msg || login.errmsg}`);
          }
          const profile = await fetch(api + paths.profile, {
            headers,
            credentials: 'include',
          }).then(r => r.json());
          if (profile.status !== 'success') {
            throw new Error(`profile refused: ${profile.msg || profile.errmsg}`);
          }
          const userInfo = { ...profile.data, token: login.data?.token };
          window.sessionStorage.setItem(key, JSON.stringify(userInfo));
          return userInfo as Record<string, unknown>;
        },
        {
          api: API_URL,
          paths: { login: API_PATHS.POST_LOGIN_IN_URL, profile: API_PATHS.GET_USER_INFO_URL },
          tel: user.tel,
          password: user.password,
          key: KEYS.userInfo,
        },
      );
      return record;
    },
    async back() {
      await checker?.check();
      await page.keyboard.press('Escape');
    },
    async see(text, timeoutMs = 10_000) {
      const locator = page.getByText(text).first();
      await locator.waitFor({ state: 'visible', timeout: timeoutMs });
      return locator;
    },
    async seeId(testID, timeoutMs = 10_000) {
      const locator = page.getByTestId(testID).first();
      await locator.waitFor({ state: 'visible', timeout: timeoutMs });
      return locator;
    },
    async tap(testID) {
      await checker?.check();
      await page.getByTestId(testID).first().click();
    },
    async idle(timeoutMs = 10_000) {
      // waitForFunction takes a promise for a truthy answer and would not wait for the frames:
      // the promise is awaited through evaluate, and polled here. As text: the test runner's
      // compiler would wrap inner functions in helpers the page lacks.
      const end = Date.now() + timeoutMs;
      while (!(await page.evaluate(IDLE_TWO_FRAMES))) {
        if (Date.now() > end) throw new Error(`the app was not idle within ${timeoutMs} ms`);
        await page.waitForTimeout(50);
      }
    },
    async breakScreen(routeName) {
      await page.evaluate(name => {
        (window as unknown as { kelvrinBreak: { screen(n: string): void } }).kelvrinBreak.screen(
          name,
        );
      }, routeName);
    },
    async mendScreen(routeName) {
      await page.evaluate(name => {
        (window as unknown as { kelvrinBreak: { mend(n: string): void } }).kelvrinBreak.mend(name);
      }, routeName);
    },
    async checkScreen() {
      await checker?.check();
    },
    colours(mode) {
      checker?.colours(mode);
    },
    async stored(key) {
      return page.evaluate(
        k => window.sessionStorage.getItem(k) ?? window.localStorage.getItem(k),
        key,
      );
    },
  };
  return app;
}
