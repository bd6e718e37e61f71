// Browser twin: a plain emitter; the simulated host emits its events here too.
export interface Subscription {
  remove(): void;
}

type Listener = (payload: any) => void;
const listeners = new Map<string, Set<Listener>>();

export const appEvents = {
  emit(name: string, payload?: unknown): void {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      listener(payload);
    }
  },
  addListener(name: string, listener: Listener): Subscription {
    const set = listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  },
};

export const TOKEN_ERROR = 'tokenError';
export const HOST_START_EVENT = 'EventName';
export const OWN_FIGURES_CHANGED = 'ownFiguresChanged';
/** Raised by an editor once the server took a new post; the payload is `{ typeId }`. */
export const POST_PUBLISHED = 'postPublished';
