/*
 * Checks the scroll arithmetic of the tab strip on plain numbers, without rendering anything.
 */
import { stripOffsetFor } from './HomeTabStrip';

describe('where the strip scrolls after a press', () => {
  // A strip 300 wide over titles 1000 wide in all.
  test.each([
    ['a title within the strip goes back to the start', { left: 200, right: 260 }, 0],
    ['a title at the far end scrolls to the end', { left: 940, right: 1000 }, 700],
    ['a title past the strip but far from the end stays in view', { left: 420, right: 480 }, 420],
    ['the end is never passed', { left: 760, right: 820 }, 700],
  ])('%s', (_, title, expected) => {
    expect(stripOffsetFor(title, 1000, 300)).toBe(expected);
  });

  test('a strip whose titles all fit never scrolls', () => {
    // The right edge 310 is past 300, so the early return is not taken; clamping 280 - 300 to 0
    // gives the result.
    expect(stripOffsetFor({ left: 250, right: 310 }, 280, 300)).toBe(0);
  });
});
