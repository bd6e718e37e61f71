// The browser's tab pages, each from its family's chunk; once the home page has loaded, the other
// families follow while the browser is idle.
import { Suspense, lazy, createElement } from 'react';
import { View } from 'react-native';
import type { TabPage, TabPageProps } from '../core/navigation/types';
import {
  FAMILY_LOADERS,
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
