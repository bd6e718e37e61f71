/*
 * Drives the quick-news tab with fake time and a mocked `get`, checking when it polls and what
 * each reply does to the rows on screen. A test sets `serverFlashes`, opens the tab inside a host
 * whose `shown` prop it can switch, moves the clock with `wait`, then counts requests with `polls`
 * and reads the rows. The reply, the foreground flag and the stored switch outlive a single test,
 * so `beforeEach` puts them back before the tab is opened.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { get } from '../../net/http';
import { GET_QUICK_NEWS_URL } from '../../net/endpoints';
import { FLASH_POLL_MS } from '../../config';
import { KEYS } from '../../core/keys';
import { keyValueStore } from '../../core/keyValueStore';
import { navActions } from '../../core/navigation/actions';
import type { TabPageProps } from '../../core/navigation/types';
import { renderScreen } from '../../test-utils';
import { QuickNewsTab } from './QuickNewsTab';
import { marketText } from './testSupport';

// Jest hoists these mock calls above the imports, so the factory loads its helper with
// `requireActual` rather than through an imported name.
jest.mock('../../platform/interactions', () =>
  jest.requireActual('./testSupport').mockInteractions(),
);
// Only `get` is replaced; the rest of the module stays real.
jest.mock('../../net/http', () => ({ ...jest.requireActual('../../net/http'), get: jest.fn() }));

// The app's foreground state, switched by the test.
const mockAppState = { active: true, listeners: new Set<() => void>() };
/**
 * The flag must change before the listeners run: `useSyncExternalStore` reads the snapshot again
 * when notified and rerenders only if it differs.
 */
function setAppActive(active: boolean) {
  mockAppState.active = active;
  mockAppState.listeners.forEach(l => l());
}
jest.mock('../../platform/appActive', () => ({
  useAppActive: () =>
    jest.requireActual('react').useSyncExternalStore(
      (l: () => void) => {
        // The returned function removes the listener again, so an unmounted tab is not notified in
        // a later test.
        mockAppState.listeners.add(l);
        return () => mockAppState.listeners.delete(l);
      },
      () => mockAppState.active,
    ),
}));

const mockGet = get as jest.Mock;

const flash = (msg: string, level: unknown = 1) =>
  marketText({ time: '202607010930', title: '', msg, level });
const older = Array.from({ length: 30 }, (_, i) => flash(`旧闻${i}`));

let serverFlashes: string[] = older;
let setShown: (shown: boolean) => void = () => {};

function HostedTab(props: TabPageProps) {
  const [shown, set] = useState(true);
  // Set again on each render, so `setShown` reaches the host mounted last.
  setShown = set;
  return <QuickNewsTab {...props} shown={shown} />;
}

/**
 * The mock answers every address, so calls are filtered to count the flash requests alone.
 */
const polls = () => mockGet.mock.calls.filter(([u]) => u === GET_QUICK_NEWS_URL).length;

/**
 * The load made on opening is counted too, so `polls()` is 1 before any period has passed.
 */
async function open() {
  const view = await renderScreen(HostedTab as never, { routeName: 'MainTabPage' });
  await act(async () => {});
  // The stored switch is read.
  await act(async () => {});
  return view;
}

/**
 * Timers fire in the first act; the second lets the promises they started settle, so an immediate
 * reply is drawn before this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/**
 * With a window of 600 in a content of 5000, an offset of 800 is away from the top and still far
 * from the end.
 */
async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('flash-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { height: 5000, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  });
}

const firstBody = () => screen.getAllByTestId('flash-body')[0];

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 6, 1, 10, 0) });
  mockGet.mockReset();
  // `serverFlashes` is read at each call, so a test changes the next reply by assigning the
  // variable, without mocking again.
  mockGet.mockImplementation(async () => ({ status: 'success', data: serverFlashes }));
  serverFlashes = older;
  setAppActive(true);
  // A switch left on by an earlier test would hide the `older` flashes, which all have level 1.
  await keyValueStore.remove(KEYS.flashImportantOnly);
});

afterEach(() => {
  jest.useRealTimers();
});

test('while shown, the list asks again every poll period; new flashes at the top go in at once', async () => {
  await open();
  expect(polls()).toBe(1);
  expect(firstBody()).toHaveTextContent('旧闻0');

  // Stops 100 ms short of the period to show that nothing is asked early; the next 100 ms reach it
  // exactly.
  await wait(FLASH_POLL_MS - 100);
  expect(polls()).toBe(1);
  serverFlashes = [flash('新闻1'), flash('新闻2'), ...older];
  await wait(100);
  expect(polls()).toBe(2);
  expect(firstBody()).toHaveTextContent('新闻1');
  expect(screen.getAllByTestId('flash-body')[1]).toHaveTextContent('新闻2');
  expect(screen.queryByTestId('new-flashes-pill')).toBeNull();
  // The day tag stays on the first row only.
  expect(screen.getAllByTestId('flash-day-tag')).toHaveLength(1);
});

test('scrolled down, new flashes wait behind the pill, which brings them in', async () => {
  await open();
  await scrollTo(800);
  serverFlashes = [flash('新闻1'), flash('新闻2'), ...older];
  await wait(FLASH_POLL_MS);
  expect(firstBody()).toHaveTextContent('旧闻0');
  expect(screen.getByRole('button', { name: '有2条新快讯' })).toBeOnTheScreen();

  // A later poll adds to the count, not the list; the same flashes again add nothing.
  serverFlashes = [flash('新闻0'), ...serverFlashes];
  await wait(FLASH_POLL_MS);
  await wait(FLASH_POLL_MS);
  // Two flashes were waiting and one is added, making 3. The second poll brings the same reply,
  // whose flashes are all held already, so the count stays.
  expect(screen.getByText('有3条新快讯')).toBeOnTheScreen();
  expect(firstBody()).toHaveTextContent('旧闻0');

  await fireEvent.press(screen.getByTestId('new-flashes-pill'));
  expect(screen.queryByTestId('new-flashes-pill')).toBeNull();
  // The flash that came in the later poll stands above the two that were already waiting, so the
  // order is newest first.
  expect(
    screen
      .getAllByTestId('flash-body')
      .slice(0, 4)
      .map(b => b.props.children),
  ).toEqual(['新闻0', '新闻1', '新闻2', '旧闻0']);
});

test.each([
  ['the tab is left', () => act(() => setShown(false)), () => act(() => setShown(true))],
  [
    'the app goes to the background',
    async () => act(() => setAppActive(false)),
    async () => act(() => setAppActive(true)),
  ],
])('no request while %s; one at once on coming back', async (_, hide, show) => {
  await open();
  await hide();
  await wait(FLASH_POLL_MS * 4);
  expect(polls()).toBe(1);
  serverFlashes = [flash('新闻1'), ...older];
  await show();
  await act(async () => {});
  expect(polls()).toBe(2);
  expect(firstBody()).toHaveTextContent('新闻1');
  // The count goes 1 on opening, still 1 after four hidden periods, 2 on return, and 3 one period
  // later: coming back also restarts the regular polling.
  await wait(FLASH_POLL_MS);
  expect(polls()).toBe(3);
});

test('no request while another screen covers the tab, or the calendar page is shown', async () => {
  const view = await open();
  await view.dispatch(navActions.navigate('NewOptionPage'));
  await wait(FLASH_POLL_MS * 3);
  expect(polls()).toBe(1);
  await view.dispatch(navActions.back());
  await wait(1000);
  expect(polls()).toBe(2);

  await fireEvent.press(screen.getByText('日历'));
  await wait(400);
  await wait(FLASH_POLL_MS * 3);
  expect(polls()).toBe(2);
});

test('a poll that hangs is never joined by a second; when it fails nothing changes and the next tick asks', async () => {
  await open();
  // Holds the `reject` of the pending request, so the test decides when the hanging poll ends.
  let fail: (reason: unknown) => void = () => {};
  mockGet.mockImplementation(
    () =>
      new Promise((_, reject) => {
        fail = reject;
      }),
  );
  await wait(FLASH_POLL_MS);
  expect(polls()).toBe(2);
  // Two more periods pass with the request still open, and neither may start another.
  await wait(FLASH_POLL_MS * 2);
  expect(polls()).toBe(2);
  await act(async () => fail({ message: '网络异常' }));
  expect(firstBody()).toHaveTextContent('旧闻0');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  mockGet.mockImplementation(async () => ({ status: 'success', data: [flash('新闻1'), ...older] }));
  await wait(FLASH_POLL_MS);
  expect(polls()).toBe(3);
  expect(firstBody()).toHaveTextContent('新闻1');
});

test('after a failed first load, the next poll that is answered fills the list and ends the failure line', async () => {
  // The single rejection is used up by the load on opening; the poll after it falls back to the
  // default answer from `beforeEach`.
  mockGet.mockRejectedValueOnce({ message: '网络异常' });
  await open();
  expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  await wait(FLASH_POLL_MS);
  expect(firstBody()).toHaveTextContent('旧闻0');
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
});

test('a poll that fails outright changes nothing on screen', async () => {
  await open();
  mockGet.mockRejectedValue({ errmsg: '服务器错误' });
  await wait(FLASH_POLL_MS);
  expect(polls()).toBe(2);
  const bodies = () => screen.getAllByTestId('flash-body').map(b => b.props.children);
  // A list may render only part of its 30 rows, so `older` is cut to the number drawn before
  // comparing.
  expect(bodies()).toEqual(older.slice(0, bodies().length).map(t => JSON.parse(t).msg));
});

test('important flashes carry the tag and 只看重要 shows only them, kept for the next launch', async () => {
  // Levels "5" and 4 are important and 3 is not, hence two tags on three rows.
  serverFlashes = [flash('要闻', '5'), flash('平常', 3), flash('大事', 4)];
  const first = await open();
  expect(screen.getAllByTestId('flash-important')).toHaveLength(2);
  expect(screen.getAllByTestId('flash-body')).toHaveLength(3);

  await fireEvent(screen.getByLabelText('只看重要'), 'valueChange', true);
  expect(screen.getAllByTestId('flash-body').map(b => b.props.children)).toEqual(['要闻', '大事']);
  // Lets the write of the switch finish before the store is read.
  await act(async () => {});
  expect(await keyValueStore.get(KEYS.flashImportantOnly)).toBe('true');
  // Unmounting and opening again stands in for a new launch: the stored value is kept, because
  // `beforeEach` does not run in between.
  await first.unmount();

  await open();
  expect(screen.getByLabelText('只看重要')).toHaveProp('value', true);
  expect(screen.getAllByTestId('flash-body').map(b => b.props.children)).toEqual(['要闻', '大事']);

  // Held flashes count by what the switch lets through.
  await scrollTo(800);
  serverFlashes = [flash('新1', 1), flash('新2', 5), ...serverFlashes];
  await wait(FLASH_POLL_MS);
  // Of the two new flashes only the one of level 5 passes the switch, so the pill says 1.
  expect(screen.getByText('有1条新快讯')).toBeOnTheScreen();
});
