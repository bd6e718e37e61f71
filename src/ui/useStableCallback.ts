// A function whose identity never changes but which always runs the latest render's code, for
// handlers given to memoised rows and for timers. It is kept up to date in an insertion effect,
// so it is never written during render; calling it during render is not supported.
import { useCallback, useInsertionEffect, useRef } from 'react';

export function useStableCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(fn);
  useInsertionEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
