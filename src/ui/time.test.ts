/*
 * Checks the date labels, the cleaning and parsing of market lists, and the week around a date.
 * The dates are built from local parts and passed in explicitly, so the results depend neither on
 * the day of the run nor on the device's time zone.
 */
import { currentWeekDays, formatDate, parseMarketList, strToJsonStr } from './time';

describe('formatDate', () => {
  // Local dates: the label follows the device's calendar day.
  const now = new Date(2024, 0, 1, 0, 10, 0); // 1 January 2024, 00:10

  // On 1 January the day before is day 0 of the month, which Date turns into 31 December of the
  // previous year. The last row shows that a label carries no year, though the year does decide
  // whether it is today.
  test.each([
    ['absent', undefined, '- / -'],
    ['zero', 0, '- / -'],
    ['not a number', NaN, '- / -'],
    ['one second ahead', now.getTime() + 1000, '刚刚'],
    ['today at midnight', new Date(2024, 0, 1, 0, 0).getTime(), '00:00'],
    ['one minute ago shows the clock', new Date(2024, 0, 1, 0, 9).getTime(), '00:09'],
    [
      'yesterday 23:59, across the year boundary',
      new Date(2023, 11, 31, 23, 59).getTime(),
      '昨天 23:59',
    ],
    ['two days ago', new Date(2023, 11, 30, 9, 5).getTime(), '12月30日 09:05'],
    ['the same day a year ago', new Date(2023, 0, 1, 14, 30).getTime(), '1月1日 14:30'],
  ])('%s', (_case, time, label) => {
    expect(formatDate(time as number | undefined, now)).toBe(label);
  });

  test('yesterday is the previous calendar day, not the last 24 hours', () => {
    // Seen from 23:00 on 5 March, 00:30 on 4 March is 46.5 hours back and still yesterday; 31
    // minutes earlier it is 3 March and gets a full date.
    const evening = new Date(2024, 2, 5, 23, 0);
    expect(formatDate(new Date(2024, 2, 5, 0, 30).getTime(), evening)).toBe('00:30');
    expect(formatDate(new Date(2024, 2, 4, 0, 30).getTime(), evening)).toBe('昨天 00:30');
    expect(formatDate(new Date(2024, 2, 3, 23, 59).getTime(), evening)).toBe('3月3日 23:59');
  });
});

describe('strToJsonStr', () => {
  // In the last row the first match takes b, the escaped quote and c together. The second quote
  // has then lost its left neighbour c, so it stays.
  test.each([
    ['plain text stays', '{"a":"b"}', '{"a":"b"}'],
    ['a lone line feed stays', '{"a":\n"b"}', '{"a":\n"b"}'],
    ['CR-LF pairs and tabs go', '{"a":\r\n\t"b"}', '{"a":"b"}'],
    [
      'an escaped quote inside a word goes with its neighbours',
      '{"t":"say x\\"y now"}',
      '{"t":"say  now"}',
    ],
    ['kept when the left neighbour is a delimiter', '{"t":\\"q"}', '{"t":\\"q"}'],
    ['kept when the right neighbour is a delimiter', '{"t":"a\\",1}', '{"t":"a\\",1}'],
    ['runs do not overlap', 'ab\\"c\\"d', 'a\\"d'],
  ])('%s', (_case, input, output) => {
    expect(strToJsonStr(input)).toBe(output);
  });
});

describe('parseMarketList', () => {
  test('leaves out elements that are not JSON after cleaning and keeps the rest', () => {
    // The second text is cut short and fails to parse, the third becomes valid once its line break
    // is dropped, and null and 7 are neither texts nor records.
    const rows = parseMarketList<{ id: number }>(['{"id":1}', '{"id":2,', '{"id":\r\n3}', null, 7]);
    expect(rows).toEqual([{ id: 1 }, { id: 3 }]);
  });

  test('a list that is not an array is empty', () => {
    expect(parseMarketList(null)).toEqual([]);
    expect(parseMarketList('[]')).toEqual([]);
  });
});

describe('currentWeekDays', () => {
  const days = (date: Date) =>
    currentWeekDays(date).map(d => [d.getMonth() + 1, d.getDate(), d.getDay()]);

  test('a Wednesday gives the Sunday before and the Saturday after, at its time of day', () => {
    const wednesday = new Date(2024, 4, 15, 13, 45, 30);
    const week = currentWeekDays(wednesday);
    expect(days(wednesday)).toEqual([
      [5, 12, 0],
      [5, 13, 1],
      [5, 14, 2],
      [5, 15, 3],
      [5, 16, 4],
      [5, 17, 5],
      [5, 18, 6],
    ]);
    for (const day of week) {
      expect([day.getHours(), day.getMinutes(), day.getSeconds()]).toEqual([13, 45, 30]);
    }
  });

  test('a Sunday starts its own week', () => {
    expect(days(new Date(2024, 4, 12, 8))[0]).toEqual([5, 12, 0]);
    expect(days(new Date(2024, 4, 12, 8))[6]).toEqual([5, 18, 6]);
  });

  // Thursday 2 January has weekday 4, so the week starts at day 2 - 4 = -2 of January, which Date
  // carries back to 29 December.
  test('a week across a month and a year boundary', () => {
    expect(days(new Date(2025, 0, 2, 9))).toEqual([
      [12, 29, 0],
      [12, 30, 1],
      [12, 31, 2],
      [1, 1, 3],
      [1, 2, 4],
      [1, 3, 5],
      [1, 4, 6],
    ]);
  });
});
