// The browser's route table: the start page at once, the main tabs from their own chunk (fetched
// while the start page shows), every other screen from its family's chunk when its route first opens.
import type { ComponentType } from 'react';
import type { RouteName } from '../core/navigation/routeNames';
import type { RouteTable, ScreenProps } from '../core/navigation/types';
import type { Chunk } from './chunks';
import { FAMILIES, ROUTE_FAMILY, type Family } from './families.web';
import { onDemand } from './navigation/onDemand';
import { PlaceholderScreen } from './navigation/PlaceholderScreen';
import { StartPage } from './StartPage';
import { mainTabs } from './shell.web';

type FamilyRoute = keyof typeof ROUTE_FAMILY;

function familyScreen(name: FamilyRoute) {
  return onDemand(
    name,
    FAMILIES[ROUTE_FAMILY[name]],
    (family: Family) =>
      (family.screens as Record<string, ComponentType<ScreenProps>>)[name] ?? PlaceholderScreen,
  );
}

export const routeTable = {
  StartPage,
  MainTabPage: onDemand(
    'MainTabPage',
    mainTabs,
    loaded => loaded.MainTabPage as ComponentType<ScreenProps>,
  ),
  ...Object.fromEntries(
    (Object.keys(ROUTE_FAMILY) as FamilyRoute[]).map(name => [name, familyScreen(name)]),
  ),
} as unknown as RouteTable;

/** The chunk that holds a route's screen; none for the start page, which is always in. */
export function routeCode(name: RouteName): Chunk<unknown> | undefined {
  if (name === 'StartPage') return undefined;
  if (name === 'MainTabPage') return mainTabs;
  return FAMILIES[ROUTE_FAMILY[name]];
}

export type { RouteName };
