/*
 * Pins the point where a size figure stops passing. Made-up figures go through sizeRows with a
 * fresh judge, and the tests read back the last word of the budget column and the list of misses.
 * Figures changed by plantFigures take the same way, so a planted size is judged like a measured
 * one.
 */
import {
  BUDGETS,
  judge,
  pair,
  plantFigures,
  sizeRows,
  SIZE_KEYS,
  type SizeFigures,
} from './budgets';

const FLOOR = 100_000;
/**
 * Gives all sizes the same ratio: at(1.2) is 120000 bytes beside a floor of 100000.
 */
const at = (ratio: number): SizeFigures =>
  Object.fromEntries(
    SIZE_KEYS.map(key => [key, pair(FLOOR * ratio, FLOOR)]),
  ) as unknown as SizeFigures;
const show = (n: number) => String(n);

/** The words of the budget column and the misses for figures `figures`. */
function judged(figures: SizeFigures) {
  // A new judge for each call, since misses pile up in the one it returns.
  const { misses, check } = judge();
  const rows = sizeRows(figures, check, show);
  return { words: rows.map(r => r[4].split(' ').pop()), misses };
}

describe('size budgets', () => {
  it.each(SIZE_KEYS)('%s: at its budget the run passes, a byte over it fails', key => {
    const figures = at(1);
    figures[key] = pair(FLOOR * BUDGETS[key], FLOOR);
    expect(judged(figures).misses).toEqual([]);

    // For a budget of 1.5 this plants 150001 bytes, a ratio of 1.50001.
    const over = plantFigures(at(1), [`${key}=${FLOOR * BUDGETS[key] + 1}`]);
    const { words, misses } = judged(over);
    expect(words[SIZE_KEYS.indexOf(key)]).toBe('MISSED');
    expect(misses).toHaveLength(1);
    expect(words.filter(w => w === 'ok')).toHaveLength(SIZE_KEYS.length - 1);
  });

  it('counts a figure that could not be read as a miss', () => {
    const figures = at(1);
    // NaN makes the ratio NaN; the zero floor below makes it Infinity. Neither is finite, so both
    // read MISSING.
    figures.hermesBytecode = pair(Number.NaN, FLOOR);
    // A floor read as nothing (its script list came back empty) gives no ratio either.
    figures.webJsFirstRow = pair(FLOOR, 0);
    const { words, misses } = judged(figures);
    expect(words).toEqual(['ok', 'MISSING', 'ok', 'MISSING']);
    expect(misses).toEqual(['Hermes bytecode: missing', 'web JS for the first row, gzip: missing']);
  });

  it.each([
    ['a figure it does not know', 'fcp=1000'],
    ['no size', 'androidBundle'],
    ['a size that is no number', 'androidBundle=big'],
    ['a size of nothing', 'androidBundle=0'],
  ])('refuses a plant with %s', (_, plant) => {
    expect(() => plantFigures(at(1), [plant])).toThrow('--plant takes one of');
  });

  it('keeps the floor of a planted figure', () => {
    const planted = plantFigures(at(1.2), ['webJsFirstScreen=131000']);
    expect(planted.webJsFirstScreen).toEqual({ project: 131000, floor: FLOOR, ratio: 1.31 });
    expect(planted.androidBundle).toEqual(at(1.2).androidBundle);
  });
});
