import { useEffect } from 'react';
import { runAfterInteractions } from '../platform/interactions';

/**
 * A screen's first load: runs `run` after the opening transition has finished (again when `run`
 * changes), and not at all if the screen goes first.
 */
export function useAfterTransition(run: () => unknown): void {
  useEffect(() => {
    const task = runAfterInteractions(() => {
      run();
    });
    return () => task.cancel();
  }, [run]);
}
