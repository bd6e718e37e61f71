// The pages of the main tabs; a tab whose family exports no page shows an empty themed page.
import type { ComponentType } from 'react';
import type { Navigation } from './navigation/types';
import * as community from '../pages/community/screens';
import * as news from '../pages/news/screens';
import * as columns from '../pages/columns/screens';
import * as mine from '../pages/mine/screens';

export interface TabPageProps {
  navigation: Navigation;
  /** Given to the home and mine pages. */
  goToPage?: (index: number) => void;
  /** Given to the discover page. */
  userInfo?: Record<string, any>;
  noLeft?: boolean;
}

export type TabPage = ComponentType<TabPageProps>;

type Family = { tabPage?: TabPage };

export const tabPages = {
  tab_home: (community as Family).tabPage,
  tab_news: (news as Family).tabPage,
  tab_discover: (columns as Family).tabPage,
  tab_mine: (mine as Family).tabPage,
};
