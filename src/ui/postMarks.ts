// What the user did to posts during this launch that every screen holding a post must follow:
// the posts collected or given up since their records were loaded, and the posts reported,
// which leave every list until the app starts again. Kept in memory only.
import { useMemo, useSyncExternalStore } from 'react';

type Pid = string | number | null | undefined;

const collected = new Map<string, boolean>();
const reported = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

// Only a number or a text names a post; rows of other lists may hold anything under `pid`.
function keyOf(pid: unknown): string | undefined {
  return (typeof pid === 'number' && Number.isFinite(pid)) ||
    (typeof pid === 'string' && pid !== '')
    ? String(pid)
    : undefined;
}

function changed(): void {
  version += 1;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readVersion = () => version;

export const postMarks = {
  setCollected(pid: Pid, value: boolean): void {
    const key = keyOf(pid);
    if (key === undefined || collected.get(key) === value) return;
    collected.set(key, value);
    changed();
  },
  /** The collect state set during this launch; undefined when the loaded record still holds. */
  collectedOf(pid: Pid): boolean | undefined {
    const key = keyOf(pid);
    return key === undefined ? undefined : collected.get(key);
  },
  report(pid: Pid): void {
    const key = keyOf(pid);
    if (key === undefined || reported.has(key)) return;
    reported.add(key);
    changed();
  },
  isReported(pid: unknown): boolean {
    const key = keyOf(pid);
    return key !== undefined && reported.has(key);
  },
  /** For tests: a fresh launch. Nobody is told: the screens of the last launch are gone. */
  reset(): void {
    collected.clear();
    reported.clear();
    version += 1;
  },
};

/** Redraws the caller whenever a mark changes; the number only tells that something did. */
export function usePostMarksVersion(): number {
  return useSyncExternalStore(subscribe, readVersion, readVersion);
}

/** A post record with the collect state of this launch, when one was set. */
export function withCollectMark<T extends { pid?: Pid; collect_status?: unknown }>(post: T): T {
  const mark = postMarks.collectedOf(post.pid);
  return mark === undefined ? post : { ...post, collect_status: mark ? 1 : 0 };
}

/**
 * The rows of a post list as they are to be shown: without reported posts and, where `keep`
 * says so, without others. The same array comes back while nothing was left out, so a list
 * that holds none of the marked posts is not redrawn.
 */
export function useShownPosts<T>(rows: readonly T[], keep?: (row: T) => boolean): readonly T[] {
  const marks = usePostMarksVersion();
  return useMemo(() => shownRows(rows, keep, marks), [rows, keep, marks]);
}

// `_marks` only ties the memo to the marks' version.
function shownRows<T>(rows: readonly T[], keep: ((row: T) => boolean) | undefined, _marks: number) {
  const shown = rows.filter(row => {
    const pid = (row as { pid?: unknown } | null)?.pid;
    return !postMarks.isReported(pid) && (keep === undefined || keep(row));
  });
  return shown.length === rows.length ? rows : shown;
}
