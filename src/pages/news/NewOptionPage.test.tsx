/*
 * Runs the events-and-holidays screen through `renderScreen` with `get` faked and the clock fixed,
 * so the day sent to the server is known in advance. One long test carries its state from step to
 * step: the request counts build up from the first load, so moving a step changes the numbers
 * expected after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { get } from '../../net/http';
import { GET_EVENTS_URL } from '../../net/endpoints';
import { renderScreen } from '../../test-utils';
import { NewOptionPage } from './NewOptionPage';
import { marketText } from './testSupport';

jest.mock('../../platform/interactions', () =>
  jest.requireActual('./testSupport').mockInteractions(),
);
jest.mock('../../net/http', () => ({ ...jest.requireActual('../../net/http'), get: jest.fn() }));

const mockGet = get as jest.Mock;

beforeEach(() => {
  // Months count from 0, so this is 1 July 2026, a Wednesday. Calendar cell 3 is therefore today,
  // and cell 6 is Saturday the 4th, sent as 20260704.
  jest.useFakeTimers({ now: new Date(2026, 6, 1, 10, 0) });
  mockGet.mockReset();
});
afterEach(() => jest.useRealTimers());

test('both tabs show the events of the chosen day; a new day loads once, a failure empties both and says so', async () => {
  mockGet.mockResolvedValue({
    status: 'success',
    data: [marketText({ time: '202607010800', level: '低', event: '美国独立日休市' }), '{bad'],
  });
  await renderScreen(NewOptionPage, { routeName: 'NewOptionPage' });
  await act(async () => {});
  expect(mockGet.mock.calls).toEqual([[GET_EVENTS_URL, { time: '20260701' }]]);
  expect(screen.getAllByTestId('event-row')).toHaveLength(1);
  // The holiday page is out of view (and out of the reader's tree) until its tab is chosen.
  const hidden = { includeHiddenElements: true };
  expect(screen.getAllByTestId('holiday-row', hidden)).toHaveLength(1);
  expect(screen.getByText('2026-07-01,08:00', hidden)).toBeOnTheScreen();
  // The one usable element is drawn twice, as an event row and as a holiday row; the broken '{bad'
  // is dropped from both lists.
  expect(screen.getAllByText('美国独立日休市', hidden)).toHaveLength(2);

  // Cell 3 is the day loaded on opening, so the count stays at 1.
  await fireEvent.press(screen.getByTestId('calendar-day-3'));
  expect(mockGet).toHaveBeenCalledTimes(1);

  mockGet.mockRejectedValue({ errmsg: '请求失败' });
  await fireEvent.press(screen.getByTestId('calendar-day-6'));
  await act(async () => {});
  expect(mockGet).toHaveBeenCalledTimes(2);
  expect(mockGet).toHaveBeenLastCalledWith(GET_EVENTS_URL, { time: '20260704' });
  expect(screen.queryAllByTestId('event-row')).toHaveLength(0);
  // Both pages say the load failed, rather than that the day has no events.
  expect(screen.queryAllByTestId('list-holder', hidden)).toHaveLength(0);
  expect(screen.getAllByText('加载失败，点击重试', hidden)).toHaveLength(2);

  // Switching tabs loads nothing.
  await fireEvent.press(screen.getByText('假期'));
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  expect(mockGet).toHaveBeenCalledTimes(2);
});
