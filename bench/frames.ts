// Where the frame gaps of a 推荐 feed scroll go: a Chromium trace of the bench's scroll, and for
// each gap over 50 ms the time of the trace's events inside it, by thread and event name, beside
// the long animation frames the page saw. Uses the build and the ports of `npm run bench` (run it
// first, and not at the same time):
//   node --import tsx bench/frames.ts [--top 12] [--trace dist/bench/scroll.trace.json]
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { openFeedSession } from './session';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
/**
 * Without --top, indexOf gives -1 and the first argument is read instead; a flag or nothing there
 * turns into NaN, and so into 12.
 */
const top = Number(args[args.indexOf('--top') + 1]) || 12;
const traceFile = args.includes('--trace') ? args[args.indexOf('--trace') + 1] : null;

/**
 * One record of the trace. ts and dur are microseconds on the trace's clock, while the page's own
 * figures are milliseconds. ph 'X' is an event with a duration, 'M' is metadata such as a thread's
 * name.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
];

/** What the page saw: its frame gaps (from, to) and long animation frames. */
interface Seen {
  gaps: [number, number][];
  loaf: {
    startTime: number;
    duration: number;
    renderStart: number;
    styleAndLayoutStart: number;
    scripts: { invoker: string; duration: number; forcedStyleAndLayoutDuration: number }[];
  }[];
  /**
   * The page's clock at the bench-origin mark. The same mark stands in the trace, which lets
   * report convert between the two clocks.
   */
  origin: number;
}

/**
 * Starts the trace, plants the page's recorder, scrolls to the feed's end, then stops both and
 * reports. The session is closed even when a step throws.
 */
async function main() {
  const { context, page, feed, close } = await openFeedSession();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: CATEGORIES,
        recordMode: 'recordAsMuchAsPossible',
        traceBufferSizeInKb: 400_000,
      },
      transferMode: 'ReturnAsStream',
    });
    // Leaves the tracing time to get going before the origin mark is set; report throws when the
    // trace lacks the mark.
    await page.waitForTimeout(500);
    // The origin is marked in two ways, and report accepts whichever the trace holds. The frame
    // callback notes a gap as the pair of frame times around it, and asks for the next frame until
    // benchOn is cleared.
    await page.evaluate(`(() => {
      window.benchGaps = [];
      window.benchLoaf = [];
      window.benchOn = true;
      new PerformanceObserver(list => {
        for (const e of list.getEntries()) window.benchLoaf.push(e.toJSON());
      }).observe({ type: 'long-animation-frame', buffered: false });
      performance.mark('bench-origin');
      console.timeStamp('bench-origin');
      let last = performance.now();
      const frame = now => {
        if (now - last > 50) window.benchGaps.push([last, now]);
        last = now;
        if (window.benchOn) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the feed
    // first.
    await feed.hover();
    // Waits for a frame, then answers the list's full height when it is within 4 px of its end,
    // and -1 otherwise.
    const tick = `new Promise(resolve => requestAnimationFrame(() => {
      const list = document.querySelector('[data-testid="home-page--2"] [data-testid="feed-list"]');
      resolve(list.scrollTop + list.clientHeight >= list.scrollHeight - 4 ? list.scrollHeight : -1);
    }))`;
    // The feed may grow after its end is reached, so the scroll stops only after 15 repeats in a
    // row of the same end height. A new height or a -1 starts the count again. The initial -2
    // equals no answer of tick.
    let still = 0;
    let lastEnd = -2;
    while (still < 15) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(100);
      const end = (await page.evaluate(tick)) as number;
      still = end > 0 && end === lastEnd ? still + 1 : 0;
      lastEnd = end;
    }
    const seen = (await page.evaluate(`(() => {
      window.benchOn = false;
      const origin = performance.getEntriesByName('bench-origin')[0].startTime;
      return { gaps: window.benchGaps, loaf: window.benchLoaf, origin };
    })()`)) as Seen;
    // Listens before Tracing.end is sent, so that the completion event, which carries the stream's
    // handle, cannot be missed.
    const done = new Promise<string>(resolve =>
      cdp.once('Tracing.tracingComplete', e => resolve(e.stream)),
    );
    await cdp.send('Tracing.end');
    const stream = await done;
    let text = '';
    for (;;) {
      const chunk = (await cdp.send('IO.read', { handle: stream })) as {
        data: string;
        eof: boolean;
      };
      text += chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    if (traceFile) writeFileSync(path.resolve(root, traceFile), text);
    // A trace may be an object holding traceEvents or the bare array of events.
    const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
    report(events, seen);
  } finally {
    await close();
  }
}

function report(events: TraceEvent[], seen: Seen) {
  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name')
      threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?');
  }
  const mark = events.find(
    e =>
      e.name === 'bench-origin' ||
      (e.name === 'TimeStamp' && e.args?.data?.message === 'bench-origin'),
  );
  if (!mark) throw new Error('no origin mark in the trace');
  // The mark was made by the page's script, so its process and thread are the page's main thread.
  const mainKey = `${mark.pid}:${mark.tid}`;
  // performance.now() of the page, in the trace's microseconds.
  const toTrace = (ms: number) => mark.ts + (ms - seen.origin) * 1000;
  // Only the page's own process: work in the browser or GPU process does not show up in the sums.
  const complete = events.filter(e => e.ph === 'X' && e.dur !== undefined && e.pid === mark.pid);

  // Milliseconds per thread and event name between two trace times, the largest first. Events are
  // clipped to the span: one running from 0 to 21000 µs counts 20 ms in a span starting at 1000.
  // Nested events each count in full, so the sums may add up to more than the gap.
  const sumIn = (from: number, to: number) => {
    const sums = new Map<string, number>();
    for (const e of complete) {
      const start = Math.max(e.ts, from);
      const end = Math.min(e.ts + (e.dur ?? 0), to);
      if (end <= start) continue;
      const thread =
        `${e.pid}:${e.tid}` === mainKey ? 'main' : (threads.get(`${e.pid}:${e.tid}`) ?? '?');
      const key = `${thread.padEnd(22)} ${e.name}`;
      sums.set(key, (sums.get(key) ?? 0) + (end - start) / 1000);
    }
    return [...sums.entries()].sort((a, b) => b[1] - a[1]);
  };

  console.log(`${seen.gaps.length} frame gaps over 50 ms`);
  const total = new Map<string, number>();
  for (const [from, to] of seen.gaps) {
    console.log(`\ngap ${Math.round(to - from)} ms at ${Math.round(from)}`);
    const sums = sumIn(toTrace(from), toTrace(to));
    for (const [key, ms] of sums.slice(0, top))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
    for (const [key, ms] of sums) total.set(key, (total.get(key) ?? 0) + ms);
    // Single script runs on the main thread that overlap the gap and last over 3 ms (dur is in
    // µs).
    const calls = complete
      .filter(
        e =>
          `${e.pid}:${e.tid}` === mainKey &&
          (e.name === 'FunctionCall' ||
            e.name === 'TimerFire' ||
            e.name === 'EvaluateScript' ||
            e.name === 'v8.callFunction'),
      )
      .filter(
        e => e.ts < toTrace(to) && e.ts + (e.dur ?? 0) > toTrace(from) && (e.dur ?? 0) > 3000,
      );
    // Calls grouped by function and source position, with their number and time. Unlike sumIn,
    // this takes whole durations, so a call reaching past the gap can show more time than the gap
    // has.
    const byFn = new Map<string, [number, number]>();
    for (const e of complete) {
      if (`${e.pid}:${e.tid}` !== mainKey || e.name !== 'FunctionCall') continue;
      if (!(e.ts < toTrace(to) && e.ts + (e.dur ?? 0) > toTrace(from))) continue;
      const d = e.args?.data ?? {};
      const key = `${String(d.functionName ?? '')} ${String(d.url ?? '').slice(-40)}:${String(d.lineNumber ?? '')}:${String(d.columnNumber ?? '')}`;
      const [n, ms] = byFn.get(key) ?? [0, 0];
      byFn.set(key, [n + 1, ms + (e.dur ?? 0) / 1000]);
    }
    for (const [key, [n, ms]] of [...byFn.entries()]
      .sort((a, b) => b[1][1] - a[1][1])
      .slice(0, 6)) {
      console.log(`    calls ${String(n).padStart(4)} × ${ms.toFixed(1).padStart(6)} ms  ${key}`);
    }
    for (const e of calls) {
      const d = e.args?.data ?? {};
      console.log(
        `    ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${String(d.functionName ?? '')} ${String(d.url ?? '').slice(-60)}:${String(d.lineNumber ?? '')}:${String(d.columnNumber ?? '')} ${d.timerId ?? ''}`,
      );
    }
    // Long animation frames that overlap the gap, compared on the page's clock without conversion.
    for (const l of seen.loaf.filter(f => f.startTime < to && f.startTime + f.duration > from)) {
      const scripts = l.scripts.reduce((s, x) => s + x.duration, 0);
      const forced = l.scripts.reduce((s, x) => s + x.forcedStyleAndLayoutDuration, 0);
      // Rendering runs from renderStart to the frame's end: a frame at 1000 lasting 80 with
      // renderStart 1050 gives 30 ms. A renderStart of 0 means no rendering took place.
      const render = l.renderStart ? l.startTime + l.duration - l.renderStart : 0;
      const styleLayout = l.styleAndLayoutStart
        ? l.startTime + l.duration - l.styleAndLayoutStart
        : 0;
      console.log(
        `  LoAF ${Math.round(l.duration)} ms: scripts ${Math.round(scripts)} (forced layout ${Math.round(forced)}), render ${Math.round(render)}, style+layout ${Math.round(styleLayout)}; ${l.scripts.map(s => `${s.invoker} ${Math.round(s.duration)}`).join(', ')}`,
      );
    }
  }
  console.log('\nover all gaps:');
  // Totals include names that fell below the cut in the single gaps, and twice as many are
  // printed.
  for (const [key, ms] of [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, top * 2)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
