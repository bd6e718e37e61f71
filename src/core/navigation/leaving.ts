// What a screen hands back as it is left by going back. The back arrow, the hardware back key
// and its browser twins (history back, Escape) all end in a store action that takes the route
// away, so the store runs the screen's leave handler there: every way back hands the opener the
// same record.
import type { Middleware } from 'redux';
import type { NavigationState } from './types';

type LeaveHandler = () => void;

const handlers = new Map<string, LeaveHandler>();

/** Sets the handler run when the route of `key` leaves the stack; returns its removal. */
export function setLeaveHandler(key: string, handler: LeaveHandler): () => void {
  handlers.set(key, handler);
  return () => {
    if (handlers.get(key) === handler) handlers.delete(key);
  };
}

/**
 * After an action that went back (the stack is what lay under the screens it took away), runs
 * the handlers of those screens, the top one first, each once. A new stack or a replaced screen
 * is no way back: nobody below is handed anything then.
 */
export const leavingMiddleware: Middleware<object, { routersStore: NavigationState }> =
  api => next => action => {
    const before = api.getState().routersStore.routes;
    const result = next(action);
    const after = api.getState().routersStore.routes;
    const wentBack =
      after.length < before.length && after.every((route, i) => route.key === before[i].key);
    if (!wentBack) return result;
    for (const route of before.slice(after.length).reverse()) {
      const handler = handlers.get(route.key);
      if (!handler) continue;
      handlers.delete(route.key);
      handler();
    }
    return result;
  };
