// The user's 字体大小 applied to reading texts (post bodies, comments, flashes, calendar entries,
// article and news lists): each moves by the same step from its own size, so "中" draws every text
// as designed, "小" a little smaller and "大" a little larger. Controls keep their sizes.
import type { TextStyle } from 'react-native';
import { useAppearance } from './appearance';

/** The store's font size that draws reading texts at their designed sizes ("中"). */
export const READING_BASE_SIZE = 15;
/** No reading text is drawn smaller than this. */
export const MIN_READING_SIZE = 10;

/** How far reading texts move from their designed sizes at a store font size. */
export function readingStep(fontSize: number | undefined): number {
  return typeof fontSize === 'number' && Number.isFinite(fontSize)
    ? fontSize - READING_BASE_SIZE
    : 0;
}

const cache = new Map<string, TextStyle>();

/**
 * The size (and line height) of a reading text designed at `size` (and `lineHeight`), moved by
 * `step`. The same record for the same figures, so memoized rows and style arrays stay equal.
 */
export function readingStyle(
  size: number,
  lineHeight: number | undefined,
  step: number,
): TextStyle {
  const key = `${size}/${lineHeight ?? ''}/${step}`;
  let style = cache.get(key);
  if (!style) {
    const fontSize = Math.max(MIN_READING_SIZE, size + step);
    style =
      lineHeight === undefined
        ? { fontSize }
        : { fontSize, lineHeight: Math.max(fontSize, lineHeight + (fontSize - size)) };
    cache.set(key, style);
  }
  return style;
}

export type ReadingFont = (size: number, lineHeight?: number) => TextStyle;

/** A reader of reading-text styles at the user's current 字体大小; the caller redraws when it changes. */
export function useReadingFont(): ReadingFont {
  const step = readingStep(useAppearance().fontSize);
  return (size, lineHeight) => readingStyle(size, lineHeight, step);
}
