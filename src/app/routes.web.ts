// The browser's route table: the start page at once, the main tabs from their own chunk (fetched
// while the start page shows), every other screen from its family's chunk when its route first opens.
import { Suspense, lazy, type ComponentType, createElement } from 'react';
import { View } from 'react-native';
import type { RouteName } from '../core/navigation/routeNames';
import type { RouteTable, Screen, ScreenProps } from '../core/navigation/types';
import { FAMILY_LOADERS, ROUTE_FAMILY } from './families.web';
import { PlaceholderScreen } from './navigation/PlaceholderScreen';
import { StartPage } from './StartPage';
import { loadMainTabs } from './shell.web';

const pending = { flex: 1, backgroundColor: '#fff' } as const;

function lazyScreen(name: string, load: () => Promise<{ default: ComponentType<ScreenProps> }>) {
  const Loaded = lazy(load);
  function LazyRoute(props: ScreenProps) {
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: pending }) },
      createElement(Loaded, props),
    );
  }
  LazyRoute.displayName = `Lazy(${name})`;
  return LazyRoute as Screen;
}

function lazyRoute(name: keyof typeof ROUTE_FAMILY): Screen {
  return lazyScreen(name, async () => {
    const family = await FAMILY_LOADERS[ROUTE_FAMILY[name]]();
    const screen = (family.screens as Record<string, ComponentType<ScreenProps>>)[name];
    return { default: screen ?? PlaceholderScreen };
  });
}

export const routeTable = {
  StartPage,
  MainTabPage: lazyScreen('MainTabPage', async () => ({
    default: (await loadMainTabs()).MainTabPage as ComponentType<ScreenProps>,
  })),
  ...Object.fromEntries(
    (Object.keys(ROUTE_FAMILY) as (keyof typeof ROUTE_FAMILY)[]).map(name => [
      name,
      lazyRoute(name),
    ]),
  ),
} as unknown as RouteTable;

export type { RouteName };
