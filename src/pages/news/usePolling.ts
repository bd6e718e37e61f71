// Asking again on a clock while something is on show: never two requests at once, nothing while
// hidden, and once at once on coming back.
import { useCallback, useEffect, useRef } from 'react';
import { useStableCallback } from '../../ui/useStableCallback';

export interface Polling {
  /** Runs `ask` now unless a request of this poller is still out; false when it did not. */
  run: (ask: () => Promise<unknown>) => Promise<boolean>;
  /** Whether a request of this poller is out. */
  busy: () => boolean;
}

/** One request out at a time: a tick while one is out (a slow or hung one) is skipped. */
export function useOneAtATime(): Polling {
  const out = useRef(false);
  const run = useCallback(async (ask: () => Promise<unknown>) => {
    if (out.current) return false;
    out.current = true;
    try {
      await ask();
    } finally {
      out.current = false;
    }
    return true;
  }, []);
  const busy = useCallback(() => out.current, []);
  return { run, busy };
}

/**
 * Calls `tick` every `everyMs` while `active`; when `active` comes back after having been off,
 * calls it at once. The first activation does not call it: the screen's first load does that.
 */
export function usePolling(active: boolean, everyMs: number, tick: () => void): void {
  const wasOff = useRef(false);
  const onTick = useStableCallback(tick);
  useEffect(() => {
    if (!active) {
      wasOff.current = true;
      return;
    }
    if (wasOff.current) onTick();
    const timer = setInterval(onTick, everyMs);
    return () => clearInterval(timer);
  }, [active, everyMs, onTick]);
}
