// Every route but the shell's own, opened with route records of any shape.
import type { AnyScreen } from '../../core/navigation/types';
import { ROUTE_NAMES, type RouteName } from '../../core/navigation/routeNames';
import { checkUnderMalformedParams } from '../../test-utils/malformedReplies';
import { routeTable } from '../routes';

const SHELL: readonly RouteName[] = ['StartPage', 'MainTabPage'];

checkUnderMalformedParams(
  ROUTE_NAMES.filter(name => !SHELL.includes(name)).map(routeName => ({
    routeName,
    screen: routeTable[routeName] as AnyScreen,
  })),
);
