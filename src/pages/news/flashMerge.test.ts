/*
 * Checks, on plain JSON texts with no rendering or network, how a poll's reply is merged into the
 * flash list. Each case builds its texts with `flash`, hands the shown, waiting and incoming lists
 * to `freshFlashes`, and compares the returned texts in order. Cases that vary a single field show
 * which fields make two flashes the same. Capping and the importance level are checked apart from
 * that, at the end.
 */
import { freshFlashes, isImportantLevel, MAX_FLASHES, withFresh } from './flashMerge';
import { usableTexts } from './marketText';

/**
 * `fields` is spread last so that it overrides the defaults; with time and headline fixed, two
 * flashes differ only by what a case passes in.
 */
const flash = (fields: Record<string, unknown>) =>
  JSON.stringify({ time: '202607010930', title: '', msg: '', ...fields });

const A = flash({ msg: 'A' });
const B = flash({ msg: 'B' });
const C = flash({ msg: 'C' });
const many = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => flash({ msg: `${prefix}${i}` }));

describe('freshFlashes: what a poll brings that the list does not hold', () => {
  test.each([
    ['nothing new', [A, B], [], [A, B], []],
    [
      'new ones on top, in the reply order',
      [A, B],
      [],
      [C, flash({ msg: 'D' }), A, B],
      [C, flash({ msg: 'D' })],
    ],
    ['the same flashes reordered are not new', [A, B, C], [], [C, A, B], []],
    ['a flash repeated in the reply comes once', [A], [], [C, C, A], [C]],
    ['flashes already held behind the pill are not new again', [A], [B], [C, B, A], [C]],
    ['an empty list takes the whole reply', [], [], [A, B], [A, B]],
  ])('%s', (_, shown, waiting, incoming, fresh) => {
    expect(freshFlashes(shown, waiting, incoming)).toEqual(fresh);
  });

  test.each([
    ['another picture', { img: 'http://x/p.png' }],
    ['another effect label', { result: '利多金银' }],
    ['another level', { level: 5 }],
  ])('the same time, headline and body with %s is the same flash', (_, change) => {
    expect(freshFlashes([A], [], [flash({ msg: 'A', ...change })])).toEqual([]);
  });

  test.each([
    ['another time', flash({ msg: 'A', time: '202607010931' })],
    ['another headline', flash({ msg: 'A', title: '标题' })],
    ['another body', flash({ msg: 'A2' })],
  ])('%s makes another flash', (_, other) => {
    expect(freshFlashes([A], [], [other])).toEqual([other]);
  });

  test('the body is compared as the row shows it: msg, else neirong, else the figure sentence', () => {
    const figure = flash({ country: '美国', name: 'CPI', prev: '1', forecast: '2', actual: '3' });
    // `neirong` standing in for an empty `msg` reads the same.
    expect(freshFlashes([flash({ msg: '正文' })], [], [flash({ neirong: '正文' })])).toEqual([]);
    // The sentence built here is "美国CPI前值：1，预测值：2，公布值：3". `result` is no part of it, so adding one
    // keeps the key, while `actual` going from 3 to 4 below changes it.
    expect(
      freshFlashes(
        [figure],
        [],
        [
          flash({
            country: '美国',
            name: 'CPI',
            prev: '1',
            forecast: '2',
            actual: '3',
            result: 'x',
          }),
        ],
      ),
    ).toEqual([]);
    expect(
      freshFlashes(
        [figure],
        [],
        [flash({ country: '美国', name: 'CPI', prev: '1', forecast: '2', actual: '4' })],
      ),
    ).toHaveLength(1);
  });

  test('malformed elements of the reply are left out after cleaning, the rest compared', () => {
    const reply = [
      '{"msg": "坏的',
      'null',
      '[1]',
      42,
      null,
      C,
      `{"time":"202607010930","msg":"A\r\n"}`,
    ];
    // The raw line break in the last text is invalid JSON until cleaned. Its absent `title` reads
    // as the empty text, so it must not count as different from A.
    const incoming = usableTexts(reply, true);
    expect(freshFlashes([A], [], incoming)).toEqual([C]);
  });

  test('more than 100 new ones: the first 100', () => {
    const fresh = freshFlashes([A], [], many(150, 'n'));
    expect(fresh).toHaveLength(MAX_FLASHES);
    expect(fresh[0]).toBe(many(1, 'n')[0]);
    // The loop stops at the hundredth text, so index 99 holds n99, and n100 to n149 are left out.
    expect(fresh.at(-1)).toBe(many(100, 'n')[99]);
  });
});

test('withFresh puts new flashes on top and keeps at most 100', () => {
  expect(withFresh([A, B], [C])).toEqual([C, A, B]);
  const old = many(100, 'old');
  const merged = withFresh(old, many(10, 'new'));
  expect(merged).toHaveLength(MAX_FLASHES);
  expect(merged.slice(0, 10)).toEqual(many(10, 'new'));
  // 10 new and 100 old make 110; the cut at 100 drops old90 to old99.
  expect(merged.slice(10)).toEqual(old.slice(0, 90));
});

// Texts are trimmed and turned into numbers, so " 5 " and "5.0" equal 5. 4.5 and 6 are numbers but
// neither 4 nor 5, and what is not a number becomes 0.
test.each([
  [4, true],
  [5, true],
  ['4', true],
  [' 5 ', true],
  ['5.0', true],
  [3, false],
  ['3', false],
  [6, false],
  [4.5, false],
  ['高', false],
  ['', false],
  [null, false],
  [undefined, false],
])('level %p is important: %p', (level, important) => {
  expect(isImportantLevel(level)).toBe(important);
});
