// The saved copies the client draws at start: the first page of each home feed opened, the last
// flashes and today's calendar. Each is read back through the reader of its own reply.
import { isRecord, list, text } from '../parse';
import { readCopy, saveCopy, dropCopy, type SavedCopy } from '../savedCopy';
import { paged, parseLiveRoom, parseMarketRow, parsePost, type MarketRow } from '../types';
import type { LiveRoom, Post } from '../types';
import { feedName } from './feedCopyNames';

export { dropPersonalCopies } from './feedCopyNames';

const LIVE_TAB_ID = -3;

export type FeedCopyRow = Post | LiveRoom;

function feedRows(tabId: number) {
  const reader =
    tabId === LIVE_TAB_ID ? paged<FeedCopyRow>(parseLiveRoom) : paged<FeedCopyRow>(parsePost);
  return (value: unknown): FeedCopyRow[] => reader(value).list;
}

/** The first page of a home feed, as its reply listed it. */
export function saveFeedCopy(
  tabId: number,
  rows: readonly FeedCopyRow[],
  now: number = Date.now(),
): void {
  saveCopy(feedName(tabId), { list: rows }, now);
}

// The moment the saved feeds went out of date; a feed saved before it is not drawn.
const FEEDS_OUTDATED = 'feedsOutdated';
const stamp = () => true;

export async function readFeedCopy(tabId: number): Promise<SavedCopy<FeedCopyRow[]> | null> {
  const [copy, outdated] = await Promise.all([
    readCopy(feedName(tabId), feedRows(tabId)),
    readCopy(FEEDS_OUTDATED, stamp),
  ]);
  if (copy && outdated && copy.savedAt <= outdated.savedAt) {
    dropCopy(feedName(tabId));
    return null;
  }
  return copy;
}

/** After a blacklisting every saved feed may hold the author's posts: none is drawn again. */
export function outdateFeedCopies(now: number = Date.now()): void {
  saveCopy(FEEDS_OUTDATED, true, now);
}

const marketRows = list(parseMarketRow);

export function saveFlashCopy(rows: readonly MarketRow[]): void {
  saveCopy('flashes', rows);
}

export function readFlashCopy(): Promise<SavedCopy<MarketRow[]> | null> {
  return readCopy('flashes', marketRows);
}

interface DayRows {
  day: string;
  list: MarketRow[];
}

function dayRows(value: unknown): DayRows {
  const fields = isRecord(value) ? value : {};
  return { day: text(fields.day), list: marketRows(fields.list) };
}

/** The calendar of `day` ("YYYYMMDD"); only today's is worth keeping. */
export function saveCalendarCopy(day: string, rows: readonly MarketRow[]): void {
  saveCopy('calendar', { day, list: rows });
}

/** The saved calendar when it is of `day`; a copy of another day is no copy of this one. */
export async function readCalendarCopy(day: string): Promise<SavedCopy<MarketRow[]> | null> {
  const copy = await readCopy('calendar', dayRows);
  return copy && copy.data.day === day ? { savedAt: copy.savedAt, data: copy.data.list } : null;
}
