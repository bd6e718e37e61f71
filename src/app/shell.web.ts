// The tab shell is not part of the first screen: its chunk, the home tab's family and the icon
// font are fetched while the start page shows, so the tabs draw at once when the splash ends.
import { afterFirstPaint } from '../platform/firstPaint.web';
import { installIconFont } from '../platform/iconFont';
import { chunk } from './chunks';
import { HOME_TAB } from './families.web';

export const mainTabs = chunk(() => import('./MainTabPage'));

/** Starts the fetches once the start page has painted, so they do not hold its first paint. */
export function preloadMainTabs(): void {
  afterFirstPaint(() => {
    installIconFont();
    mainTabs.load().catch(() => {});
    HOME_TAB.load().catch(() => {});
  });
}

/** Asks the home tab's first feed while the splash shows, once the home tab's code is in. */
export function askFirstFeedEarly(): void {
  afterFirstPaint(() => {
    HOME_TAB.load().then(
      home => home.askFirstFeedEarly(),
      () => {},
    );
  });
}
