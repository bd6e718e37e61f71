// The bench's budgets and the one rule that judges a figure against them, apart from the
// measuring so that the rule can be tried on figures made up for the purpose.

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

export interface Pair {
  project: number;
  floor: number;
  ratio: number;
}

export function pair(project: number, floor: number): Pair {
  return { project, floor, ratio: project / floor };
}

/** Collects the misses of one run; `check` gives the word for the table. */
export function judge() {
  const misses: string[] = [];
  // A figure that could not be read is a miss, never a pass.
  const check = (what: string, value: number, limit: number, strict = false) => {
    if (!Number.isFinite(value)) {
      misses.push(`${what}: missing`);
      return 'MISSING';
    }
    const ok = strict ? value < limit : value <= limit;
    if (!ok) misses.push(`${what}: ${value.toFixed(2)} ${strict ? '≥' : '>'} ${limit}`);
    return ok ? 'ok' : 'MISSED';
  };
  return { misses, check };
}

/** The code sizes, each as the project's figure beside the floor's. */
export interface SizeFigures {
  androidBundle: Pair;
  hermesBytecode: Pair;
  webJsFirstScreen: Pair;
  webJsFirstRow: Pair;
}

export const SIZE_LABELS: Record<keyof SizeFigures, string> = {
  androidBundle: 'Android release bundle',
  hermesBytecode: 'Hermes bytecode',
  webJsFirstScreen: 'web JS before the first paint, gzip',
  webJsFirstRow: 'web JS for the first row, gzip',
};

export const SIZE_KEYS = Object.keys(SIZE_LABELS) as (keyof SizeFigures)[];

/**
 * `--plant androidBundle=1600000`: the project's figure replaced by a made-up one before the
 * budgets are judged, to show that a figure over its budget fails the run.
 */
export function plantFigures<T extends Partial<Record<keyof SizeFigures, Pair>>>(
  figures: T,
  plants: string[],
): T {
  const out = { ...figures };
  for (const plant of plants) {
    const [key, value] = plant.split('=');
    const figure = out[key as keyof SizeFigures];
    const bytes = Number(value);
    if (!figure || !SIZE_KEYS.includes(key as keyof SizeFigures) || !(bytes > 0)) {
      throw new Error(
        `--plant takes one of ${SIZE_KEYS.join(', ')} with a size in bytes: ${plant}`,
      );
    }
    out[key as keyof SizeFigures] = pair(bytes, figure.floor) as T[keyof SizeFigures];
  }
  return out;
}

/** The size rows of the table, judged by `check`. */
export function sizeRows(
  figures: SizeFigures,
  check: ReturnType<typeof judge>['check'],
  show: (n: number) => string,
): string[][] {
  return SIZE_KEYS.map(key => {
    const figure = figures[key];
    const label = SIZE_LABELS[key];
    return [
      label,
      show(figure.project),
      show(figure.floor),
      Number.isFinite(figure.ratio) ? figure.ratio.toFixed(2) : 'missing',
      `≤ ${BUDGETS[key]} ${check(label, figure.ratio, BUDGETS[key])}`,
    ];
  });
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
