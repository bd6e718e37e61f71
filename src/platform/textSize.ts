// The phone scales every text by its font scale itself (TEXT_SCALING sets the limit), so there
// is nothing to follow here; the browser twin follows the browser's text size.
export { TEXT_SCALING } from './textScale';

/** Starts following the reader's text size; returns the stop. */
export function followTextSize(): () => void {
  return () => {};
}
