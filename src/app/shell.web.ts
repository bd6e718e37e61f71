// The tab shell is not part of the first screen: its chunk, the home tab's family and the icon
// font are fetched while the start page shows, so the tabs draw at once when the splash ends.
import { installIconFont } from '../platform/iconFont';
import { chunk } from './chunks';
import { FAMILIES } from './families.web';

export const mainTabs = chunk(() => import('./MainTabPage'));

/** Longest wait for the first paint before the fetches start anyway. */
const PAINT_WAIT_MS = 500;

/** Runs `work` once the page has painted its first content (or after a short wait). */
function afterFirstPaint(work: () => void): void {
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

/** Starts the fetches once the start page has painted, so they do not hold its first paint. */
export function preloadMainTabs(): void {
  afterFirstPaint(() => {
    installIconFont();
    mainTabs.load().catch(() => {});
    FAMILIES.community.load().catch(() => {});
  });
}

/** Asks the home tab's first feed while the splash shows, once its family's code is in. */
export function askFirstFeedEarly(): void {
  afterFirstPaint(() => {
    FAMILIES.community.load().then(
      family => family.earlyStart?.(),
      () => {},
    );
  });
}
