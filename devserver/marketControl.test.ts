/*
 * Exercises the controls that issue a flash and publish a calendar entry. Changes go in as plain
 * POSTs under `/__control/`, and their effect is read back through the suite's client from the
 * app's own API paths. The first two tests compare readings taken before and after a change, so
 * they depend on the order of the lists but not on particular seed texts.
 */
import { API_PATHS } from '../src/net/endpoints';
import { localDay } from './seed/market';
import { standInSuite } from './testClient';

const suite = standInSuite();

async function control(path: string, body: unknown) {
  return fetch(`${suite.standIn.urls.api}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * List items arrive as JSON strings that may hold raw line breaks or tabs, which `JSON.parse`
 * rejects inside a string. Escaped ones, written as a backslash and a letter, are untouched.
 */
const parse = (text: string) => JSON.parse(text.replace(/[\r\n\t]/g, ''));

async function flashList(): Promise<Record<string, unknown>[]> {
  return ((await suite.client.get(API_PATHS.GET_QUICK_NEWS_URL)).body.data as string[]).map(parse);
}

async function calendarOf(day: string): Promise<Record<string, unknown>[]> {
  return (
    (await suite.client.get(API_PATHS.GET_CALENDAR_URL, { time: day })).body.data as string[]
  ).map(parse);
}

test('a flash issued by the control leads the list with its level, and a reset takes it away', async () => {
  const before = await flashList();
  expect((await control('flash', { level: 5, title: '突发' })).status).toBe(200);
  const after = await flashList();
  expect(after).toHaveLength(before.length + 1);
  expect(after[0]).toMatchObject({ title: '突发', level: 5 });
  // The older flashes must keep both their content and their order behind the new one.
  expect(after.slice(1)).toEqual(before);

  // A level out of 1..5 falls back to 1; two flashes never read the same.
  await control('flash', { level: 'x' });
  // Newest first, so the flash issued last is at index 0.
  const [second, first] = await flashList();
  expect(second.level).toBe(1);
  expect([second.title, second.msg]).not.toEqual([first.title, first.msg]);

  suite.standIn.reset();
  expect(await flashList()).toEqual(before);
});

test('publishing an entry gives it its figure and label now, and only that one', async () => {
  // A day to come: nothing is published yet.
  const later = new Date();
  // `setDate` carries over the end of a month: the 30th plus 3 in a month of 30 days becomes the
  // 3rd of the next.
  later.setDate(later.getDate() + 3);
  const day = localDay(later);
  const entries = await calendarOf(day);
  expect(entries.every(e => e.actual === '')).toBe(true);

  // Takes the second entry on purpose. The first is left waiting, so the later call without a
  // title has an earlier gap to find.
  const answer = await control('publish', { day, title: entries[1].title });
  expect(answer.status).toBe(200);
  const { entry } = await answer.json();
  expect(entry.actual).not.toBe('');

  const now = await calendarOf(day);
  expect(now[1].actual).toBe(entry.actual);
  expect(now[1].result).not.toBe('');
  expect(now.filter(e => e.actual !== '')).toHaveLength(1);

  // Without a title: the first one still waiting.
  await control('publish', { day });
  // Entry 1 was published by title and entry 0 by the call without one, so exactly indexes 0 and 1
  // have figures; `now` only supplies the expected length.
  expect((await calendarOf(day)).map(e => e.actual !== '')).toEqual(now.map((_, i) => i <= 1));
});

test('the publish control refuses what it cannot do', async () => {
  expect((await control('publish', { day: '2026-01-01' })).status).toBe(400);
  expect((await control('publish', { title: '没有这个指标' })).status).toBe(404);
});
