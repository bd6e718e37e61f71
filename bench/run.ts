// `npm run bench`: the project's figures beside a floor app (bench/floor) built with the same
// toolchain, on one machine in one run. Prints a table, writes dist/bench/figures.json, and exits
// non-zero when a budget is missed. Timings are noisy, so this is not part of `npm test`.
//   node --import tsx bench/run.ts [--no-build] [--runs 12] [--fetched]
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { standInHostSettings } from '../e2e/hostSettings';
import { FEED_ROW, freshContext, startStandIn } from './session';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist/bench');
const args = process.argv.slice(2);
const build = !args.includes('--no-build');
// --fetched lists the largest transfers before the first row of each load.
const listFetched = args.includes('--fetched');
const runs = Math.max(2, Number(args[args.indexOf('--runs') + 1]) || 12);

const BASE = Number(process.env.KELVRIN_BENCH_PORT_BASE) || 5100;
const PORTS = { app: BASE, floor: BASE + 1, api: BASE + 10, web: BASE + 11, storage: BASE + 12 };
const APP_URL = `http://127.0.0.1:${PORTS.app}/`;
const FLOOR_URL = `http://127.0.0.1:${PORTS.floor}/`;

/** Budgets: a ratio to the floor, or an absolute figure. */
const BUDGETS = {
  androidBundle: 1.5,
  webJsFirstScreen: 1.3,
  fcp: 1.3,
  longestAppendTaskMs: 50,
  frameGapsOver50: 2,
  heapGrowth: 2,
  rowsOnLike: 1,
  lighthouseFcp: 1.3,
  longestFlashInsertTaskMs: 50,
  rowsOnEmptyPoll: 0,
  requestsWhileHidden: 0,
} as const;

function run(label: string, cmd: string, cmdArgs: string[], env: Record<string, string> = {}) {
  console.log(`… ${label}`);
  const r = spawnSync(cmd, cmdArgs, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${label} failed`);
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

function webBuilds(): { app: string; floor: string } {
  const app = path.join(out, 'app-web');
  const floor = path.join(out, 'floor-web');
  if (build) {
    run(
      'web build of the project',
      'npx',
      [
        'vite',
        'build',
        '--config',
        'web/vite.config.mts',
        '--outDir',
        app,
        '--logLevel',
        'error',
        '--bypass-lock',
      ],
      hostSettings,
    );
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
  return { app, floor };
}

/** A plain static server for the floor's build, answering as the stand-in's app listener does. */
function serveStatic(dir: string, port: number): Promise<Server> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.ttf': 'font/ttf',
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, path.normalize(url.pathname).replace(/^([/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise(resolve => server.listen(port, '127.0.0.1', () => resolve(server)));
}

interface Load {
  fcp: number;
  firstRow: number;
  /** Gzip bytes of the scripts fetched by the first paint. */
  jsFirstScreen: number;
  /** Bytes on the wire until the first row shows. */
  bytesFirstRow: number;
}

// A load whose paint was not recorded (no entry) does not count.
const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const gzipCache = new Map<string, number>();
function gzipOf(dir: string, pathname: string): number {
  const file = path.join(dir, pathname);
  if (!gzipCache.has(file)) {
    gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(file) ?? 0;
}

async function load(
  browser: Browser,
  url: string,
  dir: string,
  rowSelector: string,
): Promise<Load> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let wire = 0;
  let counting = true;
  const urls = new Map<string, string>();
  const fetched: { url: string; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', event => urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFinished', event => {
    if (!counting) return;
    wire += event.encodedDataLength;
    fetched.push({ url: urls.get(event.requestId) ?? '?', bytes: event.encodedDataLength });
  });
  await page.goto(url);
  await page.locator(rowSelector).first().waitFor({ timeout: 30_000 });
  const firstRow = await page.evaluate(() => performance.now());
  counting = false;
  if (listFetched) {
    console.log(
      `  fetched before the first row of ${url}: ${fetched.length} transfers, the largest:`,
    );
    for (const f of fetched.sort((a, b) => b.bytes - a.bytes).slice(0, 25)) {
      console.log(`  ${(f.bytes / 1024).toFixed(1).padStart(8)} kB  ${f.url.slice(0, 110)}`);
    }
  }
  const timing = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const fcp = paint ? paint.startTime : Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(e => /\.m?js(\?|$)/.test(e.name) && e.startTime <= fcp)
      .map(e => new URL(e.name).pathname);
    return { fcp, scripts };
  });
  await context.close();
  const jsFirstScreen = timing.scripts.reduce((sum, p) => sum + gzipOf(dir, p), 0);
  if (listFetched) {
    console.log(`  scripts by the first paint of ${url} (gzip):`);
    for (const script of timing.scripts) {
      console.log(`  ${(gzipOf(dir, script) / 1024).toFixed(1).padStart(8)} kB  ${script}`);
    }
  }
  return { fcp: timing.fcp, firstRow, jsFirstScreen, bytesFirstRow: wire };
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
  await page.goto(APP_URL);
  const feed = page.getByTestId('home-page--2');
  await feed.locator(FEED_ROW).first().waitFor({ timeout: 30_000 });
  return { context, page, feed };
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
  const { context, page, feed } = await openFeed(browser);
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
    await page.evaluate(`(() => {
      window.benchLong = [];
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) window.benchLong.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    })()`);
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
    const tasks = ((await page.evaluate('window.benchLong')) as number[]).map(Math.round);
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

async function main(): Promise<number> {
  mkdirSync(out, { recursive: true });
  const appBundle = androidBundle('index.js', 'app', true);
  const floorBundle = androidBundle('bench/floor/index.js', 'floor');
  const dirs = webBuilds();

  const server = await startStandIn(dirs.app);
  const floorServer = await serveStatic(dirs.floor, PORTS.floor);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const appLoads: Load[] = [];
  const floorLoads: Load[] = [];
  let scroll: Scroll;
  let insert: { longestTaskMs: number; tasks: number[] };
  let audits: { project: Audit; floor: Audit };
  try {
    for (let i = 0; i < runs; i += 1) {
      // Alternating, so that a busy moment of the machine falls on both.
      appLoads.push(await load(browser, APP_URL, dirs.app, '[data-testid^="post-"]'));
      floorLoads.push(await load(browser, FLOOR_URL, dirs.floor, '[data-testid="floor-row"]'));
    }
    await server.reset?.();
    // Frame gaps differ a good deal from one scroll to the next: the median of three counts.
    const scrolls: Scroll[] = [];
    for (let i = 0; i < SCROLLS; i += 1) scrolls.push(await scrollFeed(browser));
    scroll = medianScroll(scrolls);
    console.log('… 10 new flashes into the flash page');
    insert = await insertFlashes(browser);
    console.log('… Lighthouse on a first visit');
    audits = {
      project: await lighthouse(APP_URL, findChromium()),
      floor: await lighthouse(FLOOR_URL, findChromium()),
    };
  } finally {
    await browser.close();
    floorServer.close();
    await server.close();
  }
  const draws = redraws();

  const m = (loads: Load[], key: keyof Load) => median(loads.map(l => l[key]));
  const figures = {
    androidBundle: { project: appBundle, floor: floorBundle, ratio: appBundle / floorBundle },
    hermesBytecode: { project: hermesSize('app') },
    webJsFirstScreen: {
      project: m(appLoads, 'jsFirstScreen'),
      floor: m(floorLoads, 'jsFirstScreen'),
      ratio: m(appLoads, 'jsFirstScreen') / m(floorLoads, 'jsFirstScreen'),
    },
    fcp: {
      project: m(appLoads, 'fcp'),
      floor: m(floorLoads, 'fcp'),
      ratio: m(appLoads, 'fcp') / m(floorLoads, 'fcp'),
    },
    firstRow: {
      project: m(appLoads, 'firstRow'),
      floor: m(floorLoads, 'firstRow'),
      ratio: m(appLoads, 'firstRow') / m(floorLoads, 'firstRow'),
    },
    bytesFirstRow: {
      project: m(appLoads, 'bytesFirstRow'),
      floor: m(floorLoads, 'bytesFirstRow'),
      ratio: m(appLoads, 'bytesFirstRow') / m(floorLoads, 'bytesFirstRow'),
    },
    scroll: { ...scroll, heapGrowth: scroll.heapAfterScroll / scroll.heapAtFirstRow },
    lighthouse: {
      ...audits,
      fcpRatio: (audits.project.fcp ?? Number.NaN) / (audits.floor.fcp ?? Number.NaN),
    },
    redraws: draws.feed,
    flashInsert: insert,
    polling: draws.desk,
    runs,
  };
  writeFileSync(path.join(out, 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);

  const misses: string[] = [];
  const check = (what: string, value: number, limit: number) => {
    const ok = value <= limit;
    if (!ok) misses.push(`${what}: ${value.toFixed(2)} > ${limit}`);
    return ok ? 'ok' : 'MISSED';
  };
  // No score means Lighthouse found no largest contentful paint.
  const scored = (score: number | null) => {
    if (score !== null) return 'ok';
    misses.push('Lighthouse: no performance score (no largest contentful paint found)');
    return 'MISSED';
  };
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const ms = (n: number) => `${Math.round(n)} ms`;
  const rows: string[][] = [
    ['figure', 'project', 'floor', 'ratio', 'budget'],
    [
      'Android release bundle',
      kb(appBundle),
      kb(floorBundle),
      figures.androidBundle.ratio.toFixed(2),
      `≤ ${BUDGETS.androidBundle} ${check('Android bundle ratio', figures.androidBundle.ratio, BUDGETS.androidBundle)}`,
    ],
    [
      'Hermes bytecode',
      figures.hermesBytecode.project ? kb(figures.hermesBytecode.project) : 'n/a',
      '',
      '',
      '',
    ],
    [
      'web JS before the first screen, gzip',
      kb(figures.webJsFirstScreen.project),
      kb(figures.webJsFirstScreen.floor),
      figures.webJsFirstScreen.ratio.toFixed(2),
      `≤ ${BUDGETS.webJsFirstScreen} ${check('web JS ratio', figures.webJsFirstScreen.ratio, BUDGETS.webJsFirstScreen)}`,
    ],
    [
      `first contentful paint, median of ${runs}`,
      ms(figures.fcp.project),
      ms(figures.fcp.floor),
      figures.fcp.ratio.toFixed(2),
      `≤ ${BUDGETS.fcp} ${check('FCP ratio', figures.fcp.ratio, BUDGETS.fcp)}`,
    ],
    [
      'Lighthouse (mobile, first visit): score',
      audits.project.score === null ? 'none' : String(audits.project.score),
      audits.floor.score === null ? 'none' : String(audits.floor.score),
      '',
      `a score ${scored(audits.project.score)}`,
    ],
    [
      'Lighthouse: first contentful paint',
      ms(audits.project.fcp ?? Number.NaN),
      ms(audits.floor.fcp ?? Number.NaN),
      figures.lighthouse.fcpRatio.toFixed(2),
      `≤ ${BUDGETS.lighthouseFcp} ${check('Lighthouse FCP ratio', figures.lighthouse.fcpRatio, BUDGETS.lighthouseFcp)}`,
    ],
    [
      `first feed row, median of ${runs}`,
      ms(figures.firstRow.project),
      ms(figures.firstRow.floor),
      figures.firstRow.ratio.toFixed(2),
      '',
    ],
    [
      'bytes fetched before the first row',
      kb(figures.bytesFirstRow.project),
      kb(figures.bytesFirstRow.floor),
      figures.bytesFirstRow.ratio.toFixed(2),
      '',
    ],
    [
      `scroll of 推荐 (${scroll.rows} rows): longest task`,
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
      figures.scroll.heapGrowth.toFixed(2),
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
  const widths = rows[0].map((_, i) => Math.max(...rows.map(r => [...r[i]].length)));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
  console.log(`\nfigures: ${path.relative(root, path.join(out, 'figures.json'))}`);
  if (misses.length) {
    console.log(`\nbudgets missed:\n  ${misses.join('\n  ')}`);
    return 1;
  }
  console.log('\nevery budget kept');
  return 0;
}

main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    process.exit(2);
  },
);
