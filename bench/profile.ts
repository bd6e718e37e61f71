// Where the time of a 推荐 feed scroll goes: a CPU profile of the scroll in Chromium, summed by
// function (self time), with the long tasks seen. Uses the build and the ports of `npm run bench`
// (run it first, and not at the same time):
//   node --import tsx bench/profile.ts [--top 30]
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { KEYS } from '../src/core/keys';
import { APP_VERSION } from '../src/config';

const root = path.resolve(import.meta.dirname, '..');
const BASE = Number(process.env.KELVRIN_BENCH_PORT_BASE) || 5100;
const PORTS = { app: BASE, api: BASE + 10, web: BASE + 11, storage: BASE + 12 };
const top = Number(process.argv[process.argv.indexOf('--top') + 1]) || 30;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

async function main() {
  const standIn = await import(pathToFileURL(path.join(root, 'devserver/index.ts')).href);
  const server = await standIn.startStandIn({
    apiPort: PORTS.api,
    webPort: PORTS.web,
    storagePort: PORTS.storage,
    appPort: PORTS.app,
    appDir: path.join(root, 'dist/bench/app-web'),
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath: process.env.KELVRIN_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 760 } });
    await context.addInitScript(([key, version]) => window.localStorage.setItem(key, version), [
      KEYS.versionFlag,
      APP_VERSION,
    ] as const);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORTS.app}/`);
    const feed = page.getByTestId('home-page--2');
    await feed.locator('[data-testid^="post-"]').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.evaluate(`(() => {
      window.benchLong = [];
      new PerformanceObserver(list => {
        for (const e of list.getEntries()) window.benchLong.push([Math.round(e.startTime), Math.round(e.duration)]);
      }).observe({ type: 'longtask' });
    })()`);
    await cdp.send('Profiler.start');
    await feed.hover();
    for (let i = 0; i < 120; i += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(100);
    }
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const long = await page.evaluate('window.benchLong');
    console.log('long tasks [start, ms]:', JSON.stringify(long));
    const byId = new Map(profile.nodes.map(n => [n.id, n]));
    const self = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const f = byId.get(id)!.callFrame;
      const key = `${f.functionName || '(anonymous)'} ${path.basename(f.url)}:${f.lineNumber}:${f.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    });
    const total = [...self.values()].reduce((a, b) => a + b, 0);
    console.log(`sampled ${Math.round(total)} ms; self time by function:`);
    for (const [key, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
