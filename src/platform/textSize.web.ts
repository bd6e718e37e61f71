// The browser's text size shows in the root's font size (16 px by default). Texts are drawn in
// designed pixels times the CSS variable kept here (see textLengths.web.ts), so they follow it.
import { BROWSER_TEXT_SIZE, TEXT_SCALE_VARIABLE, textScale } from './textScale';

export { TEXT_SCALING } from './textScale';

/** The reader's scale, from the root's font size. */
export function browserTextScale(root: Element): number {
  return textScale(Number.parseFloat(getComputedStyle(root).fontSize) / BROWSER_TEXT_SIZE);
}

/** Starts following the browser's text size; returns the stop. */
export function followTextSize(): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const root = document.documentElement;
  const apply = () => root.style.setProperty(TEXT_SCALE_VARIABLE, String(browserTextScale(root)));
  apply();
  // A box one root-em wide changes its width when the reader changes the text size, while the
  // app is open too; the page's zoom does not move it.
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  if (typeof ResizeObserver === 'undefined') return () => probe.remove();
  const observer = new ResizeObserver(apply);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}
