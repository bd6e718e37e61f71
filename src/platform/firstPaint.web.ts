// Work that must not hold the page's first paint: it runs once the page has painted its first
// content, or after a short wait where the browser reports no paint.

/** Longest wait for the first paint before the work runs anyway. */
const PAINT_WAIT_MS = 500;

/** Runs `work` once the page has painted its first content (or after a short wait). */
export function afterFirstPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  window.setTimeout(once, PAINT_WAIT_MS);
  try {
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      once();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing: the wait decides.
  }
}
