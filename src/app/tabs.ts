// The pages of the main tabs; a tab whose page is not built shows an empty themed page.
import type { ComponentType } from 'react';
import type { Navigation } from './navigation/types';

export interface TabPageProps {
  navigation: Navigation;
  /** Given to the home and mine pages. */
  goToPage?: (index: number) => void;
  /** Given to the discover page. */
  userInfo?: Record<string, any>;
  noLeft?: boolean;
}

export type TabPage = ComponentType<TabPageProps>;

export const tabPages: {
  tab_home?: TabPage;
  tab_news?: TabPage;
  tab_discover?: TabPage;
  tab_mine?: TabPage;
} = {};
