// The first page of 推荐 asked ahead, while the start page shows: the home tab's first load takes
// that reply rather than asking again after the tabs have slid in, so its rows follow at once.
import { RECOMMEND_TAB, loaderOf, type FeedLoader } from './homeTabs';

export const FEED_PAGE_SIZE = 10;
/** An early reply older than this is not used: the splash lasts about 2 s. */
export const EARLY_FEED_MAX_AGE_MS = 10_000;

type Reply = ReturnType<FeedLoader>;

let early: { at: number; reply: Reply } | undefined;

/** Asks the first page of 推荐 now, once; a later first load takes the reply. */
export function askFirstFeedEarly(now = Date.now()): void {
  const load = loaderOf(RECOMMEND_TAB.id);
  if (early || !load) return;
  const reply = load({ id: RECOMMEND_TAB.id, pagenow: 0, pagesize: FEED_PAGE_SIZE });
  // A failure is the first load's to handle, when it takes the reply.
  reply.catch(() => {});
  early = { at: now, reply };
}

/** The early reply of 推荐's first page, once; none when none was asked or it is too old. */
export function takeEarlyFirstFeed(now = Date.now()): Reply | undefined {
  const taken = early;
  early = undefined;
  if (!taken || now - taken.at > EARLY_FEED_MAX_AGE_MS) return undefined;
  return taken.reply;
}
