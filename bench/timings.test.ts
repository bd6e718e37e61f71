// Planted regressions of the timing and picture budgets: figures of the kind the bench reads,
// each a little over or under its budget, judged by the run's own rule; a figure that could not
// be read never passes.
import {
  BUDGETS,
  START_AFTER_ROW_MS,
  judge,
  longestStartTask,
  median,
  openingMedians,
} from './budgets';

const FIRST_ROW = 2500;
const verdict = (value: number, limit: number) => judge().check('figure', value, limit);

test.each([
  ['no long task at all', [], 'ok'],
  ['a start task at the budget', [[90, BUDGETS.coldStartLongestTaskMs]], 'ok'],
  ['a planted 60 ms start task', [[90, 60]], 'MISSED'],
  [
    'a planted task as the tabs come in',
    [
      [30, 20],
      [2200, 58],
    ],
    'MISSED',
  ],
  ['a task while the first rows draw', [[FIRST_ROW + START_AFTER_ROW_MS, 51]], 'MISSED'],
  ['a long task well after the start does not count', [[FIRST_ROW + 5000, 300]], 'ok'],
] as const)('cold start: %s', (_, tasks, expected) => {
  const longest = longestStartTask(tasks, FIRST_ROW);
  expect(verdict(longest, BUDGETS.coldStartLongestTaskMs)).toBe(expected);
});

test('cold start: a load whose first row was never stamped is missing, not a pass', () => {
  const longest = longestStartTask([], Number.NaN);
  expect(verdict(longest, BUDGETS.coldStartLongestTaskMs)).toBe('MISSING');
  expect(verdict(median([20, longest, 30]), BUDGETS.coldStartLongestTaskMs)).toBe('MISSING');
});

test.each([
  [
    'pictures of the first screen at full size',
    1_150_000,
    BUDGETS.picturesFirstScreenOriginal,
    'ok',
  ],
  ['a planted 1.33 MB first screen', 1_330_000, BUDGETS.picturesFirstScreenOriginal, 'MISSED'],
  ['mid-range LCP of 2.9 s', 2900, BUDGETS.midLcpMs, 'ok'],
  ['a planted mid-range LCP of 3.3 s', 3300, BUDGETS.midLcpMs, 'MISSED'],
  ['a missing LCP', Number.NaN, BUDGETS.midLcpMs, 'MISSING'],
] as const)('%s', (_, value, limit, expected) => {
  expect(verdict(value, limit)).toBe(expected);
});

test('first openings: the medians of the sessions against the second openings', () => {
  const session = (detailFirst: number, mineFirst: number) => ({
    'post detail': { first: detailFirst, second: 30, ratio: 0 },
    我的: { first: mineFirst, second: 25, ratio: 0 },
  });
  // One slow session among three does not decide; a planted slow first opening of 我的 does.
  const opened = openingMedians([session(33, 50), session(90, 52), session(34, 48)]);
  expect(opened['post detail']).toEqual({ first: 34, second: 30, ratio: 34 / 30 });
  expect(verdict(opened['post detail'].ratio, BUDGETS.firstOpening)).toBe('ok');
  expect(verdict(opened['我的'].ratio, BUDGETS.firstOpening)).toBe('MISSED');
  // A session that lost a screen's figure makes it missing.
  const lost = openingMedians([session(33, 30), { 'post detail': session(33, 30)['post detail'] }]);
  expect(verdict(lost['我的'].ratio, BUDGETS.firstOpening)).toBe('MISSING');
});
