// The browser's tab pages, each from its family's chunk; once the home page has loaded, the other
// families follow while the browser is idle.
import { Suspense, lazy, createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { TabPage, TabPageProps } from '../core/navigation/types';
import {
  FAMILY_LOADERS,
  FIRST_FEED_MS,
  prefetchFamiliesWhenIdle,
  type Family,
  type FamilyName,
} from './families.web';

const pending = { flex: 1 } as const;

function lazyTab(family: FamilyName, afterLoad?: () => void): TabPage {
  const Loaded = lazy<TabPage>(async () => {
    const loaded: Family = await FAMILY_LOADERS[family]();
    afterLoad?.();
    return { default: loaded.tabPage ?? EmptyTab };
  });
  function LazyTab(props: TabPageProps) {
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: pending }) },
      createElement(Loaded, props),
    );
  }
  return LazyTab;
}

const EmptyTab: TabPage = () => createElement(View, { style: pending });

export const tabPages: Record<'tab_home' | 'tab_news' | 'tab_discover' | 'tab_mine', TabPage> = {
  tab_home: lazyTab('community', prefetchFamiliesWhenIdle),
  tab_news: lazyTab('news'),
  tab_discover: lazyTab('columns'),
  tab_mine: lazyTab('mine'),
};

/**
 * The families' watchers, beside the tabs while the main screen lives. Their chunk is fetched
 * after the first feed has had its turn, as the idle prefetch does, so the first screen does not
 * wait for it.
 */
export function MainWatchers() {
  const [Watcher, setWatcher] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      FAMILY_LOADERS.news()
        .then(family => {
          if (live && family.watcher) setWatcher(() => family.watcher ?? null);
        })
        .catch(() => {});
    }, FIRST_FEED_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return Watcher ? createElement(Watcher) : null;
}
