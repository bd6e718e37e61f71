// What the bench reads inside the page, registered before the page's own scripts run
// (addInitScript): the first paint and the largest one from a PerformanceObserver, the first row
// stamped by a MutationObserver the moment it is added or shown, and every long task. Texts, not
// functions: the test runner's transform would rename things inside a function.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface PageFigures {
  fcp: number;
  lcp: number;
  firstRow: number;
  timeOrigin: number;
  longTasks: [number, number][];
}

/** The init script that watches for `rowSelector` and the paints. */
export function probeScript(rowSelector: string): string {
  return `(() => {
  const seen = { fcp: NaN, lcp: NaN, firstRow: NaN, timeOrigin: performance.timeOrigin, longTasks: [] };
  window.__bench = seen;
  const watch = (type, take) => {
    try { new PerformanceObserver(list => list.getEntries().forEach(take)).observe({ type, buffered: true }); } catch (e) {}
  };
  watch('paint', e => { if (e.name === 'first-contentful-paint') seen.fcp = e.startTime; });
  watch('largest-contentful-paint', e => { seen.lcp = e.startTime; });
  watch('longtask', e => seen.longTasks.push([e.startTime, e.duration]));
  const selector = ${JSON.stringify(rowSelector)};
  // A row built out of sight (in a screen hidden from readers) is not on show yet.
  const shown = el => !el.closest('[aria-hidden="true"]');
  const observer = new MutationObserver(() => {
    if (![...document.querySelectorAll(selector)].some(shown)) return;
    seen.firstRow = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
})()`;
}

export async function probe(context: BrowserContext, rowSelector: string): Promise<void> {
  await context.addInitScript({ content: probeScript(rowSelector) });
}

/** Waits for the stamped first row, then lets the start finish for `settleMs`; the page's figures. */
export async function pageFigures(page: Page, settleMs = 1000): Promise<PageFigures> {
  await page.waitForFunction('window.__bench && window.__bench.firstRow > 0', undefined, {
    timeout: 30_000,
    polling: 100,
  });
  await page.waitForTimeout(settleMs);
  return (await page.evaluate('window.__bench')) as PageFigures;
}

/** Network transfers of a load by the page's clock, so they can be cut at the stamped first row. */
export class Transfers {
  private offset = new Map<string, number>();
  private kinds = new Map<string, string>();
  readonly finished: { url: string; at: number; bytes: number; picture: boolean }[] = [];
  readonly preflights: { url: string; at: number }[] = [];
  private urls = new Map<string, string>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', event => {
      // Monotonic seconds to wall-clock milliseconds, from the request's own pair.
      const shift = event.wallTime * 1000 - event.timestamp * 1000;
      this.offset.set(event.requestId, shift);
      this.urls.set(event.requestId, event.request.url);
      if (event.request.method === 'OPTIONS') {
        this.preflights.push({ url: event.request.url, at: event.wallTime * 1000 });
      }
    });
    cdp.on('Network.responseReceived', event => {
      this.kinds.set(event.requestId, event.response.mimeType ?? '');
    });
    cdp.on('Network.loadingFinished', event => {
      const shift = this.offset.get(event.requestId) ?? Date.now() - event.timestamp * 1000;
      this.finished.push({
        url: this.urls.get(event.requestId) ?? '?',
        at: event.timestamp * 1000 + shift,
        bytes: event.encodedDataLength,
        picture: (this.kinds.get(event.requestId) ?? '').startsWith('image/'),
      });
    });
  }

  /** Bytes finished by `wallMs`; pictures alone with `pictures`. */
  bytesBy(wallMs: number, pictures = false): number {
    return this.finished
      .filter(f => f.at <= wallMs && (!pictures || f.picture))
      .reduce((sum, f) => sum + f.bytes, 0);
  }

  total(pictures = false): number {
    return this.bytesBy(Number.POSITIVE_INFINITY, pictures);
  }
}

export async function watchTransfers(page: Page): Promise<Transfers> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return new Transfers(cdp);
}

/**
 * Milliseconds from the press (pointerdown) to the frame after `selector` shows, for the next
 * press. Returns a promise to await after the press.
 */
export async function timeNextOpening(
  page: Page,
  selector: string,
): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(selector)};
    window.__opened = new Promise(resolve => {
      let pressed = 0;
      addEventListener('pointerdown', () => { pressed = performance.now(); }, { capture: true, once: true });
      const shown = () => {
        const el = document.querySelector(selector);
        if (!el) return false;
        for (let node = el; node && node !== document; node = node.parentNode) {
          if (getComputedStyle(node).display === 'none') return false;
        }
        return el.getClientRects().length > 0;
      };
      const observer = new MutationObserver(() => {
        if (!pressed || !shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    });
  })()`);
  return async () => (await page.evaluate('window.__opened')) as number;
}
