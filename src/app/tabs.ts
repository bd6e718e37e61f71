// The pages of the main tabs; a tab whose family has no page yet shows an empty themed page.
import type { Chunk } from './chunks';
import { tabPage as home } from '../pages/community/screens';
import { tabPage as news } from '../pages/news/screens';
import { tabPage as discover } from '../pages/columns/screens';
import { tabPage as mine } from '../pages/mine/screens';

export const tabPages = {
  tab_home: home,
  tab_news: news,
  tab_discover: discover,
  tab_mine: mine,
};

/** The phone bundle holds every tab page: no tab waits for code. */
export function tabCode(_key: keyof typeof tabPages): Chunk<unknown> | undefined {
  return undefined;
}

/** The phone builds a tab when it is first opened. */
export function whenTabsMayBeBuilt(_built: () => void): () => void {
  return () => {};
}
