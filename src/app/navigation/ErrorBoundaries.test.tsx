// Render errors stay inside the screen or tab page that threw; the rest of the app works on.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderNavigator } from '../../test-utils';
import type { ScreenProps } from '../../core/navigation/types';
import { FALLBACK_TITLE, RETRY_TEXT } from '../../ui/ErrorBoundary';
import { handOverBootSplash } from '../../platform/bootSplash';

// Renders small navigator stacks around a component that throws while drawing, then checks the
// fallback, the logged report and the routes left on the stack. Thrower reads the shared `cause`
// flag, which is set back to broken before each test. A console.error spy keeps the output quiet
// and records the reports.
jest.mock('../../platform/bootSplash', () => ({ handOverBootSplash: jest.fn() }));

/**
 * A plain object, not React state: clearing `broken` redraws nothing, so the page recovers only
 * when something renders Thrower again.
 */
const cause = { broken: true };
function Thrower({ navigation }: ScreenProps) {
  if (cause.broken) throw new Error("Cannot read properties of null (reading 'pid')");
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>drawn again</Text>
    </Pressable>
  );
}
function Below() {
  return <Text>the screen below</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  cause.broken = true;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

test('a screen that throws shows the fallback; 重试 draws it again once the cause is gone', async () => {
  const app = await renderNavigator({
    screens: { MainTabPage: Below, ReportPage: Thrower },
    stack: ['MainTabPage', { routeName: 'ReportPage', params: { userInfo: { token: 'SECRET' } } }],
    signedInAs: { uid: 7, token: 'SECRET', nickname: 'me' },
  });
  expect(screen.getByText(FALLBACK_TITLE)).toBeTruthy();
  // The screen below is still drawn and the report names the place, never the user record.
  expect(screen.getByText('the screen below', { includeHiddenElements: true })).toBeTruthy();
  // Joining turns an Error argument into "Error: message", so the text searched below covers the
  // arguments of every console.error call so far.
  const reported = consoleError.mock.calls.map(c => c.join(' ')).join('\n');
  expect(reported).toContain('[ReportPage] Error: Cannot read properties of null');
  expect(reported).not.toContain('SECRET');

  // This first press comes while `broken` is still true: Thrower throws again and the fallback
  // must return. Only the press after the flag is cleared can draw the page.
  await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  expect(screen.getByText(FALLBACK_TITLE)).toBeTruthy();
  cause.broken = false;
  await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  expect(screen.getByText('drawn again')).toBeTruthy();
  // Retrying redraws in place, so the stack keeps both routes.
  expect(app.routeNames()).toEqual(['MainTabPage', 'ReportPage']);
});

test('the back arrow of the fallback leaves the broken screen', async () => {
  const app = await renderNavigator({
    screens: { MainTabPage: Below, ReportPage: Thrower },
    stack: ['MainTabPage', 'ReportPage'],
  });
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  // Waits 400 ms of real time inside act, so state updates from leaving the screen are applied
  // before the stack is read.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 400));
  });
  expect(app.routeNames()).toEqual(['MainTabPage']);
  expect(screen.getByText('the screen below')).toBeTruthy();
});

test("a start page that throws shows its fallback, not the page's boot splash over it", async () => {
  await renderNavigator({ screens: { StartPage: Thrower }, stack: ['StartPage'] });
  expect(screen.getByText(FALLBACK_TITLE)).toBeTruthy();
  expect(handOverBootSplash).toHaveBeenCalled();
});
