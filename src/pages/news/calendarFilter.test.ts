/*
 * Checks the calendar filter's pure functions on one made-up day of seven entries, without
 * rendering anything. The table runs filters over that day and compares both the titles let
 * through and the number hidden. The remaining tests cover reading a stored filter, listing the
 * day's flags, naming them and summing up a filter in words.
 */
import {
  countryName,
  dayCountries,
  filterCalendar,
  filterSummary,
  NO_FILTER,
  readCalendarFilter,
  type CalendarFilter,
} from './calendarFilter';

const US = 'http://s/files/gen/flag/us.png';
const JP = 'http://s/files/gen/flag/jp.png';
const EU = 'http://s/files/gen/flag/eu.png';

const entry = (title: string, level: unknown, country: string, actual = '') =>
  JSON.stringify({ time: '202607011430', title, level, country, actual });

/**
 * The levels are mixed on purpose: numbers, numeric texts, a word and a 7 above the scale. Only b
 * and d carry a figure.
 */
const day = [
  entry('a', 1, US),
  entry('b', '2', JP, '0.3'),
  entry('c', 3, US),
  entry('d', '4', EU, '1.1'),
  entry('e', 5, JP),
  entry('f', '高', US),
  entry('g', 7, EU),
];

const titles = (filter: Partial<CalendarFilter>) =>
  filterCalendar(day, { ...NO_FILTER, ...filter }).rows.map(t => JSON.parse(t).title);

test.each<[string, Partial<CalendarFilter>, string[]]>([
  ['no filter', {}, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  ['2星以上 (a numeric text counts, a word is 0 stars)', { stars: 2 }, ['b', 'c', 'd', 'e', 'g']],
  ['3星以上', { stars: 3 }, ['c', 'd', 'e', 'g']],
  ['4星以上 (above 5 counts as five)', { stars: 4 }, ['d', 'e', 'g']],
  ['one country', { countries: [JP] }, ['b', 'e']],
  ['several countries', { countries: [JP, EU] }, ['b', 'd', 'e', 'g']],
  ['已公布', { state: 'published' }, ['b', 'd']],
  ['未公布', { state: 'unpublished' }, ['a', 'c', 'e', 'f', 'g']],
  ['all three at once', { stars: 3, countries: [US, JP], state: 'unpublished' }, ['c', 'e']],
  ['a country absent that day', { countries: ['http://s/files/gen/flag/cn.png'] }, []],
])('%s', (_, filter, shown) => {
  expect(titles(filter)).toEqual(shown);
  // Shown and hidden must add up to the day: with 2星以上 five of seven are shown, so 2 are hidden.
  expect(filterCalendar(day, { ...NO_FILTER, ...filter }).hidden).toBe(day.length - shown.length);
});

test('without a filter the same list comes back, so the rows are not drawn again', () => {
  // toBe compares identity, so an equal copy would fail here.
  expect(filterCalendar(day, NO_FILTER).rows).toBe(day);
});

test.each([
  [null, NO_FILTER],
  ['3', NO_FILTER],
  [[1, 2], NO_FILTER],
  [
    { stars: 3, countries: [JP, JP, 4, ''], state: 'published' },
    { stars: 3, countries: [JP], state: 'published' },
  ],
  [{ stars: 5, countries: 'us', state: 'maybe' }, NO_FILTER],
  [{ stars: '3' }, NO_FILTER],
])('a stored filter %p reads as %p', (stored, filter) => {
  // Each field falls back by itself. A 5 is not among the star choices and the text '3' is not the
  // number 3, so both read as 0; the repeated flag is kept once, while 4 and the empty text are
  // dropped.
  expect(readCalendarFilter(stored)).toEqual(filter);
});

test("the day's flags, each once in their order, with names for the chips", () => {
  expect(dayCountries(day)).toEqual([US, JP, EU]);
  // A record without a country and a text holding an array both add no flag.
  expect(dayCountries(['{"title":"x"}', '[]'])).toEqual([]);
  expect([US, JP, EU].map(countryName)).toEqual(['美国', '日本', '欧元区']);
  // The query and the extension are cut off; flag_zz is no known code, so it serves as the name
  // itself.
  expect(countryName('http://cdn.example.com/img/flag_zz.png?v=2')).toBe('flag_zz');
});

test('the summary names what the filter keeps', () => {
  expect(filterSummary(NO_FILTER)).toBe('全部');
  expect(filterSummary({ stars: 3, countries: [US, JP], state: 'unpublished' })).toBe(
    '3星以上 · 美国、日本 · 未公布',
  );
});
