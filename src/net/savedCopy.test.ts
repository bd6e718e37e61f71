/*
 * Covers keeping lists in AsyncStorage and reading them back: the general `saveCopy` and
 * `readCopy`, and the feed, flash and calendar functions above them. Storage is emptied before
 * each test. The saves are not awaited, so a test calls `settle` before it looks at what was
 * stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEYS } from '../core/keys';
import { MAX_COPY_CHARS, readCopy, saveCopy } from './savedCopy';
import {
  readCalendarCopy,
  readFeedCopy,
  readFlashCopy,
  outdateFeedCopies,
  saveCalendarCopy,
  saveFeedCopy,
} from './services/savedLists';

/**
 * `setImmediate` fires after the promise callbacks already queued, which gives an unawaited write
 * or removal time to finish.
 */
const settle = () => new Promise(setImmediate);
const stored = (name: string) => AsyncStorage.getItem(KEYS.savedCopy + name);

beforeEach(() => AsyncStorage.clear());

test('a copy comes back with the time it was saved, read by the list’s own reader', async () => {
  saveFeedCopy(-2, [
    { pid: 1, content: '第一帖', likes_num: '3' },
    // A row that is no post is dropped on the way back, as from a reply.
    'not a post' as never,
  ]);
  await settle();
  const copy = await readFeedCopy(-2);
  // No time was passed to the save, so the current one is expected, with five seconds of slack.
  expect(copy?.savedAt).toBeGreaterThan(Date.now() - 5000);
  expect(copy?.data).toHaveLength(1);
  expect(copy?.data[0]).toMatchObject({ pid: 1, content: '第一帖', likes_num: 3 });
  // One record per list: the next save replaces it.
  saveFeedCopy(-2, [{ pid: 2 }]);
  await settle();
  expect((await readFeedCopy(-2))?.data.map(row => row.pid)).toEqual([2]);
  expect(await readFeedCopy(12)).toBeNull();
});

test.each([
  ['not JSON', '{"savedAt": 1,'],
  ['no time', JSON.stringify({ data: [] })],
  ['a time that is no number', JSON.stringify({ savedAt: 'today', data: [] })],
  ['no data', JSON.stringify({ savedAt: 1 })],
  ['not a record', JSON.stringify([1, 2])],
])('a copy with %s is dropped, never drawn', async (_, text) => {
  await AsyncStorage.setItem(`${KEYS.savedCopy}flashes`, text);
  expect(await readFlashCopy()).toBeNull();
  // The removal of a bad copy is not part of what the read waits for, so it gets a turn of its own
  // before storage is checked.
  await settle();
  expect(await stored('flashes')).toBeNull();
});

test('a copy past the bound is not kept, and the older one goes with it', async () => {
  saveCopy('big', ['small'], 1000);
  await settle();
  expect(await readCopy('big', value => value)).toEqual({ savedAt: 1000, data: ['small'] });
  // The text alone is as long as the bound; the JSON brackets and quotes around it push the copy
  // past.
  saveCopy('big', ['x'.repeat(MAX_COPY_CHARS)]);
  await settle();
  expect(await stored('big')).toBeNull();
});

test('the calendar copy is one day’s: another day reads as none', async () => {
  saveCalendarCopy('20261226', ['{"title":"非农"}']);
  await settle();
  expect((await readCalendarCopy('20261226'))?.data).toEqual(['{"title":"非农"}']);
  expect(await readCalendarCopy('20261227')).toBeNull();
});

test('after a blacklisting the feeds saved before it are not drawn; one saved later is', async () => {
  saveFeedCopy(-2, [{ pid: 1 }], 1000);
  saveFeedCopy(7, [{ pid: 2 }], 1000);
  await settle();
  // Copies saved at 1000 lie before the mark of 2000 and read as none, and feed 7 is gone from
  // storage as well. The save at 3000 lies after the mark, so the same feed can be read again.
  outdateFeedCopies(2000);
  await settle();
  expect(await readFeedCopy(-2)).toBeNull();
  expect(await readFeedCopy(7)).toBeNull();
  expect(await stored('feed:7')).toBeNull();
  saveFeedCopy(-2, [{ pid: 3 }], 3000);
  await settle();
  expect((await readFeedCopy(-2))?.data.map(row => row.pid)).toEqual([3]);
});
