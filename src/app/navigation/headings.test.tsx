// Every screen has exactly one heading: the place a new screen hands the focus to, and the one
// landmark a reader jumps to.
import { fireEvent, screen } from '@testing-library/react-native';
import type { AnyScreen } from '../../core/navigation/types';
import { ROUTE_NAMES, type RouteName } from '../../core/navigation/routeNames';
import { finishTransitions, renderScreen, resetPlatformFakes } from '../../test-utils';
import { serveJson } from '../../test-utils/testServer';
import { routeTable } from '../routes';
import { TABS } from '../MainTabBar';

const SHELL: readonly RouteName[] = ['StartPage', 'MainTabPage'];

/** A title marked for both builds reads as "heading"; one marked for the phone only as "header". */
function headingsOnShow() {
  return [...new Set([...screen.queryAllByRole('heading'), ...screen.queryAllByRole('header')])];
}

beforeEach(() => {
  resetPlatformFakes();
  serveJson({});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each(ROUTE_NAMES.filter(name => !SHELL.includes(name)))(
  '%s has one heading',
  async routeName => {
    await renderScreen(routeTable[routeName] as AnyScreen, {
      routeName,
      params: {},
      below: ['MainTabPage'],
      signedInAs: { uid: 9, nickname: '我', token: 'T' },
    });
    await finishTransitions();
    // A title marked for both builds reads as "heading"; one marked for the phone only as "header".
    const headings = new Set([
      ...screen.queryAllByRole('heading'),
      ...screen.queryAllByRole('header'),
    ]);
    expect(headings.size).toBe(1);
  },
);

test('the main screen: each tab on show has one heading, its name', async () => {
  await renderScreen(routeTable.MainTabPage as AnyScreen, {
    routeName: 'MainTabPage',
    signedInAs: { uid: 9, nickname: '我', token: 'T' },
  });
  await finishTransitions();
  for (const tab of TABS) {
    await fireEvent.press(screen.getByRole('tab', { name: tab.label }));
    await finishTransitions();
    expect(headingsOnShow().map(heading => heading.props.children)).toEqual([tab.label]);
  }
});
