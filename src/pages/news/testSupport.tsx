// Shared fakes of this family's tests: work queued after interactions.

export function mockInteractions() {
  return {
    ...jest.requireActual('../../platform/interactions'),
    runAfterInteractions: (fn: () => void) => {
      let cancelled = false;
      Promise.resolve().then(() => !cancelled && fn());
      return { cancel: () => (cancelled = true) };
    },
  };
}

/** A market list element as the server sends it: a JSON text. */
export function marketText(record: Record<string, unknown>): string {
  return JSON.stringify(record);
}
