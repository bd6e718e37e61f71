/*
 * Drives the video detail page and the stand-alone player through a fake video surface: tests fire
 * its load, progress, end and error events and read back its paused prop, the recorded seeks and
 * the drawn overlay. Services, orientation locks, alerts and the connection are fakes too, reset
 * before each test. Most tests go through one helper that opens the detail page from a list page
 * with a post and gives it a portrait layout. The mobile data tests must store settings and set
 * the connection before that, because the decision to start is checked right after opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Orientation from 'react-native-orientation-locker';
import { KEYS } from '../../core/keys';
import { forgetMobileConfirmation, MOBILE_DATA_TEXT } from '../../ui/player/mobileData';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navActions } from '../../core/navigation/actions';
import * as services from '../../net/services';
import type { Post } from '../../net/types';
import {
  alerts,
  finishTransitions,
  pressAlertButton,
  setConnection,
  lastAlert,
  pressBack,
  renderNavigator,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';
import { CONTROL_HIDE_MS } from '../../ui/player/playerMachine';
import VideoDetailPage from './VideoDetailPage';
import VideoPlayer from './VideoPlayer';

// Jest hoists this above the imports, so the page gets the mocked services as well; the replies it
// needs are set in beforeEach.
jest.mock('../../net/services');

const api = jest.mocked(services);
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data });
/**
 * The video mock's own array of seek positions, shared with these tests. It is emptied by setting
 * its length, as a new array would not be the one the mock fills.
 */
const { seeks } = jest.requireMock('react-native-video') as { seeks: number[] };
const lock = jest.mocked(Orientation);

/**
 * Two likes and none by the viewer, so a sent like must turn this into likes_num 3 and
 * likes_status 1.
 */
const post: Post = {
  pid: 42,
  uid: 3,
  name: '作者',
  content: '一段视频',
  type_id: 12,
  type_title: '视频',
  url: 'http://127.0.0.1/v.mp4',
  cover: 'http://127.0.0.1/c.png',
  likes_num: 2,
  likes_status: 0,
  complaints_num: 0,
  comment_num: 0,
  share_num: 0,
};

// Opened from the page below, as a list does, so its back listener comes after the navigator's.
async function open(options: { signedIn?: boolean; callback?: jest.Mock } = {}) {
  // Leaving signedIn out means signed in; an explicit false is needed to open signed out. The
  // viewer, uid 9, is not the post's author, uid 3.
  const mounted = await renderNavigator({
    stack: ['MainTabPage'],
    screens: { VideoDetailPage },
    signedInAs: options.signedIn === false ? undefined : { uid: 9, nickname: '我' },
  });
  await mounted.dispatch(
    navActions.navigate('VideoDetailPage', { item: { item: post, callback: options.callback } }),
  );
  await finishTransitions();
  // Starts taller than wide, so the page is drawn around the video until a test turns it.
  await layout(360, 640);
  return mounted;
}

/**
 * Hidden elements are included so the surface is still found when another page covers it, as after
 * a press on the author.
 */
const surface = () => screen.getByTestId('video-surface', { includeHiddenElements: true });
async function surfaceEvent(name: string, data?: unknown) {
  await act(async () => {
    fireEvent(surface(), name, data);
  });
}
/**
 * The pattern matches the root of either screen, so the detail page and the stand-alone player
 * share this helper.
 */
async function layout(width: number, height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(/^video-(detail|player)-page$/), 'layout', {
      nativeEvent: { layout: { width, height, x: 0, y: 0 } },
    });
  });
}
/**
 * The overlay's id carries the player's state, so a press also checks that state: with another
 * overlay on show the lookup throws.
 */
const tapVideo = (kind: string) => fireEvent.press(screen.getByTestId(`player-overlay-${kind}`));

let logged: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the replies are set again below.
  jest.clearAllMocks();
  // Keeps the player's log lines out of the test output and records them for the failed video
  // test.
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  resetPlatformFakes();
  seeks.length = 0;
  api.getDynamicLikes.mockImplementation(() => ok({ list: [], total: 0 }) as never);
  api.getDynamicComments.mockImplementation(() => ok({ list: [], page: 1 }) as never);
  api.postLikeDynamic.mockImplementation(() => ok() as never);
});

afterEach(() => logged.mockRestore());

describe('playback', () => {
  test('plays the post video by itself; once loaded the times read and the bar toggles', async () => {
    await open();
    expect(surface().props).toMatchObject({ uri: post.url, paused: false });
    expect(screen.getByTestId('player-cover')).toBeTruthy();
    await tapVideo('loading');
    // The bar waits for the video here.
    expect(screen.queryByTestId('player-control-bar')).toBeNull();

    await surfaceEvent('load', { duration: 3725 });
    // Loading itself seeks to 0, which later tests must allow for when they read the list.
    expect(seeks).toEqual([0]);
    expect(screen.queryByTestId('player-cover')).toBeNull();
    expect(screen.getByTestId('player-control-bar')).toBeTruthy();
    // Seconds are cut, not rounded: 61.6 reads as 00:01:01.
    await surfaceEvent('progress', { currentTime: 61.6 });
    expect(screen.getByTestId('player-current-time')).toHaveTextContent('00:01:01');
    expect(screen.getByTestId('player-duration')).toHaveTextContent('00:62:05');
  });

  test('pause, then the slider starts playback at the new second', async () => {
    await open();
    await surfaceEvent('load', { duration: 100 });
    await tapVideo('playing');
    await fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(surface().props.paused).toBe(true);
    expect(screen.getByTestId('player-overlay-paused')).toBeTruthy();

    // Released while paused: one slide seeks to 40, resumes playback and moves the shown time
    // without waiting for a progress event.
    await act(async () => {
      fireEvent(screen.getByTestId('player-slider'), 'slidingComplete', 40);
    });
    expect(seeks.at(-1)).toBe(40);
    expect(surface().props.paused).toBe(false);
    expect(screen.getByTestId('player-current-time')).toHaveTextContent('00:00:40');
  });

  test('at the end the cover and the play picture return, and play starts from 0', async () => {
    await open();
    await surfaceEvent('load', { duration: 10 });
    await surfaceEvent('progress', { currentTime: 9.9 });
    // Drops the seek made on loading, so the 0 found below can come just from playing again.
    seeks.length = 0;
    await surfaceEvent('end');
    expect(screen.getByTestId('player-cover')).toBeTruthy();
    await tapVideo('paused');
    expect(seeks).toEqual([0]);
    expect(surface().props.paused).toBe(false);
  });

  test('a failed video shows 加载失败 without a spinner, and the page works on', async () => {
    await open({ signedIn: false });
    await surfaceEvent('loadStart');
    await surfaceEvent('error', { error: {} });
    // Compares the whole log in order, so an extra or repeated line fails the test.
    expect(logged.mock.calls.map(([line]) => line)).toEqual(['视频开始加载', '视频播放失败']);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await tapVideo('error');
    expect(screen.getByTestId('player-control-bar')).toBeTruthy();
    // Signed out, a press on like answers with the sign-in alert, which shows that the buttons
    // below the failed video still respond.
    await fireEvent.press(screen.getByTestId('post-like'));
    expect(lastAlert()?.message).toBe('请先登录！');
  });

  test('the first hide timer hides a bar shown again before it fired', async () => {
    // Switched before the page opens, so the player's hide timer is a fake one.
    jest.useFakeTimers();
    try {
      await open();
      await surfaceEvent('load', { duration: 100 });
      await tapVideo('playing'); // shown at 0, its timer fires at 5000
      await tapVideo('playing'); // hidden
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      await tapVideo('playing'); // shown again at 3000
      await act(async () => {
        // Reaches 5000 ms after the first showing: 3000 + 2000. A timer started by the second
        // showing would not fire until 8000, so the bar gone here is the work of the first.
        jest.advanceTimersByTime(CONTROL_HIDE_MS - 3000);
      });
      expect(screen.queryByTestId('player-control-bar')).toBeNull();
    } finally {
      // In finally, so a failed check does not leave the following tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('the page around the video', () => {
  test('a wide page plays the video alone; a tall one brings the page back', async () => {
    await open();
    await surfaceEvent('load', { duration: 100 });
    await layout(640, 360);
    expect(lock.lockToLandscape).toHaveBeenCalled();
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByTestId('player-box')).toHaveStyle({ width: 640, height: 360 });
    await layout(360, 640);
    expect(screen.getByText('详情')).toBeTruthy();
    // In portrait the box takes the full width at 16:9, so 360 × 9 / 16 = 202.5.
    expect(screen.getByTestId('player-box')).toHaveStyle({ width: 360, height: 202.5 });
  });

  test('while the comment bar is open the full-screen button and page turns do nothing', async () => {
    await open();
    await surfaceEvent('load', { duration: 100 });
    await fireEvent.press(screen.getByTestId('post-comment'));
    await tapVideo('playing');
    // Forgets locks made so far, so the check below covers just the button and the turn.
    lock.lockToLandscape.mockClear();
    await fireEvent.press(screen.getByTestId('player-full-screen'));
    await layout(640, 360);
    expect(lock.lockToLandscape).not.toHaveBeenCalled();
    expect(screen.getByTestId('player-box')).toHaveStyle({ width: 360 });
  });

  // No load event is fired here, so the player is still in its loading state when the like goes
  // out.
  test('a like while loading is sent and the video keeps loading', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('post-like'));
    expect(api.postLikeDynamic).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('player-overlay-loading')).toBeTruthy();
  });

  // Every way back hands the opener the same updated record (the browser's back and Escape
  // press the back key).
  test.each([
    ['the bar back arrow', () => fireEvent.press(screen.getByTestId('nav-left'))],
    ['the back key', () => pressBack()],
  ])('%s hands the liked post back and leaves', async (_way, goBack) => {
    const callback = jest.fn();
    const mounted = await open({ callback });
    await fireEvent.press(screen.getByTestId('post-like'));
    await goBack();
    // Exactly one call matters: the opener must not be told twice for one way back.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ pid: 42, likes_num: 3, likes_status: 1 }),
    );
    expect(mounted.routeNames()).toEqual(['MainTabPage']);
  });

  test('the back key turns portrait', async () => {
    await open();
    // Cleared after opening, so a lock made on entry cannot pass for the one made by the back key.
    lock.lockToPortrait.mockClear();
    expect(await pressBack()).toBe(true);
    expect(lock.lockToPortrait).toHaveBeenCalled();
  });

  // The rows hold functions rather than elements, because the elements exist only after the page
  // has opened inside the test.
  test.each([
    // The avatar repeats the name button, so it is left to touch.
    ['avatar', () => screen.getAllByTestId('avatar-press', { includeHiddenElements: true })[0]],
    ['name', () => screen.getByRole('button', { name: '作者' })],
  ])(
    "a press on the author's %s pauses the video, then opens the author",
    async (_part, target) => {
      const mounted = await open();
      await surfaceEvent('load', { duration: 100 });
      await fireEvent.press(target());
      expect(mounted.topRoute()).toMatchObject({ routeName: 'UserDetailPage', params: { uid: 3 } });
      expect(surface().props.paused).toBe(true);
    },
  );

  test('opened with nothing, it draws and waits', async () => {
    // Rendered directly, since the open helper always passes a post.
    await renderScreen(VideoDetailPage, { routeName: 'VideoDetailPage', params: { item: null } });
    await finishTransitions();
    expect(screen.getByTestId('video-detail-page')).toBeTruthy();
  });
});

describe('VideoPlayer', () => {
  test('the bar shows while loading; the close icon turns portrait and goes back', async () => {
    const mounted = await renderScreen(VideoPlayer, {
      routeName: 'VideoPlayer',
      below: ['MainTabPage'],
      params: { url: post.url, cover: post.cover },
    });
    await finishTransitions();
    await layout(360, 640);
    // Unlike on the detail page, a press during loading brings up the control bar here.
    await tapVideo('loading');
    expect(screen.getByTestId('player-control-bar')).toBeTruthy();
    expect(screen.getByTestId('player-current-time')).toHaveTextContent('00:00:00');
    lock.lockToPortrait.mockClear();
    await fireEvent.press(screen.getByTestId('video-player-close'));
    expect(lock.lockToPortrait).toHaveBeenCalled();
    expect(mounted.routeNames()).toEqual(['MainTabPage']);
  });
});

describe('on mobile data', () => {
  const settings = (config: Record<string, unknown>) =>
    AsyncStorage.setItem(KEYS.config, JSON.stringify(config));
  const paused = () => surface().props.paused;
  // Counts this one question alone, so other alerts do not disturb the numbers. Answered alerts
  // stay in the count.
  const mobileAlerts = () => alerts().filter(a => a.message === MOBILE_DATA_TEXT);

  beforeEach(async () => {
    // Stored settings and the remembered confirmation both outlive a screen, so each is reset;
    // otherwise an earlier 继续播放 would silence the question in a later test.
    await AsyncStorage.clear();
    forgetMobileConfirmation();
  });

  // On mobile data with nothing set the player asks; with noWifi false it stays paused and does
  // not ask on opening, whether the reminder is on or off. On Wi-Fi the same settings have no
  // effect.
  test.each([
    // [connection, settings, starts at once, asks]
    ['Wi-Fi, whatever the settings', 'wifi', { noWifi: false, noWifiWarning: true }, true, false],
    ['mobile data, reminder off', 'cellular', { noWifiWarning: false }, true, false],
    ['mobile data, nothing set (最佳效果, 提醒一次)', 'cellular', {}, false, true],
    [
      'mobile data, 非wifi网络流量 off',
      'cellular',
      { noWifi: false, noWifiWarning: false },
      false,
      false,
    ],
    ['mobile data, 非wifi网络流量 off, reminder on', 'cellular', { noWifi: false }, false, false],
  ])('%s', async (_, type, config, startsAtOnce, asks) => {
    await settings(config);
    await setConnection({ isConnected: true, type });
    await open();
    await surfaceEvent('onLoad', { duration: 10 });
    expect(paused()).toBe(!startsAtOnce);
    expect(mobileAlerts()).toHaveLength(asks ? 1 : 0);
    // Neither started nor asked: the play picture must be there, or the viewer would have no way
    // to begin.
    if (!startsAtOnce && !asks) expect(screen.getByTestId('player-overlay-paused')).toBeTruthy();
  });

  test('继续播放 plays, and the next video asks no more (提醒一次); 取消 leaves the play picture', async () => {
    await setConnection({ isConnected: true, type: 'cellular' });
    const first = await open();
    await surfaceEvent('onLoad', { duration: 10 });
    await pressAlertButton('取消');
    expect(paused()).toBe(true);
    expect(screen.getByTestId('player-overlay-paused')).toBeTruthy();
    // Pressing the play picture asks again.
    await tapVideo('paused');
    // One question came on opening and one from this press, as 取消 is not remembered.
    expect(mobileAlerts()).toHaveLength(2);
    await pressAlertButton('继续播放');
    expect(paused()).toBe(false);
    // The first page goes before the second opens, so what carries over is kept outside the
    // screen.
    await first.unmount();

    await open();
    await surfaceEvent('onLoad', { duration: 10 });
    expect(paused()).toBe(false);
    // Still the two questions from before: the second video started without a third.
    expect(mobileAlerts()).toHaveLength(2);
  });

  test('with 非wifi网络流量 off a press on the play picture asks first', async () => {
    await settings({ noWifi: false });
    await setConnection({ isConnected: true, type: 'cellular' });
    await open();
    await surfaceEvent('onLoad', { duration: 10 });
    expect(mobileAlerts()).toHaveLength(0);
    // The setting holds back the automatic start, but a press can still lead to playback by way of
    // the question.
    await tapVideo('paused');
    expect(mobileAlerts()).toHaveLength(1);
    // The video stays paused while the question is open; 继续播放 is what starts it.
    expect(paused()).toBe(true);
    await pressAlertButton('继续播放');
    expect(paused()).toBe(false);
  });
});
