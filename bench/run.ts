// `npm run bench`: the project's figures beside a floor app (bench/floor) built with the same
// toolchain, on one machine in one run. Prints a table, writes dist/bench/figures.json, and exits
// non-zero when a budget is missed. Timings are noisy, so this is not part of `npm test`.
//   node --import tsx bench/run.ts [--no-build] [--runs 12] [--fetched] [--sizes]
//     [--plant androidBundle=1600000 …] [--breakdown]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { standInHostSettings } from '../e2e/hostSettings';
import { createAppServer } from '../devserver/static';
import { buildForBreakdown, printBreakdown } from './breakdown';
import {
  BUDGETS,
  judge,
  longestStartTask,
  median,
  openingMedians,
  pair as ratioOf,
  plantFigures,
  sizeRows,
  SIZE_KEYS,
  SIZE_LABELS,
  type Opening,
  type SizeFigures,
} from './budgets';
import { pageFigures, probe, timeNextOpening, watchTransfers } from './probe';
import {
  FEED_ROW,
  freshContext,
  longTasksSeen,
  signIn,
  startStandIn,
  watchLongTasks,
} from './session';
import { toggleTheme } from './themeToggle';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist/bench');
const args = process.argv.slice(2);
const build = !args.includes('--no-build');
// --fetched lists the largest transfers before the first row of each load.
const listFetched = args.includes('--fetched');
// --sizes measures the code sizes only (builds and a few loads), which takes a minute or two.
const sizesOnly = args.includes('--sizes');
// --sessions runs only the first/second openings and the mid-range profile, on the web build.
const sessionsOnly = args.includes('--sessions');
const runs = Math.max(2, Number(args[args.indexOf('--runs') + 1]) || (sizesOnly ? 3 : 12));
// --plant KEY=BYTES puts a made-up size in place of the measured one: the run must then fail.
const plants = args.flatMap((a, i) => (a === '--plant' && args[i + 1] ? [args[i + 1]] : []));
// --breakdown prints what the sizes are made of; it is printed anyway when a size budget is missed.
const wantBreakdown = args.includes('--breakdown');

const BASE = Number(process.env.KELVRIN_BENCH_PORT_BASE) || 5100;
const PORTS = {
  app: BASE,
  floor: BASE + 1,
  original: BASE + 2,
  api: BASE + 10,
  web: BASE + 11,
  storage: BASE + 12,
};
const APP_URL = `http://127.0.0.1:${PORTS.app}/`;
const FLOOR_URL = `http://127.0.0.1:${PORTS.floor}/`;
/** The project built with the sized-picture setting empty: every picture asked at full size. */
const ORIGINAL_URL = `http://127.0.0.1:${PORTS.original}/`;
const HOME_ROW = `[data-testid="home-page--2"] ${FEED_ROW}`;
const FLOOR_ROW = '[data-testid="floor-row"]';

/** The mid-range phone: a CPU 4x slower, 40 ms of latency, 9 Mbit/s. */
const MID_RANGE = { cpu: 4, latencyMs: 40, bytesPerSecond: (9 * 1024 * 1024) / 8 };

function run(label: string, cmd: string, cmdArgs: string[], env: Record<string, string> = {}) {
  console.log(`… ${label}`);
  // The compilers' warnings are kept out of the table; they are shown when a step fails.
  const r = spawnSync(cmd, cmdArgs, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env },
    maxBuffer: 256 * 1024 * 1024,
  });
  if (r.status !== 0) {
    console.error(String(r.stderr ?? '').slice(-4000));
    throw new Error(`${label} failed`);
  }
}

/** The release bundle of `entry`, built by the project's own bundle script; its size in bytes. */
function androidBundle(entry: string, name: string, hermes = false): number {
  const dir = path.join(out, `${name}-android`);
  if (build) {
    run(`Android bundle of ${name}`, 'node', [
      'tools/bundle-android.mjs',
      '--entry-file',
      entry,
      '--out',
      dir,
      ...(hermes ? ['--hermes'] : []),
    ]);
  }
  return statSync(path.join(dir, 'index.android.bundle')).size;
}

const hostSettings = standInHostSettings(PORTS);

function projectBuild(label: string, dir: string, settings: Record<string, string>) {
  run(
    label,
    'npx',
    [
      'vite',
      'build',
      '--config',
      'web/vite.config.mts',
      '--outDir',
      dir,
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    settings,
  );
}

function webBuilds(): { app: string; floor: string; original: string } {
  const app = path.join(out, 'app-web');
  const floor = path.join(out, 'floor-web');
  const original = path.join(out, 'app-web-original');
  if (build) {
    projectBuild('web build of the project', app, hostSettings);
    if (!sizesOnly) {
      projectBuild('web build of the project, pictures at full size', original, {
        ...hostSettings,
        KELVRIN_SIZED_PICTURE: '',
      });
    }
    run('web build of the floor', 'npx', [
      'vite',
      'build',
      '--config',
      'bench/floor/vite.config.mts',
      '--outDir',
      floor,
      '--logLevel',
      'error',
      '--bypass-lock',
    ]);
  }
  return { app, floor, original };
}

/** A build served as the stand-in serves the app: the same server, compression and caching. */
async function serveBuild(dir: string, port: number) {
  const server = await createAppServer(dir);
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}

interface Load {
  fcp: number;
  lcp: number;
  firstRow: number;
  /**
   * Gzip bytes of the scripts asked for by the first paint. The page paints its boot splash
   * without them, so these are the scripts requested early, not the ones the paint waited for.
   */
  jsFirstScreen: number;
  /** Gzip bytes of every script fetched before the first row showed. */
  jsFirstRow: number;
  /** Bytes on the wire until the first row shows; pictures among them. */
  bytesFirstRow: number;
  picturesFirstRow: number;
  /** Pictures fetched up to FIRST_SCREEN_MS after the first row: those of the first screen. */
  picturesFirstScreen: number;
  /** Preflight requests until the start has settled. */
  preflights: number;
  /** The longest task from the start until a second after the first row. */
  longestStartTask: number;
}

const kb = (n: number) => (Number.isFinite(n) ? `${(n / 1000).toFixed(1)} kB` : 'missing');

const gzipCache = new Map<string, number>();
function gzipOf(dir: string, pathname: string): number {
  const file = path.join(dir, pathname);
  if (!gzipCache.has(file)) {
    gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(file) ?? 0;
}

/** How long after the first row the first screen's pictures are counted. */
const FIRST_SCREEN_MS = 3000;

/** A first visit in a fresh profile, read by the page's own observers. */
async function load(
  browser: Browser,
  url: string,
  dir: string,
  rowSelector: string,
): Promise<Load> {
  const context = await freshContext(browser);
  await probe(context, rowSelector);
  const page = await context.newPage();
  const transfers = await watchTransfers(page);
  await page.goto(url);
  const seen = await pageFigures(page, FIRST_SCREEN_MS);
  const rowAt = seen.timeOrigin + seen.firstRow;
  const scripts = (await page.evaluate(`(() => performance
    .getEntriesByType('resource')
    .filter(e => /\\.m?js(\\?|$)/.test(e.name))
    .map(e => ({ path: new URL(e.name).pathname, start: e.startTime })))()`)) as {
    path: string;
    start: number;
  }[];
  await context.close();
  const gzip = (list: typeof scripts) => list.reduce((sum, e) => sum + gzipOf(dir, e.path), 0);
  const beforePaint = scripts.filter(e => e.start <= seen.fcp);
  const beforeRow = scripts.filter(e => e.start <= seen.firstRow);
  if (listFetched) {
    console.log(`  fetched before the first row of ${url}, the largest:`);
    for (const f of transfers.finished
      .filter(t => t.at <= rowAt)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 25)) {
      console.log(`  ${(f.bytes / 1024).toFixed(1).padStart(8)} kB  ${f.url.slice(0, 110)}`);
    }
    console.log(`  scripts before the first row of ${url} (gzip):`);
    for (const e of beforeRow) {
      console.log(`  ${(gzipOf(dir, e.path) / 1024).toFixed(1).padStart(8)} kB  ${e.path}`);
    }
  }
  return {
    fcp: seen.fcp,
    lcp: seen.lcp,
    firstRow: seen.firstRow,
    // No script asked for before the paint is a true 0; only a paint not seen is missing.
    jsFirstScreen: Number.isFinite(seen.fcp) ? gzip(beforePaint) : Number.NaN,
    jsFirstRow: beforeRow.length ? gzip(beforeRow) : Number.NaN,
    bytesFirstRow: transfers.bytesBy(rowAt),
    picturesFirstRow: transfers.bytesBy(rowAt, true),
    picturesFirstScreen: transfers.bytesBy(rowAt + FIRST_SCREEN_MS, true),
    preflights: transfers.preflights.length,
    longestStartTask: longestStartTask(seen.longTasks, seen.firstRow),
  };
}

interface Scroll {
  longTasks: number[];
  longestAppendTaskMs: number;
  frameGapsOver50: number;
  /** With several scrolls, the count of each. */
  frameGapsEach?: number[];
  rows: number;
  heapAtFirstRow: number;
  heapAfterScroll: number;
  /** Bytes on the wire from the load to the end of the scroll; pictures among them. */
  bytes: number;
  pictureBytes: number;
}

const SCROLLS = 3;

/** The scroll with the median count of frame gaps, with the longest task of them all. */
function medianScroll(scrolls: Scroll[]): Scroll {
  const sorted = [...scrolls].sort((a, b) => a.frameGapsOver50 - b.frameGapsOver50);
  const middle = sorted[Math.floor(sorted.length / 2)];
  return {
    ...middle,
    longestAppendTaskMs: Math.max(...scrolls.map(s => s.longestAppendTaskMs)),
    frameGapsEach: scrolls.map(s => s.frameGapsOver50),
    bytes: Math.max(...scrolls.map(s => s.bytes)),
    pictureBytes: Math.max(...scrolls.map(s => s.pictureBytes)),
  };
}

/** Time for the families fetched in the background after the first feed (3 s, then idle). */
const FAMILIES_FETCHED_MS = 6000;

/**
 * First and second openings of four screens in one session whose code has been fetched in the
 * background, each from the press to the frame after the screen shows.
 */
async function openings(browser: Browser): Promise<Record<string, Opening>> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(APP_URL);
  await signIn(page, `http://127.0.0.1:${PORTS.api}`);
  await page.reload();
  const feed = page.getByTestId('home-page--2');
  await feed.locator(FEED_ROW).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(FAMILIES_FETCHED_MS);
  const timed = async (selector: string, press: () => Promise<void>) => {
    const opened = await timeNextOpening(page, selector);
    await press();
    return opened();
  };
  const detail = '[data-testid="dynamic-detail-page"]';
  const userPage = '[data-testid="user-detail-page"]';
  const openDetail = () => feed.locator(FEED_ROW).first().getByTestId('post-comment').click();
  const openUser = () => page.locator(detail).getByTestId('avatar-image').first().click();
  const back = async (selector: string) => {
    await page.keyboard.press('Escape');
    await page.locator(selector).waitFor({ state: 'detached' });
  };
  const tab = (key: string) => () => page.getByTestId(`tab-${key}`).click();
  const result: Record<string, Opening> = {};
  const record = (name: string, first: number, second: number) => {
    result[name] = { first, second, ratio: first / second };
  };

  const detailFirst = await timed(detail, openDetail);
  await page.locator(detail).getByText('人点赞').waitFor();
  const userFirst = await timed(userPage, openUser);
  await page.waitForTimeout(500);
  await back(userPage);
  await back(detail);
  const detailSecond = await timed(detail, openDetail);
  await page.locator(detail).getByText('人点赞').waitFor();
  const userSecond = await timed(userPage, openUser);
  await page.waitForTimeout(500);
  await back(userPage);
  await back(detail);
  record('post detail', detailFirst, detailSecond);
  record('user page', userFirst, userSecond);
  for (const [name, key, content] of [
    ['发现', 'tab_discover', '[data-testid="discover-tab"]'],
    ['我的', 'tab_mine', '[data-testid="mine-tab"]'],
  ] as const) {
    const first = await timed(content, tab(key));
    await page.waitForTimeout(500);
    await tab('tab_home')();
    const second = await timed(content, tab(key));
    await tab('tab_home')();
    record(name, first, second);
  }
  await context.close();
  return result;
}

interface MidRange {
  lcp: number;
  firstRow: number;
  /** From the press of like to the next frame, by the page's event timing. */
  likePaint: number;
}

/** A signed-in visit on the mid-range profile, with an empty cache: its largest paint, then a like. */
async function midRange(browser: Browser): Promise<MidRange> {
  const context = await freshContext(browser);
  await probe(context, HOME_ROW);
  const page = await context.newPage();
  await page.goto(APP_URL);
  await signIn(page, `http://127.0.0.1:${PORTS.api}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MID_RANGE.cpu });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MID_RANGE.latencyMs,
    downloadThroughput: MID_RANGE.bytesPerSecond,
    uploadThroughput: MID_RANGE.bytesPerSecond,
  });
  await page.reload();
  const seen = await pageFigures(page, 1500);
  await page.evaluate(`(() => {
    window.__events = [];
    const keep = list => {
      for (const e of list.getEntries()) window.__events.push([e.name, e.duration]);
    };
    new PerformanceObserver(keep).observe({ type: 'event', durationThreshold: 16 });
    // Reported whatever its length, so a press is never missing from the figures.
    new PerformanceObserver(keep).observe({ type: 'first-input', buffered: true });
  })()`);
  await page.locator(HOME_ROW).first().getByTestId('post-like').click();
  await page.waitForTimeout(1500);
  const events = (await page.evaluate('window.__events')) as [string, number][];
  await context.close();
  const pressed = events.filter(([name]) => ['pointerdown', 'pointerup', 'click'].includes(name));
  return {
    lcp: seen.lcp,
    firstRow: seen.firstRow,
    likePaint: pressed.length ? Math.max(...pressed.map(([, d]) => d)) : Number.NaN,
  };
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** A fresh load of the app, once the 推荐 feed shows its first row. */
async function openFeed(browser: Browser) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const transfers = await watchTransfers(page);
  await page.goto(APP_URL);
  const feed = page.getByTestId('home-page--2');
  await feed.locator(FEED_ROW).first().waitFor({ timeout: 30_000 });
  return { context, page, feed, transfers };
}

/** The heap at the first row, in a load of its own: a collection forced just before a scroll would weigh on it. */
async function heapAtFirstRow(browser: Browser): Promise<number> {
  const { context, page } = await openFeed(browser);
  const used = await heap(page);
  await context.close();
  return used;
}

/** Scrolls the whole 推荐 feed, page after page, watching long tasks and frame gaps. */
async function scrollFeed(browser: Browser): Promise<Scroll> {
  const heapAtStart = await heapAtFirstRow(browser);
  const { context, page, feed, transfers } = await openFeed(browser);
  // A text, not a function: the test runner's transform would name inner functions in it.
  await page.evaluate(`(() => {
    window.benchLong = [];
    window.benchGaps = [];
    window.benchOn = true;
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) window.benchLong.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const frame = now => {
      if (now - last > 50) window.benchGaps.push(now - last);
      last = now;
      if (window.benchOn) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await feed.hover();
  // Rows are recycled off screen, so the rows met along the way are counted by their ids; the
  // feed is over when the list rests at its end and no new row turns up for a while.
  const tick = `(() => {
    const page = document.querySelector('[data-testid="home-page--2"]');
    const list = page.querySelector('[data-testid="feed-list"]');
    window.benchSeen = window.benchSeen || new Set();
    for (const row of page.querySelectorAll('[data-testid^="post-"]')) {
      if (row.querySelector('[data-testid="post-like"]')) window.benchSeen.add(row.dataset.testid);
    }
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
    return { rows: window.benchSeen.size, atEnd };
  })()`;
  // Read inside a frame, where the browser lays the page out anyway: a read between frames would
  // force a layout of its own and show up as the very frame gaps being counted.
  const inFrame = `new Promise(resolve => requestAnimationFrame(() => resolve(${tick})))`;
  let rows = 0;
  let still = 0;
  while (still < 15) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(100);
    const now = (await page.evaluate(inFrame)) as { rows: number; atEnd: boolean };
    still = now.atEnd && now.rows === rows ? still + 1 : 0;
    rows = now.rows;
  }
  const seen = (await page.evaluate(
    '(() => { window.benchOn = false; return { longTasks: window.benchLong, gaps: window.benchGaps }; })()',
  )) as { longTasks: number[]; gaps: number[] };
  const heapAfterScroll = await heap(page);
  await context.close();
  return {
    bytes: transfers.total(),
    pictureBytes: transfers.total(true),
    longTasks: seen.longTasks.map(Math.round),
    longestAppendTaskMs: Math.round(Math.max(0, ...seen.longTasks)),
    frameGapsOver50: seen.gaps.length,
    rows,
    heapAtFirstRow: heapAtStart,
    heapAfterScroll,
  };
}

function redraws(): { feed: Record<string, number>; desk: Record<string, number> } {
  const file = path.join(out, 'redraws.json');
  const deskFile = path.join(out, 'desk.json');
  const r = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, KELVRIN_BENCH_REDRAWS: file, KELVRIN_BENCH_DESK: deskFile },
  });
  if (r.status !== 0 || !existsSync(file) || !existsSync(deskFile))
    throw new Error('the redraw count failed');
  return {
    feed: JSON.parse(readFileSync(file, 'utf8')),
    desk: JSON.parse(readFileSync(deskFile, 'utf8')),
  };
}

const NEW_FLASHES = 10;

/**
 * The flash page at its top while the stand-in issues 10 flashes: the longest task from then
 * until the next poll has put the last of them in at the top.
 */
async function insertFlashes(
  browser: Browser,
): Promise<{ longestTaskMs: number; tasks: number[] }> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(APP_URL);
    await page.getByTestId('tab-tab_news').click();
    await page.getByTestId('flash-row-0').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await watchLongTasks(page);
    const last = `新快讯${Date.now() % 100000}-`;
    for (let i = 1; i <= NEW_FLASHES; i += 1) {
      const answer = await fetch(`http://127.0.0.1:${PORTS.api}/__control/flash`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ level: (i % 5) + 1, title: `${last}${i}` }),
      });
      if (!answer.ok) throw new Error('the stand-in issued no flash');
    }
    // The next poll (30 s at most) brings them.
    await page
      .getByTestId('flash-row-0')
      .getByText(`${last}${NEW_FLASHES}`, { exact: true })
      .waitFor({ timeout: 45_000 });
    await page.waitForTimeout(500);
    const tasks = await longTasksSeen(page);
    return { longestTaskMs: Math.max(0, ...tasks), tasks };
  } finally {
    await context.close();
  }
}

interface Audit {
  /** null when Lighthouse could not score the page (it found no largest contentful paint). */
  score: number | null;
  fcp: number | null;
  lcp: number | null;
  bytes: number | null;
}

/**
 * Lighthouse on a first visit, in its own node (see bench/lighthouse.mjs). Not spawnSync: the
 * stand-in answering it runs in this process.
 */
function lighthouse(url: string, chromiumPath: string): Promise<Audit> {
  return new Promise((resolve, reject) => {
    const child = spawn('node', [path.join(root, 'bench/lighthouse.mjs'), url, chromiumPath], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let printed = '';
    child.stdout.on('data', chunk => (printed += chunk));
    child.on('error', reject);
    child.on('close', code => {
      const line = printed.trim().split('\n').pop() ?? '';
      if (code !== 0 || !line.startsWith('{')) reject(new Error(`Lighthouse failed on ${url}`));
      else resolve(JSON.parse(line) as Audit);
    });
  });
}

function hermesSize(name: string): number | null {
  const bytecode = path.join(out, `${name}-android`, 'index.android.hbc');
  return existsSync(bytecode) ? statSync(bytecode).size : null;
}

function findChromium(): string {
  const chosen = process.env.KELVRIN_CHROMIUM;
  if (chosen) return chosen;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('no chromium on PATH (install Debian chromium or set KELVRIN_CHROMIUM)');
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];

/** Sessions of the openings and of the mid-range profile: each figure is their median. */
const SESSIONS = 3;

async function main(): Promise<number> {
  mkdirSync(out, { recursive: true });
  if (sessionsOnly) return sessionsRun(webBuilds());
  const appBundle = androidBundle('index.js', 'app', true);
  const floorBundle = androidBundle('bench/floor/index.js', 'floor', true);
  const dirs = webBuilds();
  if (sizesOnly) return sizesRun(appBundle, floorBundle, dirs);

  // The build with pictures at full size is served on a port of its own, which the API admits.
  process.env.KELVRIN_APP_ORIGINS = [process.env.KELVRIN_APP_ORIGINS, ORIGINAL_URL.slice(0, -1)]
    .filter(Boolean)
    .join(',');
  const server = await startStandIn(dirs.app);
  const floorServer = await serveBuild(dirs.floor, PORTS.floor);
  const originalServer = await serveBuild(dirs.original, PORTS.original);
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  const appLoads: Load[] = [];
  const floorLoads: Load[] = [];
  const originalLoads: Load[] = [];
  let scroll: Scroll;
  let insert: { longestTaskMs: number; tasks: number[] };
  let toggle: { longestTaskMs: number; tasks: number[]; followed: boolean };
  let audits: { project: Audit; floor: Audit };
  const openingRuns: Record<string, Opening>[] = [];
  const midRuns: MidRange[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // Alternating, so that a busy moment of the machine falls on both.
      appLoads.push(await load(browser, APP_URL, dirs.app, HOME_ROW));
      floorLoads.push(await load(browser, FLOOR_URL, dirs.floor, FLOOR_ROW));
      if (i % 3 === 0) {
        originalLoads.push(await load(browser, ORIGINAL_URL, dirs.original, HOME_ROW));
      }
    }
    server.reset?.();
    // Frame gaps differ a good deal from one scroll to the next: the median of three counts.
    const scrolls: Scroll[] = [];
    for (let i = 0; i < SCROLLS; i += 1) scrolls.push(await scrollFeed(browser));
    scroll = medianScroll(scrolls);
    console.log('… 10 new flashes into the flash page');
    insert = await insertFlashes(browser);
    server.reset?.();
    console.log('… night mode on and off over the home feed');
    toggle = await toggleTheme(browser, APP_URL);
    server.reset?.();
    console.log('… first and second openings, and the mid-range profile');
    for (let i = 0; i < SESSIONS; i += 1) {
      openingRuns.push(await openings(browser));
      server.reset?.();
      midRuns.push(await midRange(browser));
      server.reset?.();
    }
    console.log('… Lighthouse on a first visit');
    audits = {
      project: await lighthouse(APP_URL, findChromium()),
      floor: await lighthouse(FLOOR_URL, findChromium()),
    };
  } finally {
    await browser.close();
    await floorServer.close();
    await originalServer.close();
    await server.close();
  }
  const draws = redraws();

  const m = (loads: Load[], key: keyof Load) => median(loads.map(l => l[key]));
  const pair = (key: keyof Load) => ({
    project: m(appLoads, key),
    floor: m(floorLoads, key),
    ratio: m(appLoads, key) / m(floorLoads, key),
  });
  const opened = openingMedians(openingRuns);
  const mid = {
    lcp: median(midRuns.map(r => r.lcp)),
    firstRow: median(midRuns.map(r => r.firstRow)),
    likePaint: median(midRuns.map(r => r.likePaint)),
  };
  const figures = {
    ...sizes(appBundle, floorBundle, appLoads, floorLoads),
    fcp: pair('fcp'),
    firstRow: pair('firstRow'),
    bytesFirstRow: pair('bytesFirstRow'),
    picturesFirstRow: {
      project: m(appLoads, 'picturesFirstRow'),
      fullSize: m(originalLoads, 'picturesFirstRow'),
    },
    picturesFirstScreen: {
      project: m(appLoads, 'picturesFirstScreen'),
      fullSize: m(originalLoads, 'picturesFirstScreen'),
    },
    preflightsFirstScreen: Math.max(...appLoads.map(l => l.preflights)),
    coldStartLongestTask: {
      median: m(appLoads, 'longestStartTask'),
      max: Math.max(...appLoads.map(l => l.longestStartTask)),
    },
    openings: opened,
    midRange: mid,
    scroll: { ...scroll, heapGrowth: scroll.heapAfterScroll / scroll.heapAtFirstRow },
    lighthouse: {
      ...audits,
      fcpRatio: (audits.project.fcp ?? Number.NaN) / (audits.floor.fcp ?? Number.NaN),
    },
    redraws: draws.feed,
    flashInsert: insert,
    themeToggle: toggle,
    polling: draws.desk,
    loads: { project: appLoads, floor: floorLoads, fullSize: originalLoads },
    runs,
  };
  writeFileSync(path.join(out, 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);

  const { misses, check } = judge();
  // No score means Lighthouse found no largest contentful paint.
  const scored = (score: number | null) => {
    if (score !== null) return 'ok';
    misses.push('Lighthouse: no performance score (no largest contentful paint found)');
    return 'MISSED';
  };
  const mb = (n: number) => (Number.isFinite(n) ? `${(n / 1e6).toFixed(2)} MB` : 'missing');
  const ratioRow = (
    label: string,
    figure: { project: number; floor: number; ratio: number },
    show: (n: number) => string,
    budget?: number,
  ) => [
    label,
    show(figure.project),
    show(figure.floor),
    x(figure.ratio),
    budget === undefined ? '' : `≤ ${budget} ${check(label, figure.ratio, budget)}`,
  ];
  const rows: string[][] = [
    ['figure', 'project', 'floor', 'ratio', 'budget'],
    ...sizeRows(figures, check, kb),
    ratioRow(`first contentful paint, median of ${runs}`, figures.fcp, ms, BUDGETS.fcp),
    [
      'Lighthouse (mobile, first visit): score',
      audits.project.score === null ? 'none' : String(audits.project.score),
      audits.floor.score === null ? 'none' : String(audits.floor.score),
      '',
      `a score ${scored(audits.project.score)}`,
    ],
    ratioRow(
      'Lighthouse: first contentful paint',
      {
        project: audits.project.fcp ?? Number.NaN,
        floor: audits.floor.fcp ?? Number.NaN,
        ratio: figures.lighthouse.fcpRatio,
      },
      ms,
      BUDGETS.lighthouseFcp,
    ),
    ratioRow(`first feed row (stamped in the page), median of ${runs}`, figures.firstRow, ms),
    ratioRow('bytes before the first row', figures.bytesFirstRow, kb, BUDGETS.bytesFirstRow),
    [
      'pictures before the first row: sized / full size',
      `${kb(figures.picturesFirstRow.project)} / ${kb(figures.picturesFirstRow.fullSize)}`,
      '',
      '',
      `full size ≤ ${mb(BUDGETS.picturesFirstRowOriginal)} ${check('pictures before the first row at full size', figures.picturesFirstRow.fullSize, BUDGETS.picturesFirstRowOriginal)}`,
    ],
    [
      `pictures of the first screen (first row + ${FIRST_SCREEN_MS / 1000} s): sized / full size`,
      `${kb(figures.picturesFirstScreen.project)} / ${kb(figures.picturesFirstScreen.fullSize)}`,
      '',
      '',
      `full size ≤ ${mb(BUDGETS.picturesFirstScreenOriginal)} ${check('pictures of the first screen at full size', figures.picturesFirstScreen.fullSize, BUDGETS.picturesFirstScreenOriginal)}`,
    ],
    [
      'preflight requests on the first screen (most of any load)',
      String(figures.preflightsFirstScreen),
      '',
      '',
      `= 0 ${check('preflights on the first screen', figures.preflightsFirstScreen, BUDGETS.preflightsFirstScreen)}`,
    ],
    [
      'cold start: longest task, median (max) of the loads',
      `${ms(figures.coldStartLongestTask.median)} (${ms(figures.coldStartLongestTask.max)})`,
      '',
      '',
      `≤ ${BUDGETS.coldStartLongestTaskMs} ms ${check('cold start longest task', figures.coldStartLongestTask.median, BUDGETS.coldStartLongestTaskMs)}`,
    ],
    ...sessionRows(opened, mid, check),
    [
      `scroll of 推荐 (${scroll.rows} rows): bytes (pictures)`,
      `${mb(scroll.bytes)} (${mb(scroll.pictureBytes)})`,
      '',
      '',
      `≤ ${mb(BUDGETS.scrollBytes)} ${check('scroll bytes', scroll.bytes, BUDGETS.scrollBytes)}`,
    ],
    [
      'scroll: longest task',
      ms(scroll.longestAppendTaskMs),
      '',
      '',
      `≤ ${BUDGETS.longestAppendTaskMs} ms ${check('longest task', scroll.longestAppendTaskMs, BUDGETS.longestAppendTaskMs)}`,
    ],
    [
      `scroll: frame gaps over 50 ms, median of ${SCROLLS}`,
      `${scroll.frameGapsOver50} (${(scroll.frameGapsEach ?? []).join(', ')})`,
      '',
      '',
      `≤ ${BUDGETS.frameGapsOver50} ${check('frame gaps', scroll.frameGapsOver50, BUDGETS.frameGapsOver50)}`,
    ],
    [
      'JS heap after the scroll / at the first row',
      `${kb(scroll.heapAfterScroll)} / ${kb(scroll.heapAtFirstRow)}`,
      '',
      x(figures.scroll.heapGrowth),
      `≤ ${BUDGETS.heapGrowth} ${check('heap growth', figures.scroll.heapGrowth, BUDGETS.heapGrowth)}`,
    ],
    [
      'rows drawn on one like',
      String(draws.feed.like),
      '',
      '',
      `≤ ${BUDGETS.rowsOnLike} ${check('rows on a like', draws.feed.like, BUDGETS.rowsOnLike)}`,
    ],
    ['rows drawn on one refresh', String(draws.feed.refresh), '', '', ''],
    [
      'earlier rows drawn again on an appended page',
      String(draws.feed.appendOld),
      '',
      '',
      `= 0 ${check('earlier rows drawn on an append', draws.feed.appendOld, 0)}`,
    ],
    [
      `${NEW_FLASHES} new flashes put in at the top: longest task`,
      ms(insert.longestTaskMs),
      '',
      '',
      `≤ ${BUDGETS.longestFlashInsertTaskMs} ms ${check('longest task of a flash insert', insert.longestTaskMs, BUDGETS.longestFlashInsertTaskMs)}`,
    ],
    [
      'night mode on and off over the home feed: longest task',
      // A page that never took the scheme measured nothing.
      toggle.followed ? ms(toggle.longestTaskMs) : 'not followed',
      '',
      '',
      `≤ ${BUDGETS.longestThemeToggleTaskMs} ms ${check('longest task of a night-mode toggle', toggle.followed ? toggle.longestTaskMs : Number.NaN, BUDGETS.longestThemeToggleTaskMs)}`,
    ],
    [
      'flash rows drawn by a poll with nothing new',
      String(draws.desk.rowsOnEmptyPoll),
      '',
      '',
      `= 0 ${check('rows on an empty poll', draws.desk.rowsOnEmptyPoll, BUDGETS.rowsOnEmptyPoll)}`,
    ],
    [
      'flash requests while the tab, page or app is hidden',
      String(draws.desk.requestsWhileHidden),
      '',
      '',
      `= 0 ${check('requests while hidden', draws.desk.requestsWhileHidden, BUDGETS.requestsWhileHidden)}`,
    ],
  ];
  return report(rows, misses);
}

/** Prints the table and the misses; with a size missed, what the sizes are made of. */
function report(rows: string[][], misses: string[]): number {
  const widths = rows[0].map((_, i) => Math.max(...rows.map(r => [...r[i]].length)));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
  console.log(`\nfigures: ${path.relative(root, path.join(out, 'figures.json'))}`);
  const sizeMissed = misses.some(m => SIZE_KEYS.some(key => m.startsWith(SIZE_LABELS[key])));
  if (wantBreakdown || sizeMissed) {
    if (build) buildForBreakdown();
    printBreakdown();
  }
  if (misses.length) {
    console.log(`\nbudgets missed:\n  ${misses.join('\n  ')}`);
    return 1;
  }
  console.log('\nevery budget kept');
  return 0;
}

/** The four code sizes, with any planted figure in place of the measured one. */
function sizes(
  appBundle: number,
  floorBundle: number,
  appLoads: Load[],
  floorLoads: Load[],
): SizeFigures {
  const m = (loads: Load[], key: keyof Load) => median(loads.map(l => l[key]));
  return plantFigures(
    {
      androidBundle: ratioOf(appBundle, floorBundle),
      hermesBytecode: ratioOf(hermesSize('app') ?? Number.NaN, hermesSize('floor') ?? Number.NaN),
      webJsFirstScreen: ratioOf(m(appLoads, 'jsFirstScreen'), m(floorLoads, 'jsFirstScreen')),
      webJsFirstRow: ratioOf(m(appLoads, 'jsFirstRow'), m(floorLoads, 'jsFirstRow')),
    },
    plants,
  );
}

const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'missing');
const x = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : 'missing');

/** The rows of the openings and the mid-range profile, shared by the whole run and `--sessions`. */
function sessionRows(
  opened: Record<string, Opening>,
  mid: { lcp: number; firstRow: number; likePaint: number },
  check: ReturnType<typeof judge>['check'],
  count = SESSIONS,
): string[][] {
  return [
    ...Object.entries(opened).map(([name, o]) => [
      `${name}: first / second opening, median of ${count}`,
      `${ms(o.first)} / ${ms(o.second)}`,
      '',
      x(o.ratio),
      `≤ ${BUDGETS.firstOpening} ${check(`${name} first opening`, o.ratio, BUDGETS.firstOpening)}`,
    ]),
    [
      'mid-range profile: largest contentful paint',
      ms(mid.lcp),
      '',
      '',
      `≤ ${BUDGETS.midLcpMs} ms ${check('mid-range LCP', mid.lcp, BUDGETS.midLcpMs)}`,
    ],
    ['mid-range profile: first feed row', ms(mid.firstRow), '', '', ''],
    [
      'mid-range profile: like to the next paint',
      ms(mid.likePaint),
      '',
      '',
      `< ${BUDGETS.midLikePaintMs} ms ${check('mid-range like paint', mid.likePaint, BUDGETS.midLikePaintMs, true)}`,
    ],
  ];
}

/** `--sessions`: the openings and the mid-range profile only (`--runs` sessions, 3 by default). */
async function sessionsRun(dirs: { app: string }): Promise<number> {
  const server = await startStandIn(dirs.app);
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  const count = args.includes('--runs') ? runs : SESSIONS;
  const openingRuns: Record<string, Opening>[] = [];
  const midRuns: MidRange[] = [];
  try {
    for (let i = 0; i < count; i += 1) {
      openingRuns.push(await openings(browser));
      server.reset?.();
      midRuns.push(await midRange(browser));
      server.reset?.();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const mid = {
    lcp: median(midRuns.map(r => r.lcp)),
    firstRow: median(midRuns.map(r => r.firstRow)),
    likePaint: median(midRuns.map(r => r.likePaint)),
  };
  console.log(JSON.stringify({ openingRuns, midRuns }));
  const { misses, check } = judge();
  return report(
    [
      ['figure', 'project', 'floor', 'ratio', 'budget'],
      ...sessionRows(openingMedians(openingRuns), mid, check, count),
    ],
    misses,
  );
}

/** `--sizes`: the builds and a few first visits, the size rows only. */
async function sizesRun(
  appBundle: number,
  floorBundle: number,
  dirs: { app: string; floor: string },
): Promise<number> {
  const server = await startStandIn(dirs.app);
  const floorServer = await serveBuild(dirs.floor, PORTS.floor);
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  const appLoads: Load[] = [];
  const floorLoads: Load[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      appLoads.push(await load(browser, APP_URL, dirs.app, HOME_ROW));
      floorLoads.push(await load(browser, FLOOR_URL, dirs.floor, FLOOR_ROW));
    }
  } finally {
    await browser.close();
    await floorServer.close();
    await server.close();
  }
  const figures = sizes(appBundle, floorBundle, appLoads, floorLoads);
  writeFileSync(
    path.join(out, 'figures.json'),
    `${JSON.stringify({ ...figures, runs }, null, 2)}\n`,
  );
  const { misses, check } = judge();
  return report(
    [['figure', 'project', 'floor', 'ratio', 'budget'], ...sizeRows(figures, check, kb)],
    misses,
  );
}

main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    process.exit(2);
  },
);
