// A text field that drew its own line or border, without the browser's ring, shows the focus by
// that line: the brand colour and thicker while the field has the focus.
import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { theme } from './theme';

export const FOCUSED_LINE_COLOUR = theme.colors.MAIN;
export const FOCUSED_LINE_WIDTH = 2;

/** A border drawn in the focused colour and width. */
export const focusedBorder: ViewStyle = {
  borderColor: FOCUSED_LINE_COLOUR,
  borderWidth: FOCUSED_LINE_WIDTH,
};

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
