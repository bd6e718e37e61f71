// Browser twin: the `inert` attribute (react-native-web passes no unknown props, so it is set on
// the node), focus moved to a new screen's heading and given back on the way out, and dialogs
// that keep the focus inside them and shut the rest of the page out while open.
import { backToDialog } from './dialogStack';

export type FocusMark = unknown;

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select,textarea,[tabindex]:not([tabindex="-1"])';

function element(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

export function setInert(node: unknown, inert: boolean): void {
  const el = element(node);
  if (!el) return;
  if (inert) el.setAttribute('inert', '');
  else el.removeAttribute('inert');
}

export function currentFocus(): FocusMark {
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

function canTakeFocus(el: HTMLElement): boolean {
  return el.isConnected && el.closest('[inert]') === null;
}

export function restoreFocus(mark: FocusMark): boolean {
  const el = element(mark);
  if (!el || !canTakeFocus(el)) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

function focusTarget(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

const HEADING = '[role="heading"],h1,h2,h3';
/** How long a new screen's heading is waited for (its code may still be on its way). */
export const HEADING_WAIT_MS = 10000;

/**
 * A screen whose code or first draw is still on its way has no heading yet: it holds the focus
 * itself, and hands it to the heading once that is drawn, unless the user has moved it meanwhile.
 */
export function focusHeadingIn(node: unknown): void {
  const el = element(node);
  if (!el || !canTakeFocus(el)) return;
  const heading = el.querySelector<HTMLElement>(HEADING);
  focusTarget(heading ?? el);
  if (heading || typeof MutationObserver === 'undefined') return;
  const watch = new MutationObserver(() => {
    if (document.activeElement !== el) {
      stop();
      return;
    }
    const drawn = el.querySelector<HTMLElement>(HEADING);
    if (!drawn) return;
    stop();
    if (canTakeFocus(el)) focusTarget(drawn);
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  function stop() {
    clearTimeout(timer);
    watch.disconnect();
  }
  watch.observe(el, { childList: true, subtree: true });
}

function focusables(root: HTMLElement): HTMLElement[] {
  // A button taken out of the order (a backdrop) still matches the query: its tabIndex tells.
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    el => el.tabIndex >= 0 && el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

interface Hold {
  root: HTMLElement;
  opener: FocusMark;
}

// Dialogs holding the focus, latest last: only the top one is within reach.
const holds: Hold[] = [];
// What the holds made inert, so that only that is given back.
let madeInert: HTMLElement[] = [];

/** Everything but the top dialog and its ancestors leaves the keyboard order and the tree. */
function shutOutside(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert = [];
  const top = holds.at(-1);
  if (!top) return;
  for (let el: HTMLElement | null = top.root; el && el !== document.body;) {
    const parent: HTMLElement | null = el.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling === el || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) {
        continue;
      }
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
    el = parent;
  }
}

function onKey(event: KeyboardEvent): void {
  const top = holds.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    // The dialog's, not the screen's: it goes no further than here.
    event.preventDefault();
    event.stopPropagation();
    backToDialog();
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const list = focusables(top.root);
  if (list.length === 0) return;
  const at = list.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? list.length - 1
      : at - 1
    : at === -1 || at === list.length - 1
      ? 0
      : at + 1;
  list[next].focus();
}

export function holdFocusIn(node: unknown): () => void {
  const root = element(node);
  if (!root) return () => {};
  const hold: Hold = { root, opener: currentFocus() };
  if (holds.length === 0) document.addEventListener('keydown', onKey, true);
  holds.push(hold);
  shutOutside();
  const first = focusables(root)[0];
  focusTarget(first ?? root);
  return () => {
    const at = holds.indexOf(hold);
    if (at < 0) return;
    const wasTop = at === holds.length - 1;
    holds.splice(at, 1);
    if (holds.length === 0) document.removeEventListener('keydown', onKey, true);
    shutOutside();
    // A dialog closed under another leaves the focus where it is.
    if (wasTop) restoreFocus(hold.opener);
  };
}
