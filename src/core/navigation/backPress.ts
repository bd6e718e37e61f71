// The navigator's answer to the hardware back key.
import type { NavigationState } from './types';

/** A second press at the bottom of the stack within this window leaves the application. */
export const EXIT_WINDOW_MS = 3000;
export const EXIT_HINT = '再按一次退出';

interface BackPressDeps {
  getState(): NavigationState;
  goBack(): void;
  showHint(text: string): void;
  now?: () => number;
}

/** Returns the listener: true when the press is consumed, false to let the application close. */
export function createBackPressHandler({
  getState,
  goBack,
  showHint,
  now = Date.now,
}: BackPressDeps) {
  let lastHintAt = 0;
  return (): boolean => {
    if (getState().index > 0) {
      goBack();
      return true;
    }
    const at = now();
    if (at - lastHintAt < EXIT_WINDOW_MS) return false;
    lastHintAt = at;
    showHint(EXIT_HINT);
    return true;
  };
}
