// Where the time of a 推荐 feed scroll goes: a CPU profile of the scroll in Chromium, summed by
// function (self time), with the long tasks seen. Uses the build and the ports of `npm run bench`
// (run it first, and not at the same time):
//   node --import tsx bench/profile.ts [--top 30]
import path from 'node:path';
import { openFeedSession } from './session';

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
  const { context, page, feed, close } = await openFeedSession();
  try {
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
  } finally {
    await close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
