// Code a screen draws only later (a page beside the one on show, a dialog opened by a press),
// fetched when first wanted, or ahead of that once `ahead` has come (the first rows shown, say).
// Once its module is in, it draws at once, without a Suspense fallback; a fetch that failed is
// forgotten, so the next want fetches again.
import { useEffect, useSyncExternalStore } from 'react';

export interface OnDemand<T> {
  /** Fetches the module (once; again after a failure). */
  load(): Promise<T>;
  /** The module once it is in; asks for it while `wanted`, and draws again when it comes. */
  useModule(wanted: boolean): T | undefined;
}

export function onDemand<T>(fetchModule: () => Promise<T>, ahead?: Promise<unknown>): OnDemand<T> {
  let module: T | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const load = () => {
    if (module !== undefined) return Promise.resolve(module);
    pending ??= fetchModule().then(
      loaded => {
        module = loaded;
        pending = undefined;
        listeners.forEach(listener => listener());
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // Ahead of any want, so a failure here only leaves the fetch to the first want.
  ahead?.then(load).catch(() => {});
  return {
    load,
    useModule(wanted) {
      const current = useSyncExternalStore(subscribe, () => module);
      useEffect(() => {
        if (wanted && current === undefined) load().catch(() => {});
      }, [wanted, current]);
      return current;
    },
  };
}
