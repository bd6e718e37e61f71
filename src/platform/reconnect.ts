// Whether a failed fetch of the app's own files is worth another try. The phone carries its
// pictures and fonts in the app: nothing of them is fetched, so nothing waits for a connection.
import { useState } from 'react';

/** Calls `listener` when the connection comes back; returns the way to stop listening. */
export function onReconnect(_listener: () => void): () => void {
  return () => {};
}

/** A key for a picture that may fail to load: `failed()` marks it, and it changes on reconnect. */
export function useRetryKey(): { retryKey: number; failed: () => void } {
  const [retryKey] = useState(0);
  return { retryKey, failed: noop };
}

function noop() {}
