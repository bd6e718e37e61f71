// The moment the first feed rows are on screen. Work that no row needs (host calls and their
// code in the browser) waits for it, so it does not compete with the first rows for the network
// and the main thread. A cap keeps the work from waiting for ever where no feed shows: the guide
// pages of a first launch, a feed that cannot be read.
import { runAfterInteractions } from '../platform/interactions';

/** Longest wait for the first rows. */
export const FIRST_ROWS_CAP_MS = 5000;

let markShown: () => void = () => {};
const shown = new Promise<void>(resolve => {
  markShown = resolve;
});

/** Called once the page on show has drawn its first rows (or given up waiting for them). */
export function markFirstRowsShown(): void {
  markShown();
}

// Rows drawn ahead of time (the tab shell is built during the splash) are not on screen until the
// screen that holds them has opened, which its navigator holds as an interaction.
const onScreen = shown.then(() => new Promise<void>(resolve => runAfterInteractions(resolve)));

/** Settles once the first rows are on screen, or `capMs` after the call. */
export function firstRowsShown(capMs = FIRST_ROWS_CAP_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const capped = new Promise<void>(resolve => {
    timer = setTimeout(resolve, capMs);
  });
  return Promise.race([onScreen, capped]).finally(() => clearTimeout(timer));
}
