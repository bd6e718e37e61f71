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
 * `ahead`: the card is built out of sight before it joins the stack; it arrives when it does.
 * The cards' effects run in stack order, so a covered card notes the focus before the new top
 * moves it.
 */
export function useCardFocus<T>(covered: boolean, arrived: boolean, ahead = false) {
  const ref = useRef<T>(null);
  const opener = useRef<FocusMark>(null);
  const seen = useRef(false);
  useLayoutEffect(() => {
    if (ahead) {
      setInert(ref.current, true);
      return;
    }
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
      // After the next frame, not in the commit that builds the screen nor before that frame
      // paints: a focus makes the browser lay the page out at once, which would make building,
      // laying out and the first frame of the slide one long task.
      const node = ref.current;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => focusHeadingIn(node), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    }
    if (!restoreFocus(opener.current)) focusHeadingIn(ref.current);
    opener.current = null;
    // `arrived` is read at the card's first draw only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered, ahead]);
  return ref;
}
