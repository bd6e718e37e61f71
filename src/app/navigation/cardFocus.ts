// Focus across the stack: a screen pushed over the app takes the focus to its heading, and when
// it goes the screen below gives the focus back to the control that opened it.
import { useLayoutEffect, useRef } from 'react';
import {
  currentFocus,
  focusHeadingIn,
  restoreFocus,
  setInert,
  type FocusMark,
} from '../../platform/focus';

/**
 * `arrived`: the card was added after the navigator's first draw (a push, not the start screen).
 * The cards' effects run in stack order, so a covered card notes the focus before the new top
 * moves it.
 */
export function useCardFocus<T>(covered: boolean, arrived: boolean) {
  const ref = useRef<T>(null);
  const opener = useRef<FocusMark>(null);
  const seen = useRef(false);
  useLayoutEffect(() => {
    const first = !seen.current;
    seen.current = true;
    if (covered) {
      if (!first) opener.current = currentFocus();
      setInert(ref.current, true);
      return;
    }
    setInert(ref.current, false);
    if (first) {
      if (!arrived) return;
      // In the next frame, not in the commit that builds the screen: a focus makes the browser
      // lay the page out at once, which would make building and laying out one long task.
      const node = ref.current;
      const frame = requestAnimationFrame(() => focusHeadingIn(node));
      return () => cancelAnimationFrame(frame);
    }
    if (!restoreFocus(opener.current)) focusHeadingIn(ref.current);
    opener.current = null;
    // `arrived` is read at the card's first draw only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered]);
  return ref;
}
