// The client's key-value store: texts by key, secrets routed to protected storage.
import { plainStorage, protectedStorage } from '../platform/storage';
import { PROTECTED_KEYS } from './keys';
import { logFailure } from '../platform/logging';

function isProtected(key: string): boolean {
  return PROTECTED_KEYS.includes(key);
}

// Each operation takes several storage calls; run those of one key one operation at a time, so
// that operations finish in the order issued (a removal followed at once by a write must not end
// with the key removed).
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const result = (queues.get(key) ?? Promise.resolve()).then(operation);
  const settled = result.catch(() => {});
  queues.set(key, settled);
  settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}

async function read(key: string): Promise<string | null> {
  if (!isProtected(key)) {
    return plainStorage.getItem(key);
  }
  const value = await protectedStorage.getItem(key);
  if (value !== null) {
    return value;
  }
  const legacy = await plainStorage.getItem(key);
  if (legacy !== null) {
    // The value is good even when it cannot be moved this time; a later read tries again.
    try {
      await protectedStorage.setItem(key, legacy);
      await plainStorage.removeItem(key);
    } catch (e) {
      // The value stays in plain storage and is moved on a later read.
      logFailure('stored value move', e);
    }
  }
  return legacy;
}

async function write(key: string, value: string): Promise<void> {
  if (!isProtected(key)) {
    return plainStorage.setItem(key, value);
  }
  await protectedStorage.setItem(key, value);
  await plainStorage.removeItem(key);
}

async function erase(key: string): Promise<void> {
  // Both copies go even when one removal fails: a protected copy left behind would bring the
  // signed-out user back at the next start.
  const results = await Promise.allSettled([
    plainStorage.removeItem(key),
    isProtected(key) ? protectedStorage.removeItem(key) : Promise.resolve(),
  ]);
  const failure = results.find(r => r.status === 'rejected');
  if (failure) throw failure.reason;
}

export const keyValueStore = {
  /** A protected key still reads a plain value that an earlier version left, and moves it. */
  get(key: string): Promise<string | null> {
    return inOrder(key, () => read(key));
  },

  set(key: string, value: string): Promise<void> {
    return inOrder(key, () => write(key, value));
  },

  remove(key: string): Promise<void> {
    return inOrder(key, () => erase(key));
  },
};

/** Fire-and-forget write: store failures are ignored, the slices never depend on them. */
export function persist(key: string, value: string): void {
  keyValueStore.set(key, value).catch(e => logFailure('stored value write', e));
}

export function forget(key: string): void {
  keyValueStore.remove(key).catch(e => logFailure('stored value removal', e));
}
