// The route table: every route name with its screen, collected from the screen families.
// A route whose family has not provided its screen yet opens a placeholder naming it.
import { ROUTE_NAMES, type RouteName } from '../core/navigation/routeNames';
import type { Chunk } from './chunks';
import type { RouteTable, ScreenTable } from '../core/navigation/types';
import { PlaceholderScreen } from './navigation/PlaceholderScreen';
import { MainTabPage } from './MainTabPage';
import { StartPage } from './StartPage';
import { screens as account } from '../pages/account/screens';
import { screens as columns } from '../pages/columns/screens';
import { screens as community } from '../pages/community/screens';
import { screens as media } from '../pages/media/screens';
import { screens as mine } from '../pages/mine/screens';
import { screens as news } from '../pages/news/screens';
import { screens as publish } from '../pages/publish/screens';
import { screens as wallet } from '../pages/wallet/screens';

const provided: ScreenTable = {
  StartPage,
  MainTabPage,
  ...account,
  ...columns,
  ...community,
  ...media,
  ...mine,
  ...news,
  ...publish,
  ...wallet,
};

export function buildRouteTable(...tables: ScreenTable[]): RouteTable {
  const merged: ScreenTable = Object.assign({}, ...tables);
  return Object.fromEntries(
    ROUTE_NAMES.map(name => [name, merged[name] ?? PlaceholderScreen]),
  ) as RouteTable;
}

export const routeTable: RouteTable = buildRouteTable(provided);

/** The phone bundle holds every screen: no route waits for code. */
export function routeCode(_name: RouteName): Chunk<unknown> | undefined {
  return undefined;
}
