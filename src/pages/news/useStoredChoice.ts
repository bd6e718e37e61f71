// A choice of the user kept across launches under its own key, as JSON.
import { useCallback, useEffect, useRef, useState } from 'react';
import { keyValueStore, persist } from '../../core/keyValueStore';
import { logFailure } from '../../platform/logging';

/** The stored value read by `read`; a missing or unreadable one is `fallback`. */
export async function readStored<T>(key: string, read: (value: unknown) => T): Promise<T> {
  const stored = await keyValueStore.get(key);
  let value: unknown = null;
  try {
    value = stored === null ? null : JSON.parse(stored);
  } catch {
    value = null;
  }
  return read(value);
}

/**
 * `[value, choose]`: the value starts as `read(null)` and becomes the stored one once it is read,
 * unless the user chose before that; each choice is stored.
 */
export function useStoredChoice<T>(key: string, read: (value: unknown) => T) {
  const [value, setValue] = useState<T>(() => read(null));
  const chosen = useRef(false);
  const readRef = useRef(read);

  useEffect(() => {
    let live = true;
    readStored(key, readRef.current)
      .then(stored => {
        if (live && !chosen.current) setValue(stored);
      })
      .catch(e => logFailure('stored choice read', e));
    return () => {
      live = false;
    };
  }, [key]);

  const choose = useCallback(
    (next: T) => {
      chosen.current = true;
      setValue(next);
      persist(key, JSON.stringify(next));
    },
    [key],
  );

  return [value, choose] as const;
}
