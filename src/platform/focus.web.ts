// Browser twin: the `inert` attribute (react-native-web passes no unknown props, so it is set on
// the node), focus moved to a new screen's heading and given back on the way out, and dialogs
// that keep the focus inside them.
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
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    el => el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

export function holdFocusIn(node: unknown): () => void {
  const root = element(node);
  if (!root) return () => {};
  const opener = currentFocus();
  const first = focusables(root)[0];
  focusTarget(first ?? root);
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const list = focusables(root);
    if (list.length === 0) {
      event.preventDefault();
      return;
    }
    const at = list.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? list.length - 1
        : at - 1
      : at === -1 || at === list.length - 1
        ? 0
        : at + 1;
    event.preventDefault();
    list[next].focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    restoreFocus(opener);
  };
}
