// The browser's tab pages, each from its family's chunk; once the home page has loaded, the other
// families follow while the browser is idle.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { TabPage, TabPageProps } from '../core/navigation/types';
import type { Chunk } from './chunks';
import {
  FAMILIES,
  familiesPrefetched,
  HOME_TAB,
  prefetchFamiliesWhenIdle,
  whenIdle,
  type Family,
  type FamilyName,
} from './families.web';
import { onDemand } from './navigation/onDemand';
import { runAfterInteractions } from '../platform/interactions';

type TabKey = 'tab_home' | 'tab_news' | 'tab_discover' | 'tab_mine';

const pending = { flex: 1 } as const;
const EmptyTab: TabPage = () => createElement(View, { style: pending });

const TAB_FAMILY: Record<Exclude<TabKey, 'tab_home'>, FamilyName> = {
  tab_news: 'news',
  tab_discover: 'columns',
  tab_mine: 'mine',
};

function familyTab(key: Exclude<TabKey, 'tab_home'>): TabPage {
  return onDemand(key, FAMILIES[TAB_FAMILY[key]], (f: Family) => f.tabPage ?? EmptyTab, pending);
}

const HomeOnDemand = onDemand('tab_home', HOME_TAB, loaded => loaded.default, pending);
function HomeTab(props: TabPageProps) {
  // Counted from the opening: a shell built ahead of it (during the splash) waits for it too.
  useEffect(() => {
    const task = runAfterInteractions(() => {
      HOME_TAB.load().then(prefetchFamiliesWhenIdle, () => {});
    });
    return () => task.cancel();
  }, []);
  return createElement(HomeOnDemand, props);
}

export const tabPages: Record<TabKey, TabPage> = {
  tab_home: HomeTab,
  tab_news: familyTab('tab_news'),
  tab_discover: familyTab('tab_discover'),
  tab_mine: familyTab('tab_mine'),
};

/** The chunk that holds a tab's page. */
export function tabCode(key: TabKey): Chunk<unknown> | undefined {
  return key === 'tab_home' ? HOME_TAB : FAMILIES[TAB_FAMILY[key]];
}

/**
 * Calls `built` once the families' code has come in the background and the browser is idle
 * again: the tabs not opened yet may then be built out of sight, so that their first opening
 * only shows them, as every later one does.
 */
export function whenTabsMayBeBuilt(built: () => void): () => void {
  let live = true;
  familiesPrefetched.then(() =>
    whenIdle(() => {
      if (live) built();
    }),
  );
  return () => {
    live = false;
  };
}
