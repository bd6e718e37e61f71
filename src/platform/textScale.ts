// How far the app's text follows the reader's text size (the phone's font scale, the browser's
// text size): within limits, so that the bars and rows drawn at fixed heights keep their texts.
// The user's 字体大小 sets the sizes first; this scale then applies to every text on top of it.

/** Android's smallest font scale: below it texts stop being readable. */
export const MIN_TEXT_SCALE = 0.85;
/** Beyond this, single-line controls (bars, tabs, buttons) no longer hold their labels. */
export const MAX_TEXT_SCALE = 1.5;
/** The browsers' default text size, in CSS pixels: the app's designed sizes are at this size. */
export const BROWSER_TEXT_SIZE = 16;
/** The CSS variable that holds the scale in the browser. */
export const TEXT_SCALE_VARIABLE = '--kelvrin-text-scale';

/** The scale applied to every text for the reader's `systemScale` (1 when it is unknown). */
export function textScale(systemScale: number): number {
  if (!Number.isFinite(systemScale) || systemScale <= 0) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, systemScale));
}

/** The props every text and text field carries: the phone scales them itself, up to the limit. */
export const TEXT_SCALING = {
  allowFontScaling: true,
  maxFontSizeMultiplier: MAX_TEXT_SCALE,
} as const;

/**
 * A text length (font size, line height) of the browser build: the designed pixels times the
 * reader's scale, which the page keeps in its CSS variable, so a change of the browser's text
 * size redraws every text without drawing the screens again.
 */
export function scaledTextLength(px: number): string {
  return `calc(${px}px * var(${TEXT_SCALE_VARIABLE}, 1))`;
}
