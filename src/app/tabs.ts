// The pages of the main tabs; a tab whose family has no page yet shows an empty themed page.
import { tabPage as home } from '../pages/community/screens';
import { createElement } from 'react';
import { tabPage as news, watcher as newsWatcher } from '../pages/news/screens';
import { tabPage as discover } from '../pages/columns/screens';
import { tabPage as mine } from '../pages/mine/screens';

export const tabPages = {
  tab_home: home,
  tab_news: news,
  tab_discover: discover,
  tab_mine: mine,
};

/** The families' watchers, beside the tabs while the main screen lives. */
export function MainWatchers() {
  return createElement(newsWatcher);
}
