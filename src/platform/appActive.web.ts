// Browser twin: a hidden page (another tab, a minimised window) counts as the background.
import { useEffect, useState } from 'react';

function visible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export function useAppActive(): boolean {
  const [active, setActive] = useState(visible);
  useEffect(() => {
    const onChange = () => setActive(visible());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return active;
}
