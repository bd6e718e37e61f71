// Code fetched on demand (the browser build's screen families and tab shell), kept in one place so
// that what has arrived is known at once, without waiting on a promise.

export interface Chunk<T> {
  /** The module once it has arrived; until then undefined. */
  current(): T | undefined;
  /**
   * The module, fetched if need be. Two asks while one fetch runs share it; a fetch that failed
   * is forgotten, so the next ask fetches again (the network may be back).
   */
  load(): Promise<T>;
  /** True when the last fetch failed and none has been asked since. */
  failed(): boolean;
}

export function chunk<T>(fetchModule: () => Promise<T>): Chunk<T> {
  let module: T | undefined;
  let pending: Promise<T> | undefined;
  let lastFailed = false;
  return {
    current: () => module,
    failed: () => lastFailed,
    load() {
      if (module !== undefined) return Promise.resolve(module);
      if (pending) return pending;
      lastFailed = false;
      const request = fetchModule().then(
        loaded => {
          module = loaded;
          pending = undefined;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          lastFailed = true;
          throw error;
        },
      );
      pending = request;
      return request;
    },
  };
}

/**
 * How long a press waits for a screen's code still on its way before the screen opens on its
 * placeholder: the screen it was pressed on stays meanwhile, as a transition would keep it.
 */
export const CODE_WAIT_MS = 200;

/**
 * Runs `go` once `chunk` has arrived or `graceMs` has passed, whichever is first; at once when it
 * is in. So a screen whose code arrives quickly opens drawn, and a slow one opens on its
 * placeholder without holding the press for long.
 */
export function whenArrived(target: Chunk<unknown>, graceMs: number, go: () => void): void {
  if (target.current() !== undefined) {
    go();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    go();
  };
  const timer = setTimeout(once, graceMs);
  target.load().then(once, once);
}
