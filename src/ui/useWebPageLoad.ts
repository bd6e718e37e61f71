// The load state of a screen's web view: loading until the page ends, failed when it could not be
// had; retry makes the view anew (its key), which asks for the page again.
import { useCallback, useState } from 'react';

export function useWebPageLoad() {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onError = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt(n => n + 1);
  }, []);
  return { loading, failed, attempt, onLoadEnd, onError, retry };
}
