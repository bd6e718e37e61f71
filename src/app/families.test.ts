// The browser loads each route's screen from the family named for it: a screen that lives in
// another family's table would never be found there.
import { ROUTE_NAMES } from '../core/navigation/routeNames';
import { FAMILIES, ROUTE_FAMILY, type FamilyName } from './families.web';
import * as account from '../pages/account/screens';
import * as columns from '../pages/columns/screens';
import * as community from '../pages/community/screens';
import * as media from '../pages/media/screens';
import * as mine from '../pages/mine/screens';
import * as news from '../pages/news/screens';
import * as publish from '../pages/publish/screens';
import * as wallet from '../pages/wallet/screens';

const families: Record<FamilyName, { screens: object }> = {
  account,
  columns,
  community,
  media,
  mine,
  news,
  publish,
  wallet,
};

test('every route but the start page and the tabs has a family, and that family draws it', () => {
  expect(Object.keys(families).sort()).toEqual(Object.keys(FAMILIES).sort());
  expect(Object.keys(ROUTE_FAMILY).sort()).toEqual(
    ROUTE_NAMES.filter(n => n !== 'StartPage' && n !== 'MainTabPage').sort(),
  );
  for (const [family, { screens }] of Object.entries(families)) {
    for (const route of Object.keys(screens)) {
      expect([route, ROUTE_FAMILY[route as keyof typeof ROUTE_FAMILY]]).toEqual([route, family]);
    }
  }
});
