// Browser twin: web/index.html draws the start page's splash before any script has loaded. The
// app takes it away once its own first screen is on the page; the start page's splash is the same
// picture in the same place, so the hand-over cannot be seen.

/** The frames left for the app's committed screen to be painted under the boot splash. */
const PAINTED_AFTER_FRAMES = 2;

/** Lets the page's boot splash go once the app's own first screen is drawn. */
export function handOverBootSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('boot-splash');
  if (!splash || splash.dataset.leaving) return;
  splash.dataset.leaving = 'true';
  let frames = PAINTED_AFTER_FRAMES;
  const next = () => {
    frames -= 1;
    if (frames > 0) requestAnimationFrame(next);
    else splash.remove();
  };
  requestAnimationFrame(next);
}
