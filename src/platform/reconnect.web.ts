// Browser twin: the app's pictures, its icon font and its code come over the network, so one that
// failed while the connection was down is fetched again when the browser is back online.
import { useEffect, useState } from 'react';

export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/**
 * A key for a picture that may fail to load: once `failed()` has been called, the key changes when
 * the connection is back, so a picture keyed by it is made anew and fetched again.
 */
export function useRetryKey(): { retryKey: number; failed: () => void } {
  const [retryKey, setRetryKey] = useState(0);
  const [hasFailed, setFailed] = useState(false);
  useEffect(() => {
    if (!hasFailed) return undefined;
    return onReconnect(() => {
      setFailed(false);
      setRetryKey(key => key + 1);
    });
  }, [hasFailed]);
  return { retryKey, failed: () => setFailed(true) };
}
