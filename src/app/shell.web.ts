// The tab shell is not part of the first screen: its chunk, the home tab's family and the icon
// font are fetched while the start page shows, so the tabs draw at once when the splash ends.
import { afterFirstPaint } from '../platform/firstPaint.web';
import { installIconFont } from '../platform/iconFont';
import { chunk } from './chunks';
import { HOME_TAB } from './families.web';
import type { Navigation } from '../core/navigation/types';
import { warmPicture } from '../platform/warmPicture.web';
import { pictures } from '../ui/images';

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

/**
 * Builds the tab shell with the home tab out of sight while the splash shows, once their code is
 * in: when the splash ends the replace only slides it in. The rows' picture placeholder is
 * fetched meanwhile, so it draws with the rows as they come in.
 */
export function prepareMainTabs(navigation: Navigation): void {
  afterFirstPaint(() => {
    const holder = pictures.holder_img as { uri?: string } | undefined;
    warmPicture(holder?.uri);
    Promise.all([mainTabs.load(), HOME_TAB.load()]).then(
      () => navigation.prepare?.('MainTabPage'),
      () => {},
    );
  });
}
