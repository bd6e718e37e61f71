// The bench's budgets and the figures read against them, apart from the runs, so that a planted
// regression can be shown to fail them without a browser.

/** Budgets: a ratio to the floor, or an absolute figure. */
export const BUDGETS = {
  androidBundle: 1.5,
  hermesBytecode: 1.5,
  webJsFirstScreen: 1.3,
  webJsFirstRow: 1.5,
  fcp: 1.3,
  bytesFirstRow: 3,
  /** Bytes of pictures before the first row with every picture asked at full size. */
  picturesFirstRowOriginal: 1_200_000,
  /** The same over the first screen: the pictures fetched up to 3 s after the first row. */
  picturesFirstScreenOriginal: 1_200_000,
  /** Bytes of a 推荐 scroll to its end, from the load on. */
  scrollBytes: 10_000_000,
  preflightsFirstScreen: 0,
  coldStartLongestTaskMs: 50,
  /** A first opening against the second, in a session whose code is in. */
  firstOpening: 1.2,
  midLcpMs: 3000,
  midLikePaintMs: 200,
  longestAppendTaskMs: 50,
  frameGapsOver50: 2,
  heapGrowth: 2,
  rowsOnLike: 1,
  lighthouseFcp: 1.3,
  longestFlashInsertTaskMs: 50,
  /** Night mode turned on and off over the home feed. */
  longestThemeToggleTaskMs: 100,
  rowsOnEmptyPoll: 0,
  requestsWhileHidden: 0,
} as const;

export type Verdict = 'ok' | 'MISSED' | 'MISSING';

/** A figure against its limit; a figure that could not be read is a miss, never a pass. */
export function judge(value: number, limit: number, strict = false): Verdict {
  if (!Number.isFinite(value)) return 'MISSING';
  return (strict ? value < limit : value <= limit) ? 'ok' : 'MISSED';
}

/** How long after the first row the start still counts: the rows drawn just after it. */
export const START_AFTER_ROW_MS = 1000;

/** The longest of a load's tasks ([start, duration], page clock) from the start on. */
export function longestStartTask(
  longTasks: readonly (readonly [number, number])[],
  firstRow: number,
): number {
  if (!Number.isFinite(firstRow)) return Number.NaN;
  const start = longTasks.filter(([at]) => at <= firstRow + START_AFTER_ROW_MS);
  return Math.max(0, ...start.map(([, duration]) => duration));
}

/** The median; missing when any value is, so that a load that failed to read fails the run. */
export function median(values: readonly number[]): number {
  if (values.length === 0 || values.some(v => !Number.isFinite(v))) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Opening {
  first: number;
  second: number;
  ratio: number;
}

/** Each screen's first and second openings, the medians over the sessions, and their ratio. */
export function openingMedians(sessions: readonly Record<string, Opening>[]) {
  const opened: Record<string, Opening> = {};
  for (const name of Object.keys(sessions[0] ?? {})) {
    const first = median(sessions.map(s => s[name]?.first ?? Number.NaN));
    const second = median(sessions.map(s => s[name]?.second ?? Number.NaN));
    opened[name] = { first, second, ratio: first / second };
  }
  return opened;
}
