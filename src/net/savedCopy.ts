// Saved copies of lists, kept in the key-value store to draw at start before the network answers.
// A copy is a reply like any other: it is read through the list's own reader, and one that does
// not read (not JSON, no time, no data) is dropped from the store.
import { KEYS } from '../core/keys';
import { forget, keyValueStore, persist } from '../core/keyValueStore';
import { logFailure } from '../platform/logging';
import { isRecord, type Reader } from './parse';

export interface SavedCopy<T> {
  /** When it was saved, in milliseconds. */
  savedAt: number;
  data: T;
}

/** A copy larger than this is not kept: the store is not a cache of everything. */
export const MAX_COPY_CHARS = 200_000;

function keyOf(name: string): string {
  return KEYS.savedCopy + name;
}

/** Keeps `data` as the list's copy, stamped now; one record per list, the old one replaced. */
export function saveCopy(name: string, data: unknown, now: number = Date.now()): void {
  let text: string;
  try {
    text = JSON.stringify({ savedAt: now, data });
  } catch (e) {
    logFailure('saved copy', e);
    return;
  }
  if (text.length > MAX_COPY_CHARS) {
    // Better no copy than a stale one that looks current.
    forget(keyOf(name));
    return;
  }
  persist(keyOf(name), text);
}

/** The list's copy read by `reader`, or null when there is none or it does not read. */
export async function readCopy<T>(name: string, reader: Reader<T>): Promise<SavedCopy<T> | null> {
  let text: string | null;
  try {
    text = await keyValueStore.get(keyOf(name));
  } catch (e) {
    logFailure('saved copy read', e);
    return null;
  }
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (
      isRecord(record) &&
      typeof record.savedAt === 'number' &&
      Number.isFinite(record.savedAt) &&
      record.data !== undefined &&
      record.data !== null
    ) {
      return { savedAt: record.savedAt, data: reader(record.data) };
    }
  } catch {
    // Dropped below.
  }
  forget(keyOf(name));
  return null;
}

export function dropCopy(name: string): void {
  forget(keyOf(name));
}
