// Browser journeys: builds the web client for its own ports, starts the stand-in server in this
// process, and runs every journey of e2e/*.e2e.ts in a fresh browser context.
//
//   node --import tsx e2e/run.ts [--no-build] [--grep <text>]
//
// Writes { passed, failed, skipped? } to $KELVRIN_E2E_REPORT when it is set.
//
// Each run has its own ports (free ones, unless KELVRIN_E2E_PORT_BASE fixes them), its own build
// folder and its own screenshot folder, so two runs on one machine never meet.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { standInHostSettings } from './hostSettings';
import { chromium, type Browser } from 'playwright-core';
import type { Journey } from './harness';
import { makeScreenChecker } from './axe';

const root = path.resolve(import.meta.dirname, '..');
const fixedBase = Number(process.env.KELVRIN_E2E_PORT_BASE) || 0;
const runId = `${process.pid}-${Date.now().toString(36)}`;
// A fixed port base keeps its build, for --no-build; a run on free ports builds afresh.
const outDir = path.join(root, 'dist', fixedBase ? `web-e2e-${fixedBase}` : `web-e2e-run-${runId}`);
const artifacts = process.env.KELVRIN_E2E_ARTIFACTS
  ? path.resolve(process.env.KELVRIN_E2E_ARTIFACTS)
  : path.join(root, '.e2e-artifacts', `run-${runId}`);

/** Ports nobody listens on now: the system hands them out, held until all four are known. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map(server => {
    const address = server.address();
    return typeof address === 'object' && address ? address.port : 0;
  });
  await Promise.all(servers.map(server => new Promise(resolve => server.close(resolve))));
  return ports;
}

type Harness = typeof import('./harness');
let harness: Harness;

/** Chooses the ports, then loads the harness, which reads them when it loads. */
async function loadHarness(): Promise<Harness> {
  if (!process.env.KELVRIN_E2E_PORTS && !fixedBase) {
    const [app, api, web, storage] = await freePorts(4);
    process.env.KELVRIN_E2E_PORTS = JSON.stringify({ app, api, web, storage });
  }
  return import('./harness');
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Build settings of the journey build: every host on the journey ports. */
const buildEnv = ({ PORTS } = harness): Record<string, string> => ({
  KELVRIN_JOURNEYS: 'true',
  ...standInHostSettings(PORTS),
  // A hanging request gives up soon, so the fault journeys need not wait the full 15 s.
  KELVRIN_REQUEST_TIME_LIMIT_MS: '4000',
  // New flashes and published figures show within a journey's patience.
  KELVRIN_FLASH_POLL_MS: '3000',
  KELVRIN_CALENDAR_RECHECK_MS: '3000',
});

interface Report {
  passed: number;
  failed: number;
  skipped?: string;
}

function writeReport(report: Report): void {
  const file = process.env.KELVRIN_E2E_REPORT;
  if (file) {
    writeFileSync(file, JSON.stringify(report));
  }
}

function parseArgs(argv: string[]): { build: boolean; grep: string | null } {
  let build = true;
  let grep: string | null = null;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--no-build') build = false;
    else if (argv[i] === '--grep') grep = argv[++i] ?? null;
  }
  return { build, grep };
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** KELVRIN_CHROMIUM, else `chromium` on PATH. Nothing is ever downloaded. */
function findChromium(): string | null {
  const chosen = process.env.KELVRIN_CHROMIUM;
  if (chosen) {
    return isExecutable(chosen) ? chosen : null;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

function buildClient(): boolean {
  console.log(`building the web client for the journeys into ${path.relative(root, outDir)} ...`);
  // An absolute outDir: Vite resolves a relative one against its root, which is web/.
  // The build writes only there, so another Vite process of the project (a running
  // `npm start`, someone's build) is no reason to refuse: --bypass-lock.
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'web/vite.config.mts',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...buildEnv() } },
  );
  return result.status === 0;
}

interface StandIn {
  close?: () => Promise<unknown> | unknown;
  stop?: () => Promise<unknown> | unknown;
}

async function startServer(): Promise<StandIn> {
  const entry = path.join(root, 'devserver/index.ts');
  if (!existsSync(entry)) {
    throw new Error(
      'devserver/index.ts is missing: the stand-in server is needed for the journeys',
    );
  }
  const mod = await import(pathToFileURL(entry).href);
  if (typeof mod.startStandIn !== 'function') {
    throw new Error('devserver/index.ts exports no startStandIn');
  }
  return (await mod.startStandIn({
    apiPort: harness.PORTS.api,
    webPort: harness.PORTS.web,
    storagePort: harness.PORTS.storage,
    appPort: harness.PORTS.app,
    appDir: outDir,
    quiet: true,
  })) as StandIn;
}

async function stopServer(server: StandIn | null): Promise<void> {
  if (!server) return;
  await (server.close ?? server.stop)?.call(server);
}

async function loadJourneys(grep: string | null): Promise<Journey[]> {
  const dir = import.meta.dirname;
  const files = readdirSync(dir)
    .filter(name => name.endsWith('.e2e.ts'))
    .sort();
  const all: Journey[] = [];
  for (const name of files) {
    all.push(
      ...(await harness.collect(name, () => import(pathToFileURL(path.join(dir, name)).href))),
    );
  }
  return grep ? all.filter(j => `${j.file} ${j.name}`.includes(grep)) : all;
}

function slug(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`journey timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function runJourney(browser: Browser, j: Journey): Promise<Error | null> {
  const control = harness.makeControl();
  await control.reset();
  // The machine's time zone, as the in-process stand-in uses: "today" is the same day on both.
  const context = await browser.newContext({
    viewport: { width: 375, height: 760 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const pageErrors: string[] = [];
  page.on('pageerror', error => pageErrors.push(error.message));
  try {
    const checker = makeScreenChecker(page);
    await withTimeout(
      (async () => {
        await j.fn({ page, context, app: harness.makeApp(page, checker), control });
        await checker.check();
      })(),
      j.timeoutMs,
    );
    const problems = await checker.problems();
    if (problems.length > 0) {
      throw new Error(`axe found ${problems.length} problems:\n      ${problems.join('\n      ')}`);
    }
    return null;
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    const shot = path.join(artifacts, `${slug(`${j.file}-${j.name}`)}.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    const extra = pageErrors.length
      ? `\n    page errors:\n      ${pageErrors.join('\n      ')}`
      : '';
    failure.message = `${failure.message}\n    screenshot: ${path.relative(root, shot)}${extra}`;
    return failure;
  } finally {
    await context.close().catch(() => {});
  }
}

async function main(): Promise<number> {
  const { build, grep } = parseArgs(process.argv.slice(2));
  harness = await loadHarness();
  if (!build && !fixedBase) {
    console.log('--no-build needs KELVRIN_E2E_PORT_BASE: a build holds the ports it was made for');
    writeReport({ passed: 0, failed: 1 });
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    const reason = process.env.KELVRIN_CHROMIUM
      ? `KELVRIN_CHROMIUM=${process.env.KELVRIN_CHROMIUM} is not an executable`
      : 'no chromium on PATH (install Debian chromium or set KELVRIN_CHROMIUM)';
    console.log(`\n!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!`);
    console.log(`!!! BROWSER JOURNEYS SKIPPED: ${reason}`);
    console.log(`!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!\n`);
    writeReport({ passed: 0, failed: 0, skipped: reason });
    return 0;
  }

  const journeys = await loadJourneys(grep);
  if (journeys.length === 0) {
    console.log('no journeys found');
    writeReport({ passed: 0, failed: 0, skipped: 'no journeys found' });
    return 0;
  }
  mkdirSync(artifacts, { recursive: true });

  if (build && !buildClient()) {
    console.log('the web build failed; no journey ran');
    writeReport({ passed: 0, failed: journeys.length });
    return 1;
  }

  let server: StandIn | null = null;
  let browser: Browser | null = null;
  let passed = 0;
  let failed = 0;
  try {
    server = await startServer();
    browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
    console.log(`${journeys.length} journeys against ${harness.APP_URL} (${executablePath})`);
    for (const j of journeys) {
      const started = Date.now();
      const error = await runJourney(browser, j);
      const took = `${((Date.now() - started) / 1000).toFixed(1)}s`;
      if (error) {
        failed += 1;
        console.log(`  ✗ ${j.file} › ${j.name} (${took})\n    ${error.message}`);
      } else {
        passed += 1;
        console.log(`  ✓ ${j.file} › ${j.name} (${took})`);
      }
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.log(`journeys could not run: ${message}`);
    failed += journeys.length - passed - failed;
  } finally {
    await browser?.close().catch(() => {});
    await stopServer(server).catch(() => {});
    if (!fixedBase) rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`\nbrowser journeys: ${passed} passed, ${failed} failed`);
  writeReport({ passed, failed });
  return failed === 0 ? 0 : 1;
}

main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    writeReport({ passed: 0, failed: 1 });
    process.exit(1);
  },
);
