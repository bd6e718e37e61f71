// "清空" of the system messages holds on this device: the newest message cleared is remembered,
// and it and every older one stay hidden when the list is read again.
import { KEYS } from '../../core/keys';
import { keyValueStore } from '../../core/keyValueStore';
import type { SystemMessage } from '../../net/types';
import { logFailure } from '../../platform/logging';

export interface ClearedMark {
  /** Seconds, as the server sends them. */
  time?: number;
  id?: number;
}

function finite(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** The mark that hides every message of `messages`; null when there is none to hide. */
export function newestMark(messages: readonly SystemMessage[]): ClearedMark | null {
  let time: number | undefined;
  let id: number | undefined;
  for (const message of messages) {
    const t = finite(message.time);
    const i = finite(message.id);
    if (t !== undefined && (time === undefined || t > time)) time = t;
    if (i !== undefined && (id === undefined || i > id)) id = i;
  }
  return time === undefined && id === undefined ? null : { time, id };
}

/** The messages newer than the mark: by time where both have one, else by id. */
export function afterMark(
  messages: readonly SystemMessage[],
  mark: ClearedMark | null,
): SystemMessage[] {
  if (!mark) return [...messages];
  return messages.filter(message => {
    const t = finite(message.time);
    if (t !== undefined && mark.time !== undefined) return t > mark.time;
    const i = finite(message.id);
    if (i !== undefined && mark.id !== undefined) return i > mark.id;
    // Nothing to compare it by: it was on show when the list was cleared.
    return false;
  });
}

export async function readClearedMark(): Promise<ClearedMark | null> {
  try {
    const stored = await keyValueStore.get(KEYS.messagesCleared);
    if (!stored) return null;
    const value: unknown = JSON.parse(stored);
    if (value === null || typeof value !== 'object') return null;
    const { time, id } = value as Record<string, unknown>;
    const mark = { time: finite(time), id: finite(id) };
    return mark.time === undefined && mark.id === undefined ? null : mark;
  } catch (e) {
    logFailure('cleared messages mark', e);
    return null;
  }
}

export function storeClearedMark(mark: ClearedMark): Promise<void> {
  return keyValueStore.set(KEYS.messagesCleared, JSON.stringify(mark));
}
