// A text field that drew its own line or border, without the browser's ring, shows the focus by
// that line: the brand colour and thicker while the field has the focus.
import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { palettes, type Palette } from './theme';

/** The focused line in the light theme; a themed sheet takes its palette's `accent`. */
export const FOCUSED_LINE_COLOUR = palettes.default.accent;
export const FOCUSED_LINE_WIDTH = 2;

/** A border drawn in the focused colour and width of a theme. */
export function focusedBorderOf(p: Palette): ViewStyle {
  return { borderColor: p.accent, borderWidth: FOCUSED_LINE_WIDTH };
}

/** The focused border of the light theme, for sheets not yet built per theme. */
export const focusedBorder: ViewStyle = focusedBorderOf(palettes.default);

/** Whether the field has the focus, and its focus handlers that keep the caller's own. */
export function useFieldFocus<E>(
  onFocus?: ((event: E) => void) | null,
  onBlur?: ((event: E) => void) | null,
) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: E) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: E) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
