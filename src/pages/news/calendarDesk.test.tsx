/*
 * Runs the calendar page, its filter, the reminder list and the reminder watcher together, with
 * only the network, the notifications and the clock under the tests' control. The replies come
 * from `calendarDay`, which a test replaces to publish a figure; moving the fake clock then makes
 * the watcher ask again. What the user would see is checked on the screen, in toasts and in the
 * notification calls, and what survives a launch is read from the key-value store. The store and
 * the reminder book outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import notifee from '@notifee/react-native';
import { get } from '../../net/http';
import { GET_CALENDAR_URL } from '../../net/endpoints';
import { CALENDAR_RECHECK_MS } from '../../config';
import { KEYS } from '../../core/keys';
import { keyValueStore } from '../../core/keyValueStore';
import { navActions } from '../../core/navigation/actions';
import { renderScreen } from '../../test-utils';
import { MyRemindersPage } from './MyRemindersPage';
import { QuickNewsTab } from './QuickNewsTab';
import { reloadReminders } from './reminderBook';
import { ReminderWatch } from './ReminderWatch';
import type { TabPageProps } from '../../core/navigation/types';
import { marketText } from './testSupport';

// Jest lifts these mocks above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('../../platform/interactions', () =>
  jest.requireActual('./testSupport').mockInteractions(),
);
// Only `get` is replaced; the rest of the module stays real, so the services above it run their
// own code on the canned replies.
jest.mock('../../net/http', () => ({ ...jest.requireActual('../../net/http'), get: jest.fn() }));

const mockGet = get as jest.Mock;
const mockNotifee = notifee as unknown as Record<string, jest.Mock> & {
  __setAuthorization: (status: number) => void;
};

const US = 'http://127.0.0.1:1/files/gen/flag/us.png';
const JP = 'http://127.0.0.1:1/files/gen/flag/jp.png';

/**
 * `level` is left open because the day below mixes numbers with numeric text. An empty `actual`
 * stands for a figure not yet published.
 */
const entry = (time: string, title: string, level: unknown, country: string, actual = '') =>
  marketText({ time, title, level, country, prev: '0.1', forecast: '0.3', actual, result: '' });

// 2026-07-01, 10:00 local: the 14:30 entry is still to come.
const baseDay = [
  entry('202607010930', '日本失业率', 2, JP, '2.5'),
  entry('202607011430', '美国CPI月率', '4', US),
  entry('202607011600', '日本央行利率', 5, JP),
  entry('202607011700', '美国初请', 1, US),
];
/**
 * The mocked `get` reads this variable at every call, so assigning a new day changes the next
 * reply without touching the mock.
 */
let calendarDay = baseDay;

/**
 * Flashes go through the same mock, so calls are picked out by address before they are counted.
 */
function calendarCalls() {
  return mockGet.mock.calls.filter(([u]) => u === GET_CALENDAR_URL);
}

/**
 * An empty async act lets pending promises settle and their state updates render. The second round
 * catches work that the first one started.
 */
async function flush() {
  await act(async () => {});
  await act(async () => {});
}

/**
 * Timers move inside act, then the promises they started are flushed. The faked Date moves along
 * with them.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** The tab with the reminders' watcher beside it, as the main screen holds them. */
function TabWithWatcher(props: TabPageProps) {
  return (
    <>
      <QuickNewsTab {...props} />
      <ReminderWatch />
    </>
  );
}

/**
 * The route must be named MainTabPage, as the tab looks for that name to know it is on top. The
 * wait of 350 ms outlasts the 300 ms slide, whose end triggers the calendar's load.
 */
async function openCalendar() {
  const view = await renderScreen(TabWithWatcher as never, {
    routeName: 'MainTabPage',
    screens: { MyRemindersPage: MyRemindersPage as never },
  });
  await flush();
  await fireEvent.press(screen.getByText('日历'));
  await wait(350);
  return view;
}

/**
 * Titles in the order of the rows on screen; a row with none of the four would show up as
 * undefined.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId('calendar-row')
    .map(row =>
      ['日本失业率', '美国CPI月率', '日本央行利率', '美国初请'].find(
        t => within(row).queryByText(t) !== null,
      ),
    );

beforeEach(async () => {
  // Months count from 0, so 6 is July. The clock is faked first so that everything after it sees
  // 10:00 on that day.
  jest.useFakeTimers({ now: new Date(2026, 6, 1, 10, 0) });
  mockGet.mockReset();
  calendarDay = baseDay;
  mockGet.mockImplementation(async (url: string) => ({
    status: 'success',
    data: url === GET_CALENDAR_URL ? calendarDay : [],
  }));
  // Clearing drops the recorded calls but keeps the implementations. The optional call skips
  // members that are not mocks.
  Object.values(mockNotifee).forEach(f => (f as jest.Mock).mockClear?.());
  mockNotifee.__setAuthorization(1);
  (ToastAndroid.showWithGravity as jest.Mock).mockClear?.();
  await keyValueStore.remove(KEYS.calendarFilter);
  await keyValueStore.remove(KEYS.calendarReminders);
  // The book lives in memory across tests, so emptying the store is not enough; it has to read the
  // emptied store again.
  await reloadReminders();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the filter narrows by stars, countries and state, is kept for the next launch, and an empty result says what it hides', async () => {
  const first = await openCalendar();
  expect(shownTitles()).toEqual(['日本失业率', '美国CPI月率', '日本央行利率', '美国初请']);

  await fireEvent.press(screen.getByRole('button', { name: /^重要性筛选/ }));
  await fireEvent.press(screen.getByRole('radio', { name: '3星以上' }));
  // The levels are 2, '4', 5 and 1, so two entries reach three stars, one of them given as text.
  expect(shownTitles()).toEqual(['美国CPI月率', '日本央行利率']);
  // The day's flags, several at once.
  expect(screen.getAllByRole('checkbox').map(c => c.props.accessibilityLabel)).toEqual([
    '日本',
    '美国',
  ]);
  await fireEvent.press(screen.getByRole('checkbox', { name: '日本' }));
  // 日本失业率 is Japanese too, but its 2 stars keep it out: an entry must pass every part of the
  // filter.
  expect(shownTitles()).toEqual(['日本央行利率']);
  await fireEvent.press(screen.getByRole('checkbox', { name: '美国' }));
  expect(shownTitles()).toEqual(['美国CPI月率', '日本央行利率']);
  await fireEvent.press(screen.getByRole('radio', { name: '已公布' }));
  // The only published entry has 2 stars, so together with 3星以上 nothing is left and all four rows
  // count as hidden.
  expect(shownTitles()).toEqual([]);
  expect(screen.getByText('筛选隐藏了4条数据')).toBeOnTheScreen();
  await flush();
  // Countries are kept as flag addresses, not names, in the order they were pressed.
  expect(JSON.parse((await keyValueStore.get(KEYS.calendarFilter)) ?? '')).toEqual({
    stars: 3,
    countries: [JP, US],
    state: 'published',
  });
  // Unmounting and opening again stands in for a new launch; the store is left as it is in
  // between.
  await first.unmount();

  await openCalendar();
  expect(
    screen.getByRole('button', { name: '重要性筛选：3星以上 · 日本、美国 · 已公布' }),
  ).toBeOnTheScreen();
  expect(shownTitles()).toEqual([]);
  const clear = within(screen.getByTestId('calendar-filter-empty')).getByRole('button', {
    name: '清除筛选',
  });
  await fireEvent.press(clear);
  expect(shownTitles()).toEqual(['日本失业率', '美国CPI月率', '日本央行利率', '美国初请']);
  expect(screen.queryByText(/筛选隐藏了/)).toBeNull();
});

test('a reminder: the bell on unpublished rows, the permission asked once, the warning handed to the system, the figure told when the calendar shows it', async () => {
  const view = await openCalendar();
  // Only unpublished entries have a bell.
  expect(screen.getAllByTestId('calendar-remind')).toHaveLength(3);
  expect(screen.queryByRole('button', { name: '提醒：日本失业率' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: '提醒：美国CPI月率' }));
  await flush();
  expect(mockNotifee.requestPermission).toHaveBeenCalledTimes(1);
  // The system gets the warning for 14:25, five minutes before the entry's 14:30. The level '4'
  // becomes four lit stars out of five.
  expect(mockNotifee.createTriggerNotification).toHaveBeenCalledWith(
    expect.objectContaining({ title: '美国CPI月率', body: '★★★★☆ 14:30公布，预期:0.3%' }),
    expect.objectContaining({ timestamp: new Date(2026, 6, 1, 14, 25).getTime() }),
  );
  expect(screen.getByRole('button', { name: '取消提醒：美国CPI月率' })).toBeOnTheScreen();

  // Listed on 我的提醒, kept for the next launch.
  await view.dispatch(navActions.navigate('MyRemindersPage'));
  await wait(400);
  const list = screen.getByTestId('my-reminders-page');
  expect(within(list).getAllByTestId('reminder-row')).toHaveLength(1);
  expect(within(list).getByText('美国CPI月率')).toBeOnTheScreen();
  expect(within(list).getByText('待公布')).toBeOnTheScreen();
  expect(JSON.parse((await keyValueStore.get(KEYS.calendarReminders)) ?? '[]')).toHaveLength(1);
  await view.dispatch(navActions.back());
  await wait(400);

  // The calendar of that day is asked again on the clock while the reminder waits.
  const before = calendarCalls().length;
  // One interval brings exactly one more request. The figure is still empty in the reply, so
  // nothing is displayed yet.
  await wait(CALENDAR_RECHECK_MS);
  expect(calendarCalls().length).toBe(before + 1);
  expect(mockNotifee.displayNotification).not.toHaveBeenCalled();

  // Only the figure changes. Time, title and country stay the same, which is what ties the entry
  // to its waiting reminder.
  calendarDay = calendarDay.map(t =>
    t.includes('美国CPI月率') ? entry('202607011430', '美国CPI月率', '4', US, '0.4') : t,
  );
  await wait(CALENDAR_RECHECK_MS);
  expect(mockNotifee.displayNotification).toHaveBeenCalledTimes(1);
  expect(mockNotifee.displayNotification).toHaveBeenCalledWith(
    expect.objectContaining({ title: '美国CPI月率', body: '★★★★☆ 已公布:0.4%，预期:0.3%' }),
  );
  // Told once; nothing waits, so the calendar is not asked again.
  const after = calendarCalls().length;
  await wait(CALENDAR_RECHECK_MS * 3);
  expect(calendarCalls().length).toBe(after);
  expect(mockNotifee.displayNotification).toHaveBeenCalledTimes(1);
});

test('refused, the first reminder says so; the warning shows while the app is open; removed from 我的提醒 it is gone', async () => {
  // In notifee 0 means denied and 1 authorized. It is set before the first bell, since pressing
  // that one asks for the permission.
  mockNotifee.__setAuthorization(0);
  const view = await openCalendar();
  await fireEvent.press(screen.getByRole('button', { name: '提醒：美国CPI月率' }));
  await fireEvent.press(screen.getByRole('button', { name: '提醒：日本央行利率' }));
  await flush();
  const toasts = (ToastAndroid.showWithGravity as jest.Mock).mock.calls.map(c => c[0]);
  // Two bells were pressed but one toast is expected: the refusal is explained once, not for every
  // reminder.
  expect(toasts).toEqual(['通知权限未开启，提醒只在应用打开时显示']);
  expect(mockNotifee.createTriggerNotification).not.toHaveBeenCalled();

  // 14:25: the warning shows in the app (as a toast where notices are refused).
  await wait(new Date(2026, 6, 1, 14, 25).getTime() - Date.now());
  // A second more, so the check does not depend on a timer firing at exactly 14:25.
  await wait(1000);
  const shown = (ToastAndroid.showWithGravity as jest.Mock).mock.calls.map(c => c[0]);
  // Other toasts are filtered out by title. Exactly one match also proves that the warning is not
  // repeated.
  expect(shown.filter(t => t.startsWith('美国CPI月率'))).toEqual([
    '美国CPI月率\n★★★★☆ 14:30公布，预期:0.3%',
  ]);

  await view.dispatch(navActions.navigate('MyRemindersPage'));
  await wait(400);
  expect(screen.getAllByTestId('reminder-row')).toHaveLength(2);
  await fireEvent.press(screen.getByRole('button', { name: '删除提醒：美国CPI月率' }));
  expect(screen.getAllByTestId('reminder-row')).toHaveLength(1);
  await flush();
  const kept = JSON.parse((await keyValueStore.get(KEYS.calendarReminders)) ?? '[]');
  expect(kept.map((r: { title: string }) => r.title)).toEqual(['日本央行利率']);

  // A new launch reads them back, and drops one whose time passed more than a day ago.
  await view.unmount();
  // The clock stood just after 14:25, so 26 hours lead to about 16:25 the next day. That is some
  // 25 minutes more than a day after the remaining entry's 16:00.
  jest.setSystemTime(Date.now() + 26 * 60 * 60 * 1000);
  await reloadReminders();
  await flush();
  expect(JSON.parse((await keyValueStore.get(KEYS.calendarReminders)) ?? '[]')).toEqual([]);
});

test('the watcher alone, with the calendar never opened, tells a kept reminder its figure', async () => {
  const [kept] = [baseDay[1]].map(t => ({ ...JSON.parse(t) }));
  // Written in the stored form, with the key built from time, title and country. `warned` is
  // already true, so only the figure is left to tell.
  await keyValueStore.set(
    KEYS.calendarReminders,
    JSON.stringify([
      {
        key: JSON.stringify([kept.time, kept.title, kept.country]),
        time: kept.time,
        title: kept.title,
        country: kept.country,
        stars: 4,
        forecast: '0.3',
        warned: true,
        told: false,
      },
    ]),
  );
  // beforeEach loaded the book while the store was empty, so it must be read again after this
  // write.
  await reloadReminders();
  calendarDay = baseDay.map(t =>
    t.includes('美国CPI月率') ? entry('202607011430', '美国CPI月率', '4', US, '0.5') : t,
  );
  await renderScreen(ReminderWatch as never, { routeName: 'MainTabPage' });
  await flush();
  // Mounting alone sends no request; the first one comes after a full interval.
  expect(calendarCalls()).toHaveLength(0);
  await wait(CALENDAR_RECHECK_MS);
  // The day asked for is the first eight digits of the entry's time, 202607011430.
  expect(calendarCalls()).toEqual([[GET_CALENDAR_URL, { time: '20260701' }]]);
  expect(mockNotifee.displayNotification).toHaveBeenCalledWith(
    expect.objectContaining({ title: '美国CPI月率', body: '★★★★☆ 已公布:0.5%，预期:0.3%' }),
  );
});
