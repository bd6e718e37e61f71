// Browser twin: one IntersectionObserver for every watched part. A part counts as near when it is
// within half a screen above or below what its lists show; a pager's pages slid out of view to
// the side are not near, whatever their lists hold.
type Near = () => void;

/** How far ahead of what a list shows a part counts as near, up and down. */
export const NEAR_MARGIN = '50% 0px';

const waiting = new Map<Element, Near>();
let observer: IntersectionObserver | null | undefined;

function sharedObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer;
  if (typeof IntersectionObserver === 'undefined') {
    observer = null;
    return observer;
  }
  // `scrollMargin` widens what each scrolled list shows on its way to the screen, as
  // `rootMargin` does for the screen itself; a browser without it sees the lists' own edges.
  const options = {
    rootMargin: NEAR_MARGIN,
    scrollMargin: NEAR_MARGIN,
  } as IntersectionObserverInit;
  observer = new IntersectionObserver(entries => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const near = waiting.get(entry.target);
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      near?.();
    }
  }, options);
  return observer;
}

export function whenNearScreen(node: unknown, near: Near): () => void {
  const watcher = sharedObserver();
  if (!watcher || typeof Element === 'undefined' || !(node instanceof Element)) {
    near();
    return () => {};
  }
  waiting.set(node, near);
  watcher.observe(node);
  return () => {
    if (waiting.get(node) !== near) return;
    waiting.delete(node);
    watcher.unobserve(node);
  };
}
