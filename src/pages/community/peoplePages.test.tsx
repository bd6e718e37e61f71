/*
 * Renders the same-city friends screen and the report form, with the device position replaced by a
 * mock and the server by canned JSON replies keyed by path. A city-friends test first queues what
 * the position lookup yields, then opens the screen, because opening it starts the load without a
 * press. It then reads the request log, the rows and the alerts, which show how far the chain of
 * position, place and friends got. The report tests press a reason and 提交, then read the same log
 * and the last alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentPosition } from '../../platform/position';
import { positionRefused } from '../../platform/positionRefusal';
import {
  alerts,
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';
import { requestsOf, serveJson } from '../../test-utils/testServer';
import CityFriendsPage, { POSITION_OPTIONS } from './CityFriendsPage';
import ReportPage from './ReportPage';

// Only `currentPosition` is replaced; `requireActual` keeps the module's other exports real for
// the code that imports them.
jest.mock('../../platform/position', () => ({
  ...jest.requireActual('../../platform/position'),
  currentPosition: jest.fn(),
}));
const position = jest.mocked(currentPosition);

const ok = (data?: unknown) => ({ status: 'success', data });
/**
 * Waits 10 ms of real time inside `act`, so chained promises and the state updates they cause are
 * done before a test looks at the screen. Under fake timers this would hang until the clock was
 * advanced.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 10)));

/**
 * `MainTabPage` lies below so that going back has somewhere to land; the no-friends test reads
 * that from `routeNames()`.
 */
async function openCityFriends() {
  const mounted = await renderScreen(CityFriendsPage, {
    routeName: 'CityFriendsPage',
    below: ['MainTabPage'],
  });
  await finishTransitions();
  await settle();
  return mounted;
}

beforeEach(() => {
  jest.restoreAllMocks();
  // Drops queued `Once` results too, so a rejection left unused by one test can't fail the load of
  // the next.
  position.mockReset();
  resetPlatformFakes();
});

describe('CityFriendsPage', () => {
  test('the position asks for the place, then the friends at the same point, shown with metres', async () => {
    position.mockResolvedValue({ latitude: 31.23, longitude: 121.47 });
    // The bare string among the friends stands for a malformed entry: it must not keep the good
    // row from being drawn.
    const spy = serveJson({
      '/address': ok({ city: '上海' }),
      '/citywide': ok([{ nickname: '老王', location: '上海市黄浦区', distance: 350 }, 'not a row']),
    });
    await openCityFriends();
    expect(position).toHaveBeenCalledWith(POSITION_OPTIONS);
    expect(POSITION_OPTIONS).toEqual({
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 1000,
    });
    // The order counts here: the place is asked before the friends, and both carry the same
    // coordinates.
    expect(requestsOf(spy)).toEqual([
      'GET /address?lat=31.23&lng=121.47',
      'GET /citywide?lat=31.23&lng=121.47',
    ]);
    expect(screen.getByText('老王')).toBeTruthy();
    expect(screen.getByText('350m')).toBeTruthy();

    // A pull empties the list and asks nothing.
    await fireEvent(screen.getByTestId('city-friends-list'), 'onRefresh');
    expect(screen.queryByText('老王')).toBeNull();
    expect(requestsOf(spy)).toHaveLength(2);
  });

  test('no friends: 您暂无同城财友, and 确定 goes back', async () => {
    position.mockResolvedValue({ latitude: 1, longitude: 2 });
    serveJson({ '/address': ok({}), '/citywide': ok([]) });
    const mounted = await openCityFriends();
    expect(lastAlert()).toMatchObject({ title: '提示', message: '您暂无同城财友' });
    await pressAlertButton('确定');
    expect(mounted.routeNames()).toEqual(['MainTabPage']);
  });

  // The last column is how many requests have gone out when the load fails. Without a position
  // there are 0; when `/address` fails there is 1, so `/citywide` is not asked after it.
  test.each([
    ['a late position', 'position', 0],
    ['a failed place request', 'place', 1],
  ])(
    '%s says the load failed, with no message; a press tries again',
    async (_case, failing, requests) => {
      let failPlace = failing === 'place';
      // The `Once` rejection serves the first lookup only; the retry falls through to the resolved
      // value set below it.
      if (failing === 'position') position.mockRejectedValueOnce(new Error('timeout'));
      position.mockResolvedValue({ latitude: 1, longitude: 2 });
      // `/address` is a function so that `failPlace` is read at each request; clearing the flag
      // later makes the retry succeed without serving new replies.
      const spy = serveJson({
        '/address': () => (failPlace ? { status: 'error', errmsg: '失败' } : ok({})),
        '/citywide': ok([{ nickname: '老王' }]),
      });
      await openCityFriends();
      expect(alerts()).toEqual([]);
      // A failed load must not pass for an empty list, so the placeholder has to be absent.
      expect(screen.queryByTestId('list-holder')).toBeNull();
      expect(requestsOf(spy)).toHaveLength(requests);
      failPlace = false;
      await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await settle();
      expect(screen.getByText('老王')).toBeTruthy();
    },
  );

  test('a refused position says how to allow it; a press asks again', async () => {
    // A refusal is rejected with its own error, unlike the plain `Error('timeout')` above, and
    // leads to its own text in place of the general retry line.
    position.mockRejectedValueOnce(positionRefused());
    position.mockResolvedValue({ latitude: 1, longitude: 2 });
    serveJson({ '/address': ok({}), '/citywide': ok([{ nickname: '老王' }]) });
    await openCityFriends();
    expect(alerts()).toEqual([]);
    expect(screen.getByText('无法获取您的位置')).toBeTruthy();
    expect(screen.getByText(/允许使用位置信息/)).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    await fireEvent.press(screen.getByTestId('city-friends-refused'));
    await settle();
    expect(screen.getByText('老王')).toBeTruthy();
    expect(screen.queryByText('无法获取您的位置')).toBeNull();
  });
});

describe('ReportPage', () => {
  test('提交 without a reason sends nothing; with one it sends its value, twice when pressed twice', async () => {
    const spy = serveJson({ '/report': ok() });
    await renderScreen(ReportPage, { routeName: 'ReportPage' });
    await fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(requestsOf(spy)).toEqual([]);

    await fireEvent.press(screen.getByText('恶意攻击谩骂'));
    expect(screen.getByTestId('report-reason-abuse')).toHaveProp('accessibilityState', {
      checked: true,
    });
    // Both presses come before the wait, and each one sends its own request: the form does not
    // merge them.
    await fireEvent.press(screen.getByText('提交'));
    await fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(requestsOf(spy)).toEqual(['POST /report type=4', 'POST /report type=4']);
    expect(lastAlert()).toMatchObject({ title: '提示', message: '举报成功' });
  });

  test('a refused report shows the server text', async () => {
    // The reply's `errmsg` has to reach the alert word for word.
    serveJson({ '/report': { status: 'error', errmsg: '请先登录！' } });
    await renderScreen(ReportPage, { routeName: 'ReportPage' });
    await fireEvent.press(screen.getByText('违法信息'));
    await fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(lastAlert()?.message).toBe('请先登录！');
  });
});
