/*
 * Checks the plain functions behind calendar reminders: building one from an entry, choosing which
 * are due, still live, to be asked again or told, wording the notices, and reading a stored list.
 * The cases start from one base entry, serialised and passed through reminderOf, so keys and
 * fields are made by the code under test. The time or day is handed in as an argument, so no clock
 * is faked.
 */
import {
  daysToRecheck,
  dueWarnings,
  entryTime,
  KEEP_AFTER_MS,
  liveReminders,
  publishedFigures,
  publishedNotice,
  readReminders,
  reminderOf,
  warningNotice,
  type Reminder,
} from './reminders';

const entry = (fields: Record<string, unknown>) =>
  JSON.stringify({
    time: '202607011430',
    title: '美国CPI月率',
    country: 'http://s/flag/us.png',
    level: '4',
    forecast: '0.3',
    actual: '',
    ...fields,
  });

/**
 * The state is spread last because reminderOf starts both flags at false. The overridden fields
 * must keep a real 12-digit time, or reminderOf gives null and the spread yields no fields.
 */
const reminder = (fields: Record<string, unknown> = {}, state: Partial<Reminder> = {}) => ({
  ...(reminderOf(entry(fields)) as Reminder),
  ...state,
});

/**
 * Months count from 1 here, as in the entry's text. The result is local time like entryTime's, so
 * the cases hold in any time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

test('a reminder keeps what its notices say: title, stars, forecast, and the day to ask', () => {
  expect(reminder()).toMatchObject({
    day: '20260701',
    time: '202607011430',
    title: '美国CPI月率',
    stars: 4,
    forecast: '0.3',
    warned: false,
    told: false,
  });
  // Stars are clamped to 0 to 5; starText relies on that, as repeat throws on a negative count.
  expect(reminder({ level: 9 }).stars).toBe(5);
  expect(reminder({ level: '低' }).stars).toBe(0);
  expect(reminderOf(entry({ time: '2026070114' }))).toBeNull();
  expect(reminderOf('not json')).toBeNull();
  // An entry is its time, title and flag; the same indicator in another country is another one.
  expect(reminder().key).not.toBe(reminder({ country: 'http://s/flag/jp.png' }).key);
  // The level and the figure stay out of the key, so a reminder still matches its entry once the
  // figure is published.
  expect(reminder().key).toBe(reminder({ actual: '0.4', level: 1 }).key);
});

test.each<[string, number, boolean]>([
  ['6 minutes before: not yet', at(2026, 7, 1, 14, 24), false],
  ['5 minutes before: due', at(2026, 7, 1, 14, 25), true],
  ['1 minute before: due', at(2026, 7, 1, 14, 29), true],
  ['at the time: too late for a warning', at(2026, 7, 1, 14, 30), false],
])('warning %s', (_, now, due) => {
  expect(dueWarnings([reminder()], now)).toHaveLength(due ? 1 : 0);
  expect(dueWarnings([reminder({}, { warned: true })], now)).toHaveLength(0);
});

test('a reminder is dropped once its time has passed by more than a day', () => {
  const time = entryTime('202607011430');
  const list = [reminder(), reminder({ time: '202607021000', title: '次日' })];
  // The limit is inclusive: exactly 24 hours past is kept, one minute more is dropped.
  expect(liveReminders(list, time + KEEP_AFTER_MS)).toHaveLength(2);
  expect(liveReminders(list, time + KEEP_AFTER_MS + 60000).map(r => r.title)).toEqual(['次日']);
});

test('days asked again: those come, with a reminder still waiting for its figure', () => {
  const list = [
    reminder(),
    reminder({ time: '202607011600', title: '同日' }),
    reminder({ time: '202606301000', title: '昨日' }, { told: true }),
    reminder({ time: '202607031000', title: '后天' }),
  ];
  // Two reminders of 1 July give one day; 30 June is already told and 3 July has not come.
  expect(daysToRecheck(list, '20260701')).toEqual(['20260701']);
  expect(daysToRecheck(list, '20260703')).toEqual(['20260701', '20260703']);
  expect(daysToRecheck([], '20260701')).toEqual([]);
});

test('a figure is told for the waiting reminder of the same entry only', () => {
  const waiting = reminder();
  const other = reminder({ title: '欧元区CPI' });
  const told = reminder({ title: '日本CPI' }, { told: true });
  const entries = [
    entry({ actual: '0.4' }),
    entry({ title: '欧元区CPI' }),
    entry({ title: '日本CPI', actual: '1.0' }),
    'broken',
  ];
  // The second entry has an empty figure and the third reminder is already told, so one match is
  // left.
  expect(publishedFigures([waiting, other, told], entries)).toEqual([
    { reminder: waiting, actual: '0.4' },
  ]);
});

test('the notices carry title, stars, the time and the figures', () => {
  expect(warningNotice(reminder())).toMatchObject({
    title: '美国CPI月率',
    body: '★★★★☆ 14:30公布，预期:0.3%',
  });
  expect(publishedNotice(reminder({ forecast: '' }), '0.4')).toMatchObject({
    title: '美国CPI月率',
    body: '★★★★☆ 已公布:0.4%，预期:--%',
  });
});

test('stored reminders are read defensively, each entry once', () => {
  // The repeat is dropped by its key and "soon" for its time; a bad star value costs only the
  // stars, which become 0.
  const good = reminder();
  expect(
    readReminders([
      good,
      good,
      { key: 'x', time: 'soon' },
      null,
      3,
      { ...good, key: 'k2', stars: 'x' },
    ]),
  ).toEqual([good, { ...good, key: 'k2', stars: 0 }]);
  expect(readReminders('[]')).toEqual([]);
});
