// The client's key-value store: texts by key, secrets routed to protected storage.
import { plainStorage, protectedStorage } from '../platform/storage';
import { PROTECTED_KEYS } from './keys';

function isProtected(key: string): boolean {
  return PROTECTED_KEYS.includes(key);
}

export const keyValueStore = {
  /** A protected key still reads a plain value that an earlier version left, and moves it. */
  async get(key: string): Promise<string | null> {
    if (!isProtected(key)) {
      return plainStorage.getItem(key);
    }
    const value = await protectedStorage.getItem(key);
    if (value !== null) {
      return value;
    }
    const legacy = await plainStorage.getItem(key);
    if (legacy !== null) {
      await protectedStorage.setItem(key, legacy);
      await plainStorage.removeItem(key);
    }
    return legacy;
  },

  async set(key: string, value: string): Promise<void> {
    if (!isProtected(key)) {
      return plainStorage.setItem(key, value);
    }
    await protectedStorage.setItem(key, value);
    await plainStorage.removeItem(key);
  },

  async remove(key: string): Promise<void> {
    await plainStorage.removeItem(key);
    if (isProtected(key)) {
      await protectedStorage.removeItem(key);
    }
  },
};

/** Fire-and-forget write: store failures are ignored, the slices never depend on them. */
export function persist(key: string, value: string): void {
  keyValueStore.set(key, value).catch(() => {});
}

export function forget(key: string): void {
  keyValueStore.remove(key).catch(() => {});
}
