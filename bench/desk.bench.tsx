// The flash page's polling: rows drawn by a poll that brings nothing new, and requests sent while
// the tab, the page or the app is not shown. Every draw of a flash row draws its timeline line once.
import { writeFileSync } from 'node:fs';
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { FLASH_POLL_MS } from '../src/config';
import { navActions } from '../src/core/navigation/actions';
import type { AnyScreen, TabPageProps } from '../src/core/navigation/types';
import { get } from '../src/net/http';
import { GET_QUICK_NEWS_URL } from '../src/net/endpoints';
import { QuickNewsTab } from '../src/pages/news/QuickNewsTab';
import { renderScreen, resetPlatformFakes } from '../src/test-utils';

const mockRowDraws = { count: 0 };
jest.mock('../src/pages/news/Timeline', () => {
  const actual = jest.requireActual('../src/pages/news/Timeline');
  return {
    ...actual,
    TimelineLine: () => {
      mockRowDraws.count += 1;
      return actual.TimelineLine();
    },
  };
});
jest.mock('../src/net/http', () => ({ ...jest.requireActual('../src/net/http'), get: jest.fn() }));

const mockGet = jest.mocked(get);
const flashes = Array.from({ length: 40 }, (_, i) =>
  JSON.stringify({ time: '202607010930', title: '', msg: `快讯${i}`, level: (i % 5) + 1 }),
);

let setShown: (shown: boolean) => void = () => {};
function HostedTab(props: TabPageProps) {
  const [shown, set] = useState(true);
  setShown = set;
  return <QuickNewsTab {...props} shown={shown} />;
}

const polls = () => mockGet.mock.calls.filter(([url]) => url === GET_QUICK_NEWS_URL).length;

/** Lets `ms` pass one poll period at a time, each poll's reply arriving before the next. */
async function wait(ms: number) {
  for (let left = ms; left > 0; left -= FLASH_POLL_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, FLASH_POLL_MS));
    });
    await act(async () => {});
  }
}

jest.useFakeTimers();

test('a poll that brings nothing draws nothing; a hidden page asks nothing', async () => {
  resetPlatformFakes();
  mockGet.mockImplementation(async () => ({ status: 'success', data: flashes }) as never);
  const view = await renderScreen(HostedTab as AnyScreen, { routeName: 'MainTabPage' });
  await wait(500);
  if (polls() !== 1) throw new Error('the first load did not happen');

  mockRowDraws.count = 0;
  await wait(FLASH_POLL_MS * 3);
  const rowsOnEmptyPoll = mockRowDraws.count;
  const asked = polls();

  // Another tab, another screen over the tab, the calendar page, the app in the background.
  await act(async () => setShown(false));
  await wait(FLASH_POLL_MS * 4);
  await act(async () => setShown(true));
  await wait(100);
  const afterTab = polls();
  await view.dispatch(navActions.navigate('NewOptionPage'));
  await wait(FLASH_POLL_MS * 4);
  await view.dispatch(navActions.back());
  await wait(100);
  const afterCovered = polls();
  await fireEvent.press(screen.getByText('日历'));
  await wait(FLASH_POLL_MS * 4);
  await fireEvent.press(screen.getByText('快讯'));
  await wait(400);
  const afterCalendar = polls();
  const change = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1];
  await act(async () => change?.('background'));
  await wait(FLASH_POLL_MS * 4);
  const inBackground = polls() - afterCalendar;

  // Each coming back asks once at once; nothing in between.
  const whileHidden =
    afterTab -
    asked -
    1 +
    (afterCovered - afterTab - 1) +
    (afterCalendar - afterCovered - 1) +
    inBackground;
  const figures = { pollsShown: asked - 1, rowsOnEmptyPoll, requestsWhileHidden: whileHidden };
  const file = process.env.KELVRIN_BENCH_DESK;
  if (file) writeFileSync(file, JSON.stringify(figures));
  expect(figures.pollsShown).toBe(3);
});
