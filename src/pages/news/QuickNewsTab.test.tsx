/*
 * Drives the quick-news tab, with its flash page and its calendar page, through a faked `get` that
 * serves both addresses. The helpers open the tab, slide between the pages and count requests by
 * address, and the tests use those counts to tell when each page loads. Later groups cover failed
 * loads, saved copies and the return of the connection. The clock is faked, so a slide finishes
 * only when a test advances the timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { KEYS } from '../../core/keys';
import { get } from '../../net/http';
import { GET_CALENDAR_URL, GET_QUICK_NEWS_URL } from '../../net/endpoints';
import { renderScreen, resetPlatformFakes, setConnection, toasts } from '../../test-utils';
import { QuickNewsTab } from './QuickNewsTab';
import { marketText } from './testSupport';

jest.mock('../../platform/interactions', () =>
  jest.requireActual('./testSupport').mockInteractions(),
);
jest.mock('../../net/http', () => ({ ...jest.requireActual('../../net/http'), get: jest.fn() }));

const mockGet = get as jest.Mock;

/**
 * Makes n flashes numbered from 0, so a title such as 快讯99 tells both which flash is drawn and its
 * place in the reply.
 */
function flashes(n: number) {
  return Array.from({ length: n }, (_, i) =>
    marketText({ time: '202607010930', title: `快讯${i}`, msg: `正文${i}`, level: 1 }),
  );
}

/**
 * Both pages go through the same fake, so requests are counted by address; a bare call count would
 * mix flashes with calendar days.
 */
function callsTo(url: string) {
  return mockGet.mock.calls.filter(([u]) => u === url);
}

/**
 * The empty `act` lets the first reply settle before a test looks at the screen. The route name
 * given here is the bottom of the stack that `routeNames` reports.
 */
async function open() {
  const view = await renderScreen(QuickNewsTab as never, { routeName: 'MainTabPage' });
  await act(async () => {});
  return view;
}

/**
 * Advances the timers by 350 ms to carry the slide to its end, where the calendar may start a
 * load. The second `act` is needed to let that load's reply reach the screen.
 */
async function slideTo(label: string) {
  await fireEvent.press(screen.getByText(label));
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  await act(async () => {});
}

beforeEach(() => {
  // Wednesday, 1 July 2026, as months count from 0; the calendar's first request therefore carries
  // 20260701.
  jest.useFakeTimers({ now: new Date(2026, 6, 1, 10, 0) });
  mockGet.mockReset();
  resetPlatformFakes();
});

afterEach(() => {
  jest.useRealTimers();
});

test('keeps the first 100 flashes of the reply, in order, the first row with its day tag', async () => {
  mockGet.mockResolvedValue({ status: 'success', data: flashes(150) });
  await open();
  // The exact match also shows that flashes are asked for once, with no parameters.
  expect(callsTo(GET_QUICK_NEWS_URL)).toEqual([[GET_QUICK_NEWS_URL]]);
  // Scroll to the end so every row the list holds is drawn.
  const list = screen.getByTestId('flash-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  // The list draws its rows in batches as it is scrolled. Each round makes the content 1000 points
  // taller and scrolls to its very end: in round 20 the height is 20000 and the offset 19400,
  // which with the 600-point window reaches 20000. The 100 ms that follow let the next batch be
  // drawn.
  for (let i = 1; i <= 20; i++) {
    await fireEvent(list, 'contentSizeChange', 375, i * 1000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: i * 1000 - 600 },
        contentSize: { height: i * 1000, width: 375 },
        layoutMeasurement: { height: 600, width: 375 },
      },
    });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
  expect(screen.getByText('快讯0')).toBeOnTheScreen();
  expect(screen.getByText('快讯99')).toBeOnTheScreen();
  // Numbering starts at 0, so the hundredth flash is 快讯99 and this is the first one cut off.
  expect(screen.queryByText('快讯100')).toBeNull();
  expect(screen.getAllByTestId('flash-day-tag')).toHaveLength(1);
  expect(screen.getByTestId('flash-row-0')).toContainElement(screen.getByTestId('flash-day-tag'));
});

test('the calendar loads after every completed slide while it is empty, and once per new day', async () => {
  // The calendar fails while flashes succeed with an empty list, so the calendar stays empty after
  // each slide and stays due for a load.
  mockGet.mockImplementation(async (url: string) => {
    if (url === GET_CALENDAR_URL) throw { errmsg: '请求失败' };
    return { status: 'success', data: [] };
  });
  await open();
  expect(callsTo(GET_CALENDAR_URL)).toHaveLength(0);

  await slideTo('日历');
  expect(callsTo(GET_CALENDAR_URL)).toEqual([[GET_CALENDAR_URL, { time: '20260701' }]]);
  // Still empty after the failure: sliding back retries.
  await slideTo('快讯');
  expect(callsTo(GET_CALENDAR_URL)).toHaveLength(2);

  // Replaces the implementation for both addresses, so the next slide at last fills the calendar.
  mockGet.mockResolvedValue({
    status: 'success',
    data: [marketText({ time: '202607021430', title: '非农', level: '3', actual: '' })],
  });
  await slideTo('日历');
  // Three so far: the first slide, the slide back, and this one, which succeeds.
  expect(callsTo(GET_CALENDAR_URL)).toHaveLength(3);
  expect(screen.getByText('非农')).toBeOnTheScreen();

  // 2026-07-01 is a Wednesday (cell 3); the day already chosen sends nothing.
  await fireEvent.press(screen.getByTestId('calendar-day-3'));
  expect(callsTo(GET_CALENDAR_URL)).toHaveLength(3);
  await fireEvent.press(screen.getByTestId('calendar-day-4'));
  await act(async () => {});
  expect(callsTo(GET_CALENDAR_URL).at(-1)).toEqual([GET_CALENDAR_URL, { time: '20260702' }]);
  expect(callsTo(GET_CALENDAR_URL)).toHaveLength(4);

  // A full calendar is not reloaded by a slide.
  await slideTo('快讯');
  expect(callsTo(GET_CALENDAR_URL)).toHaveLength(4);
});

test('"筛选" does nothing on the flash page and opens the events page from the calendar', async () => {
  mockGet.mockResolvedValue({ status: 'success', data: [] });
  const { routeNames } = await open();
  // Faded out over the flash page, it is no control for a reader there, but a tap still lands.
  expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
  // The press is sent straight to the hidden element, so it is the handler that has to ignore it,
  // not the hiding.
  await fireEvent.press(screen.getByTestId('news-filter', { includeHiddenElements: true }));
  expect(routeNames()).toEqual(['MainTabPage']);
  await slideTo('日历');
  await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
  // The new route lies on top of the tab page, which stays in the stack.
  expect(routeNames()).toEqual(['MainTabPage', 'NewOptionPage']);
});

test('a list element that is not JSON is left out and the rest shows', async () => {
  mockGet.mockResolvedValue({
    status: 'success',
    data: ['{"msg": "坏的', marketText({ time: '202607010900', msg: '好的' })],
  });
  await open();
  expect(screen.getByText('好的')).toBeOnTheScreen();
  // The pattern matches a flash row at any position, so a blank row left by the broken text would
  // be counted.
  expect(screen.getAllByTestId(/^flash-row-/)).toHaveLength(1);
});

describe('a failed load says so, unlike an empty day', () => {
  // Searches inside one page, because both pages are mounted and use the same failure text; a
  // search of the whole screen could find the other page's placeholder.
  const placeholder = (page: string) =>
    within(screen.getByTestId(page)).queryByRole('button', { name: '加载失败，点击重试' });

  test('flashes: the failure placeholder, a press loads them; a failed pull keeps them and says so', async () => {
    // Applies to one call only, so the press on the placeholder gets the answer set further down.
    mockGet.mockRejectedValueOnce({ errmsg: '网络异常', kind: 'offline' });
    await open();
    expect(placeholder('flash-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-holder')).toBeNull();

    mockGet.mockResolvedValue({ status: 'success', data: flashes(2) });
    await fireEvent.press(placeholder('flash-list')!);
    await act(async () => {});
    expect(screen.getByText('快讯1')).toBeOnTheScreen();
    expect(placeholder('flash-list')).toBeNull();

    // Queued ahead of the standing successful answer, so only the pull fails. With rows already
    // present the failure goes to a toast, and the rows stay.
    mockGet.mockRejectedValueOnce({ errmsg: '网络异常', kind: 'offline' });
    await fireEvent(screen.getByTestId('flash-list'), 'onRefresh');
    await act(async () => {});
    expect(screen.getByText('快讯1')).toBeOnTheScreen();
    expect(toasts()).toEqual(['加载失败，请稍后重试']);
  });

  test('calendar: a failed day shows the failure; an empty day the empty placeholder', async () => {
    mockGet.mockImplementation(async (url: string) => {
      if (url === GET_CALENDAR_URL) throw { errmsg: '网络异常', kind: 'offline' };
      return { status: 'success', data: flashes(1) };
    });
    await open();
    await slideTo('日历');
    expect(placeholder('calendar-list')).toBeOnTheScreen();

    // Success with no rows must swap the failure placeholder for the empty one, although the list
    // has no rows in either case.
    mockGet.mockResolvedValue({ status: 'success', data: [] });
    await fireEvent.press(placeholder('calendar-list')!);
    await act(async () => {});
    expect(placeholder('calendar-list')).toBeNull();
    expect(within(screen.getByTestId('calendar-list')).getByTestId('list-holder')).toBeTruthy();
  });
});

describe('saved copies and the connection', () => {
  // Its title differs from those made by `flashes`, so the screen shows whether the saved copy or
  // the fresh answer is drawn.
  const savedFlash = marketText({ time: '202606300800', title: '昨天的快讯', msg: '旧', level: 1 });

  test('the saved flashes draw with 更新于 until the answer replaces and saves them', async () => {
    // Must be stored before the tab opens, as the copy is wanted while the first request is still
    // open. Month 5 is June, and the time 21:07 is what the label must show.
    await AsyncStorage.setItem(
      `${KEYS.savedCopy}flashes`,
      JSON.stringify({ savedAt: new Date(2026, 5, 30, 21, 7).getTime(), data: [savedFlash] }),
    );
    let answer: (value: unknown) => void = () => {};
    // Holds the reply back until `answer` is called, leaving time to check the saved copy on
    // screen.
    mockGet.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await open();
    await act(async () => {});
    expect(screen.getByText('昨天的快讯')).toBeTruthy();
    expect(screen.getByText('更新于 21:07')).toBeTruthy();
    await act(async () => answer({ status: 'success', data: flashes(2) }));
    expect(screen.queryByText('昨天的快讯')).toBeNull();
    expect(screen.queryByText(/^更新于/)).toBeNull();
    await act(async () => {});
    // The saved copy now holds the reply's own texts, in the same form as the entry stored above.
    const kept = JSON.parse((await AsyncStorage.getItem(`${KEYS.savedCopy}flashes`))!);
    expect(kept.data).toEqual(flashes(2));
  });

  test('flashes that failed for want of a connection load once when it returns, the calendar not', async () => {
    // The first call fails as offline and later ones succeed, so the return of the connection has
    // something to load.
    mockGet.mockRejectedValueOnce({ errmsg: '请求失败', kind: 'offline' });
    mockGet.mockResolvedValue({ status: 'success', data: flashes(1) });
    await setConnection({ isConnected: false });
    await open();
    expect(callsTo(GET_QUICK_NEWS_URL)).toHaveLength(1);
    await setConnection({ isConnected: true, type: 'wifi' });
    expect(callsTo(GET_QUICK_NEWS_URL)).toHaveLength(2);
    expect(callsTo(GET_CALENDAR_URL)).toHaveLength(0);
    expect(screen.getByText('快讯0')).toBeTruthy();
    // A load of its own accord does not cover the tab.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await setConnection({ isConnected: false });
    await setConnection({ isConnected: true, type: 'wifi' });
    // The flashes have loaded by now, so a second return of the connection sends nothing.
    expect(callsTo(GET_QUICK_NEWS_URL)).toHaveLength(2);
  });
});
