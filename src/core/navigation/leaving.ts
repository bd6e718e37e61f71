// What a screen hands back as it leaves the stack. The back arrow, the hardware back key and its
// browser twins (history back, Escape) all end in a store action that removes the route, so the
// store runs the screen's leave handler there: every way out hands the opener the same record.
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

/** Runs the handlers of the routes an action took away, the top one first, each once. */
export const leavingMiddleware: Middleware<object, { routersStore: NavigationState }> =
  api => next => action => {
    const before = api.getState().routersStore.routes;
    const result = next(action);
    const after = api.getState().routersStore.routes;
    if (after === before) return result;
    const kept = new Set(after.map(route => route.key));
    for (const route of [...before].reverse()) {
      const handler = handlers.get(route.key);
      if (kept.has(route.key) || !handler) continue;
      handlers.delete(route.key);
      handler();
    }
    return result;
  };
