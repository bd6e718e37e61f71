// The browser loads each route's screen from the family named for it: a screen that lives in
// another family's table would never be found there.
import { ROUTE_NAMES } from '../core/navigation/routeNames';
import { FAMILY_LOADERS, ROUTE_FAMILY } from './families.web';

test('every route but the start page and the tabs has a family, and that family draws it', async () => {
  const named = Object.keys(ROUTE_FAMILY).sort();
  expect(named).toEqual(ROUTE_NAMES.filter(n => n !== 'StartPage' && n !== 'MainTabPage').sort());
  const owners: Record<string, string[]> = {};
  for (const [family, load] of Object.entries(FAMILY_LOADERS)) {
    for (const route of Object.keys((await load()).screens)) {
      (owners[route] ??= []).push(family);
    }
  }
  for (const [route, families] of Object.entries(owners)) {
    expect([route, families]).toEqual([route, [ROUTE_FAMILY[route as keyof typeof ROUTE_FAMILY]]]);
  }
});
