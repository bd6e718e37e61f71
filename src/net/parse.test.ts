/*
 * Pins down how the readers treat ill-typed input: they fall back to an empty, zero or absent
 * value instead of throwing. The single-value readers are tried first, then `record`, `list` and
 * `orEmpty`, which are built from them through one sample row reader.
 */
import {
  addressPart,
  count,
  fn,
  id,
  list,
  optional,
  orEmpty,
  record,
  sameId,
  text,
} from './parse';

describe('readers', () => {
  test.each([
    ['text', 'a', 'a'],
    ['number', 12, '12'],
    ['NaN', NaN, ''],
    ['object', { a: 1 }, ''],
    ['null', null, ''],
    ['list', ['x'], ''],
    ['boolean', true, ''],
    // A record from a reply whose toString is no function: String() of it throws.
    ['record with a toString text', { toString: 'x' }, ''],
    ['record with neither toString nor valueOf', { toString: {}, valueOf: 'x' }, ''],
  ])('text of %s', (_, value, expected) => expect(text(value)).toBe(expected));

  // `encodeURIComponent` throws on half of a surrogate pair, so those rows reach the catch in
  // `addressPart`; the record is already empty after `text`.
  test.each([
    ['a text', 'a b&c', 'a%20b%26c'],
    ['a number', 34, '34'],
    ['absent', undefined, ''],
    ['a lone surrogate, which cannot be encoded', '\ud800', ''],
    ['a lone surrogate inside a text', 'a\udfffb', ''],
    ['a record with a toString text', { toString: 'x' }, ''],
  ])('address part of %s', (_, value, expected) => expect(addressPart(value)).toBe(expected));

  test('ids compare by value; ids that are no text or number match nothing', () => {
    expect([sameId(7, '7'), sameId('7', 7), sameId(7, 8)]).toEqual([true, true, false]);
    // Two absent ids both read as '', and `sameId` refuses an empty text before comparing, so two
    // records without ids are not taken for the same one.
    expect([sameId(undefined, undefined), sameId('', ''), sameId(null, 'null')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(sameId({ toString: 'x' }, { toString: 'x' })).toBe(false);
  });

  // The whole text must be a number: "12abc" counts 0, where `parseInt` would give 12.
  test.each([
    ['number', 3, 3],
    ['digit text', '42', 42],
    ['decimal text', '1.5', 1.5],
    ['negative text', '-2', -2],
    ['word', '12abc', 0],
    ['Infinity', Infinity, 0],
    ['object', {}, 0],
    ['empty text', '', 0],
  ])('count of %s', (_, value, expected) => expect(count(value)).toBe(expected));

  test('ids are numbers or non-empty texts', () => {
    expect([id(7), id('7'), id(''), id(null), id({}), id(NaN)]).toEqual([
      7,
      '7',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('functions pass, anything else is absent', () => {
    const f = () => 1;
    expect(fn(f)).toBe(f);
    expect(fn('f')).toBeUndefined();
  });

  test('optional keeps absence', () => {
    // `text` alone would turn undefined into ''; the wrapper answers before the reader runs.
    expect(optional(text)(undefined)).toBeUndefined();
    expect(optional(text)(null)).toBeUndefined();
    expect(optional(text)(5)).toBe('5');
  });
});

describe('records and lists', () => {
  type Row = { pid?: string | number; name: string; likes: number };
  const row = record<Row>({ pid: id, name: text, likes: count });

  test('a record keeps its other fields and makes the named ones well-formed', () => {
    expect(row({ pid: 3, name: { x: 1 }, likes: '4', extra: true })).toEqual({
      pid: 3,
      name: '',
      likes: 4,
      extra: true,
    });
  });

  test('a field read as absent is left out', () => {
    // `id` reads null as undefined, and `record` then deletes the key it had copied from the
    // input.
    expect(row({ pid: null, name: 'a', likes: 1 })).toEqual({ name: 'a', likes: 1 });
  });

  // Each row is an argument list, so the last one passes the single value [1, 2].
  test.each([[null], ['text'], [3], [[1, 2]]])('%p is no record', value => {
    expect(row(value)).toBeNull();
  });

  test('a list drops rows that are not records, and a non-list is empty', () => {
    const rows = list(row);
    // The surviving row has no `likes`, yet named fields are read even when missing, so `count`
    // supplies 0.
    expect(rows([null, { name: 'a' }, 'x', [1]])).toEqual([{ name: 'a', likes: 0 }]);
    // An object with index keys is still no array, and its rows are not picked out.
    expect(rows({ 0: { name: 'a' } })).toEqual([]);
    expect(rows(undefined)).toEqual([]);
  });

  test('orEmpty gives the empty record for anything that is not one', () => {
    expect(orEmpty(row)(null)).toEqual({ name: '', likes: 0 });
  });
});
