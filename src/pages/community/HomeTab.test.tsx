/*
 * Mounts the home tab against mocked services and fake timers, then checks what it asks the server
 * for and what it draws. Before each test the default replies are installed again; a test replaces
 * the ones it cares about, opens the screen, and presses tabs or fires list events. Replacements
 * meant for the first load have to be in place before the screen opens, since opening already asks
 * for the first page of 推荐. Two tools control time: a promise resolved by hand keeps a request
 * under way, and moving the fake clock releases delayed work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';
import { KEYS } from '../../core/keys';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LOGIN_IN } from '../../core/actionTypes';
import { navActions } from '../../core/navigation/actions';
import type { AnyScreen } from '../../core/navigation/types';
import type { DetailRecord } from './params';
import * as services from '../../net/services';
import type { Post } from '../../net/types';
import {
  alerts,
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
  setConnection,
  toasts,
} from '../../test-utils';
import { appEvents, POST_PUBLISHED } from '../../platform/events';
import { clearInteractionHandle, createInteractionHandle } from '../../platform/interactions';
import HomeTab, { BESIDE_WAIT_MS } from './HomeTab';
import { REPORT_DELAY_MS } from './useReport';
import { EARLY_FEED_MAX_AGE_MS, askFirstFeedEarly } from './firstFeed';

// Jest hoists this call above the imports, so the home tab and everything it imports get the same
// mocked services that the tests program through api.
jest.mock('../../net/services');

const api = jest.mocked(services);
/**
 * Wraps data in the success envelope as an already resolved promise. The cast to never lets one
 * helper fit the return type of any service, at the price that the compiler does not check the
 * data's shape.
 */
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;

/**
 * A reply that stays pending until the test calls resolve. The executor runs synchronously, so the
 * empty function is replaced before deferred returns. Resolving with a rejected promise makes the
 * reply fail, which the refused like below uses.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise(r => (resolve = r));
  return { promise: promise as never, resolve };
}

/**
 * Later counts start from these numbers: post 1 has 2 likes, so a like shows 3, and 1 share, which
 * a completed share replaces with 8. Post 2 is the neighbour that should stay as it is.
 */
const recommended: Post[] = [
  {
    pid: 1,
    name: '甲',
    content: '第一帖',
    likes_num: 2,
    complaints_num: 0,
    comment_num: 0,
    share_num: 1,
  },
  { pid: 2, name: '乙', content: '第二帖', likes_num: 0, complaints_num: 0, comment_num: 0 },
];
/**
 * The ids each stand for a kind of tab: 3 lists posts, 15 and 18 never ask for a list, -3 holds
 * live rooms by its status, 9 has a page without posts, and 21 lists topics. The built-in tabs -1,
 * -2 and 12 are not in this reply.
 */
const serverTypes = [
  { id: 3, title: '股票' },
  { id: 15, title: '十五' },
  { id: 18, title: '十八' },
  { id: -3, title: '直播', status: 'liveshow' },
  { id: 9, title: '新闻' },
  { id: 21, title: '专题' },
];

/**
 * Returns with the opening transition finished, because work such as asking for the post types
 * waits for it. The uid 9 and the nickname given here are expected again in the share and live
 * room tests.
 */
async function openHome(signedIn = true) {
  const mounted = await renderScreen(HomeTab as AnyScreen, {
    routeName: 'MainTabPage',
    signedInAs: signedIn
      ? { uid: 9, nickname: '我', picture: 'http://img.example.org/me.jpg', state: 1 }
      : undefined,
  });
  await finishTransitions();
  return mounted;
}

/**
 * Ends the page slide before returning, so the assertions that follow see the pressed tab as the
 * settled one.
 */
async function pressTab(id: number) {
  await fireEvent.press(screen.getByTestId(`home-tab-${id}`));
  await finishTransitions();
}

/**
 * getByTestId throws unless exactly one visible element matches, so this works while a post stands
 * in one visible list. Tests that look into a page out of view query with includeHiddenElements
 * instead.
 */
const row = (pid: number) => screen.getByTestId(`post-${pid}`);

// The pages slide on timers: fake ones make each slide end on cue. They stay on for the whole
// file, so no timer queued by one test is stranded on a clock the next test does not run.
jest.useFakeTimers();

beforeEach(() => {
  // Clearing forgets the recorded calls but leaves implementations in place. That is why the
  // defaults are set again below: otherwise a reply replaced in one test would carry over into the
  // next.
  jest.clearAllMocks();
  resetPlatformFakes();
  api.getDynamicsTypes.mockImplementation(() => ok(serverTypes));
  api.getHotColumns.mockImplementation(() => ok([]));
  api.getBanner.mockImplementation(() => ok([{ url: 'http://web.example.org/topic/1' }]));
  // The cursor r1 is text, unlike the numeric page of getDynamics, so a test can tell that the
  // returned cursor is passed on and not a page number counted up by the client.
  api.getRecommendDynamics.mockImplementation(() => ok({ list: recommended, page: 'r1' }));
  api.getDynamics.mockImplementation(() => ok({ list: [{ pid: 30, content: '视频帖' }], page: 1 }));
});

describe('start and tabs', () => {
  test('opens on 推荐 with its posts, the server types after the built-in tabs', async () => {
    await openHome();
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(1);
    // A first page is asked with pagenow 0; later pages send the cursor of the reply before.
    expect(api.getRecommendDynamics).toHaveBeenCalledWith({ id: -2, pagenow: 0, pagesize: 10 });
    expect(screen.getByText('第一帖')).toBeTruthy();
    expect(screen.getByTestId('home-tab--2')).toBeSelected();
    // 关注, 推荐 and 视频 appear without being in the server's reply; 股票 and 直播 come from serverTypes.
    for (const title of ['关注', '推荐', '视频', '股票', '直播']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  test('a failed start leaves the built-in tabs alone', async () => {
    // Only the banner fails here while the types still answer, yet 股票 stays away: the opening
    // requests stand or fall together. The feed is loaded separately and draws its posts all the
    // same.
    api.getBanner.mockImplementation(() => Promise.reject({ message: '网络异常' }) as never);
    await openHome();
    expect(screen.queryByText('股票')).toBeNull();
    expect(screen.getByText('第一帖')).toBeTruthy();
  });

  test('a tab loaded once shows its rows again without a request', async () => {
    await openHome();
    await pressTab(12);
    expect(api.getDynamics).toHaveBeenCalledWith({ id: 12, pagenow: 0, pagesize: 10 });
    // Going to 推荐 and back gives both tabs a second visit, and each service must still count a
    // single call.
    await pressTab(-2);
    await pressTab(12);
    expect(api.getDynamics).toHaveBeenCalledTimes(1);
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(1);
    expect(screen.getByText('视频帖')).toBeTruthy();
  });

  // A new post showed only after a pull, and on whatever tab was current.
  test.each([
    ['its own type lists posts: that tab', 3, 3],
    ['the video type: 视频', 12, 12],
    ['its type page lists no posts: 推荐', 9, -2],
    ['a silent type: 推荐', 15, -2],
  ])(
    'a post published where %s comes to the front with its first page again',
    async (_case, typeId, shown) => {
      await openHome();
      // Starting from 视频 makes the move to another tab visible. It also means 视频 has its rows
      // already, so for type 12 a new request proves a reload and not a first load.
      await pressTab(12);
      // Forgets the loads made by opening the screen and pressing 视频; without this the assertions
      // below could be met by those earlier calls.
      api.getDynamics.mockClear();
      api.getRecommendDynamics.mockClear();
      await act(async () => appEvents.emit(POST_PUBLISHED, { typeId }));
      await finishTransitions();
      expect(screen.getByTestId(`home-tab-${shown}`)).toBeSelected();
      // 推荐 has a service of its own, while the other expected tabs, 3 and 12, go through
      // getDynamics. For type 9 the post lands on -2, so the first branch applies.
      if (shown === -2) {
        expect(api.getRecommendDynamics).toHaveBeenCalledWith({ id: -2, pagenow: 0, pagesize: 10 });
      } else {
        expect(api.getDynamics).toHaveBeenCalledWith({ id: shown, pagenow: 0, pagesize: 10 });
      }
    },
  );

  test.each([15, 18])('type %i loads nothing when its tab is pressed', async id => {
    await openHome();
    await pressTab(id);
    expect(api.getDynamics).not.toHaveBeenCalled();
  });

  test('the end of a feed asks with the returned cursor; an empty page appends nothing', async () => {
    await openHome();
    // Set after the first page has answered, so that page gave r1 and its rows. This reply is
    // empty but carries r2: the next request must send r2, which shows that the cursor moves on
    // even when no row is added.
    api.getRecommendDynamics.mockImplementation(() => ok({ list: [], page: 'r2' }));
    const list = within(screen.getByTestId('home-page--2')).getByTestId('feed-list');
    await fireEvent(list, 'onEndReached');
    await fireEvent(list, 'onMomentumScrollBegin');
    expect(api.getRecommendDynamics).toHaveBeenLastCalledWith({
      id: -2,
      pagenow: 'r1',
      pagesize: 10,
    });
    await fireEvent(list, 'onEndReached');
    expect(api.getRecommendDynamics).toHaveBeenLastCalledWith({
      id: -2,
      pagenow: 'r2',
      pagesize: 10,
    });
    expect(screen.getByText('第二帖')).toBeTruthy();
  });

  test('a failed first page leaves an empty list without the empty-list picture, that a pull loads again', async () => {
    // The failure applies to one call; the pull afterwards falls back to the default reply from
    // beforeEach.
    api.getRecommendDynamics.mockImplementationOnce(
      () => Promise.reject({ message: '网络异常' }) as never,
    );
    await openHome();
    const page = screen.getByTestId('home-page--2');
    expect(within(page).queryByTestId('list-holder')).toBeNull();
    const list = within(page).getByTestId('feed-list');
    // FeedPage hands the list no end handler until rows exist, so reaching the end of a list that
    // never loaded asks for nothing and the count stays at 1.
    await fireEvent(list, 'onEndReached');
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture; act lets the
      // request settle and the rows draw before the next assertion.
      list.props.refreshControl.props.onRefresh();
    });
    expect(api.getRecommendDynamics).toHaveBeenLastCalledWith({ id: -2, pagenow: 0, pagesize: 10 });
    expect(screen.getByText('第一帖')).toBeTruthy();
  });

  test('a failed first page says so; a press there loads it, a failed pull keeps the rows and says so', async () => {
    // The rejection has kind offline, but setConnection has not been called here, and the retry
    // button appears. With the connection switched off, as in a later test, the empty-list picture
    // is expected instead.
    api.getRecommendDynamics.mockImplementationOnce(
      () => Promise.reject({ errmsg: '网络异常', kind: 'offline' }) as never,
    );
    await openHome();
    // A function and not a stored element, so each query looks the page up again after the list
    // has been redrawn.
    const page = () => screen.getByTestId('home-page--2');
    await fireEvent.press(within(page()).getByRole('button', { name: '加载失败，点击重试' }));
    expect(api.getRecommendDynamics).toHaveBeenLastCalledWith({ id: -2, pagenow: 0, pagesize: 10 });
    expect(screen.getByText('第一帖')).toBeTruthy();
    expect(within(page()).queryByText('加载失败，点击重试')).toBeNull();

    api.getRecommendDynamics.mockImplementationOnce(
      () => Promise.reject({ errmsg: '网络异常', kind: 'offline' }) as never,
    );
    await act(async () => {
      within(page()).getByTestId('feed-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('第一帖')).toBeTruthy();
    // With rows on screen the failure is told by a toast, and the rows stay; the press on the
    // retry line belongs to the case without rows.
    expect(toasts()).toEqual(['加载失败，请稍后重试']);
  });
});

describe('the first page of 推荐 asked while the splash shows', () => {
  const pull = async () => {
    const list = within(screen.getByTestId('home-page--2')).getByTestId('feed-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
  };

  test('the first load takes that reply instead of asking again; a pull asks anew', async () => {
    askFirstFeedEarly();
    expect(api.getRecommendDynamics).toHaveBeenCalledWith({ id: -2, pagenow: 0, pagesize: 10 });
    // From here on the service would answer with 乙's post alone. Seeing 第一帖 after opening
    // therefore proves that the early reply was used, and its disappearance after the pull proves
    // that the pull asked again.
    api.getRecommendDynamics.mockImplementation(() => ok({ list: [recommended[1]], page: 'r2' }));
    await openHome();
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第一帖')).toBeTruthy();
    await pull();
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('第一帖')).toBeNull();
  });

  test('its rows draw while the tabs are still sliding in, and the opening asks no second page', async () => {
    askFirstFeedEarly();
    // Mounts without openHome, because that helper would finish the transition and hide the moment
    // under test.
    await renderScreen(HomeTab as AnyScreen, { routeName: 'MainTabPage' });
    // An empty act flushes the resolved early reply and the state it sets, without moving the
    // clock or ending the transition.
    await act(async () => {});
    // The opening's own work (the post types, …) has not run yet.
    expect(api.getDynamicsTypes).not.toHaveBeenCalled();
    expect(screen.getByText('第一帖')).toBeTruthy();
    await finishTransitions();
    // Still one call after the transition has ended: the early ask counts as the first load, and
    // drawing its few rows did not trigger a request for the next page.
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(1);
    expect(api.getDynamicsTypes).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['failed', () => Promise.reject({ message: '网络异常' }) as never, 0],
    ['is too old', () => ok({ list: [], page: 'old' }), EARLY_FEED_MAX_AGE_MS + 1],
  ])('an early ask that %s is asked again by the first load', async (_, reply, later) => {
    // The special reply is used up by the early ask, so the first load gets the default one. The
    // outdated reply has an empty list, so 第一帖 can come from the second request alone.
    api.getRecommendDynamics.mockImplementationOnce(reply);
    askFirstFeedEarly();
    // Moves Date without running timers. The second case lands one millisecond past the age limit;
    // the first adds 0, since its failure alone must cause the new request.
    jest.setSystemTime(Date.now() + later);
    await openHome();
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(2);
    expect(screen.getByText('第一帖')).toBeTruthy();
    // The reader never asked for the early load, so its failure must not put up the error text.
    expect(screen.queryByText('网络错误，请重试！')).toBeNull();
  });
});

describe('pictures of pages not yet shown', () => {
  const cover = 'http://img.example.org/cover.jpg';
  // Counts covers on pages out of view too, as the assertion of 0 would otherwise hold merely
  // because the page is hidden.
  const covers = () =>
    screen.queryAllByTestId('article-cover', { includeHiddenElements: true }).length;

  test('交易圈 covers wait until its page is first shown, then stay', async () => {
    api.getDynamicsTypes.mockImplementation(() => ok([{ id: 21, title: '交易圈' }]));
    api.getSelectedArticles.mockImplementation(() =>
      // The first row draws as a post; the rows after it as article rows with a cover.
      ok([
        { id: 4, title: '头条精选' },
        { id: 5, title: '一篇精选', picture: cover },
      ]),
    );
    await openHome();
    // The reading list mounts with the server's types, once 推荐's rows are drawn.
    await finishTransitions();
    // The pages beside 推荐 are drawn by a timer after its first rows, so the clock has to move
    // before the reading list exists.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The article's text is already drawn while the cover count is 0, which shows that the picture
    // is held back and not the whole row. The count then goes to 1 on the first visit and stays at
    // 1 after leaving.
    expect(screen.getByText('一篇精选', { includeHiddenElements: true })).toBeTruthy();
    expect(covers()).toBe(0);

    await pressTab(21);
    expect(covers()).toBe(1);
    await pressTab(-2);
    expect(covers()).toBe(1);
  });
});

test('the pages beside 推荐 are drawn after its first rows, not in the same pass', async () => {
  // Holding the feed's reply separates three moments: no rows and no page beside, rows but still
  // no page beside, and both once 100 ms have passed.
  const rows = deferred();
  api.getRecommendDynamics.mockImplementation(() => rows.promise);
  await openHome();
  // The page of type 9 stands for the pages beside 推荐. It is out of view even when mounted, so the
  // query has to include hidden elements to tell hidden from not drawn.
  const beside = () => screen.queryByTestId('home-page-9', { includeHiddenElements: true });
  expect(beside()).toBeNull();
  await act(async () =>
    rows.resolve({ status: 'success', data: { list: recommended, page: 'r1' } }),
  );
  expect(screen.getByText('第一帖')).toBeTruthy();
  expect(beside()).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(beside()).not.toBeNull();
});

test('the pages beside 推荐 wait while an opening is under way, so a shell built ahead slides in without them', async () => {
  const rows = deferred();
  api.getRecommendDynamics.mockImplementation(() => rows.promise);
  await openHome();
  const beside = () => screen.queryByTestId('home-page-9', { includeHiddenElements: true });
  // An open interaction handle plays the part of a transition under way. The same 100 ms that
  // sufficed in the test before must now draw nothing until the handle is cleared.
  const opening = createInteractionHandle();
  await act(async () =>
    rows.resolve({ status: 'success', data: { list: recommended, page: 'r1' } }),
  );
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByText('第一帖')).toBeTruthy();
  expect(beside()).toBeNull();
  await act(async () => {
    clearInteractionHandle(opening);
    jest.advanceTimersByTime(100);
  });
  expect(beside()).not.toBeNull();
});

test('a 推荐 feed that never answers holds the pages beside it only for a while', async () => {
  // Each call gets a promise that nobody resolves, so the wait can end through the time limit
  // alone. The extra 100 ms leave room for the drawing that follows it.
  api.getRecommendDynamics.mockImplementation(() => deferred().promise);
  await openHome();
  const beside = () => screen.queryByTestId('home-page-9', { includeHiddenElements: true });
  expect(beside()).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(BESIDE_WAIT_MS + 100);
  });
  expect(beside()).not.toBeNull();
});

describe('the follow tab signed out', () => {
  test('asks 关注列表需先登录; 取消 leaves it empty and the next press asks again', async () => {
    await openHome(false);
    await pressTab(-1);
    expect(lastAlert()).toMatchObject({ title: '提示', message: '关注列表需先登录' });
    expect(lastAlert()?.buttons.map(b => b.text)).toEqual(['取消', '登录']);
    await pressAlertButton('取消');
    expect(api.getFocusDynamics).not.toHaveBeenCalled();
    // Leaving for another tab and coming back makes the second press count as a new visit, hence
    // two alerts with the same message.
    await pressTab(-2);
    await pressTab(-1);
    expect(alerts().filter(a => a.message === '关注列表需先登录')).toHaveLength(2);
  });

  test('登录 opens the sign-in page', async () => {
    const mounted = await openHome(false);
    await pressTab(-1);
    await pressAlertButton('登录');
    expect(mounted.topRoute().routeName).toBe('LoginPage');
  });

  test('back signed in with 关注 the current tab, its list loads', async () => {
    api.getFocusDynamics.mockImplementation(() =>
      ok({ list: [{ pid: 40, content: '关注帖' }], page: 1 }),
    );
    const mounted = await openHome(false);
    await pressTab(-1);
    await pressAlertButton('登录');
    // The sign-in is dispatched while the login page is on top, and the list is expected after
    // going back. No tab is pressed again, so the load must come from the return itself.
    await mounted.dispatch({ type: LOGIN_IN, params: { userInfo: { uid: 9, token: 't' } } });
    await mounted.dispatch(navActions.back());
    await finishTransitions();
    expect(api.getFocusDynamics).toHaveBeenCalledWith({ id: -1, pagenow: 0, pagesize: 10 });
    expect(screen.getByText('关注帖')).toBeTruthy();
  });
});

describe('lists that will not load show the empty-list picture', () => {
  test.each([
    ['关注 once its question is put by', -1, false],
    ['a silent type once pressed', 15, true],
    ['the other silent type', 18, true],
  ])('%s', async (_, tabId, signedIn) => {
    await openHome(signedIn);
    await pressTab(tabId);
    // 关注 first asks for a sign-in, and its picture is due once that question is answered with 取消.
    // The silent types ask nothing, so pressing their tabs is enough.
    if (tabId === -1) await pressAlertButton('取消');
    const page = screen.getByTestId(`home-page-${tabId}`);
    expect(within(page).getByTestId('list-holder')).toBeTruthy();
  });

  test('a first load under way shows no picture', async () => {
    const pending = deferred();
    api.getDynamics.mockImplementation(() => pending.promise);
    await openHome();
    await pressTab(12);
    expect(within(screen.getByTestId('home-page-12')).queryByTestId('list-holder')).toBeNull();
  });

  test('while the question is open no list request starts', async () => {
    await openHome(false);
    // No button of the alert is pressed, so the question is still open when 视频 is pressed, and
    // that tab's first load must not start.
    await pressTab(-1);
    await pressTab(12);
    expect(api.getDynamics).not.toHaveBeenCalled();
  });
});

describe('likes and dislikes', () => {
  test('signed out: 请先登录！ and nothing sent', async () => {
    await openHome(false);
    await fireEvent.press(within(row(1)).getByTestId('post-like'));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '请先登录！' });
    expect(api.postLikeDynamic).not.toHaveBeenCalled();
  });

  test('a like counts at once; a dislike after it moves the marks', async () => {
    api.postLikeDynamic.mockImplementation(() => ok());
    api.postUnLikeDynamic.mockImplementation(() => ok());
    await openHome();
    await fireEvent.press(within(row(1)).getByTestId('post-like'));
    // The expected text is the icon's name followed by the count: 2 likes plus this one give 3.
    expect(within(row(1)).getByTestId('post-like')).toHaveTextContent('thumbs-o-up3');
    await fireEvent.press(within(row(1)).getByTestId('post-unlike'));
    expect(within(row(1)).getByTestId('post-unlike')).toHaveTextContent('thumbs-o-down1');
    // The server keeps one mark per user: the dislike takes the like back.
    expect(within(row(1)).getByTestId('post-like')).toHaveTextContent('thumbs-o-up2');
    // The count alone would not show whether the mark was taken back, so the icon's colour is
    // checked as well. The second post, still at 0, shows that the change kept to one row.
    expect(within(row(1)).getByTestId('icon-thumbs-o-up')).toHaveStyle({ color: '#909090' });
    expect(within(row(2)).getByTestId('post-like')).toHaveTextContent('thumbs-o-up0');
  });

  test('a like on a post that another tab also lists shows in both rows, whichever tab is current', async () => {
    // The keyboard case: the row pressed lies in a list other than the current tab's.
    api.getDynamics.mockImplementation(() => ok({ list: [recommended[0]], page: 1 }));
    api.postLikeDynamic.mockImplementation(() => ok());
    await openHome();
    await pressTab(12);
    await pressTab(-2);
    // Looks in the 视频 page while 推荐 is current, hence the hidden elements. Being a function, it
    // finds the present element again after the count has changed.
    const inVideo = () =>
      within(screen.getByTestId('home-page-12', { includeHiddenElements: true })).getByTestId(
        'post-like',
        { includeHiddenElements: true },
      );
    await fireEvent.press(inVideo());
    expect(api.postLikeDynamic).toHaveBeenCalledTimes(1);
    expect(inVideo()).toHaveTextContent('thumbs-o-up3');
    const shown = within(screen.getByTestId('home-page--2'));
    expect(within(shown.getByTestId('post-1')).getByTestId('post-like')).toHaveTextContent(
      'thumbs-o-up3',
    );
  });

  test('a like while a list load runs is dropped', async () => {
    await openHome();
    const pending = deferred();
    // Set after the first page has arrived, so the pending reply holds the next page and the
    // loading overlay stays up for the press.
    api.getRecommendDynamics.mockImplementation(() => pending.promise);
    await fireEvent(
      within(screen.getByTestId('home-page--2')).getByTestId('feed-list'),
      'onEndReached',
    );
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await fireEvent.press(within(row(1)).getByTestId('post-like'));
    expect(api.postLikeDynamic).not.toHaveBeenCalled();
    await act(async () => pending.resolve({ status: 'success', data: { list: [], page: 'r2' } }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a list load while a like runs is dropped, and a refused like shows the server text', async () => {
    await openHome();
    const pending = deferred();
    api.postLikeDynamic.mockImplementation(() => pending.promise);
    await fireEvent.press(within(row(1)).getByTestId('post-like'));
    // The like is still unanswered at this press, so 视频 becomes the current tab without asking for
    // its list. Likes and list loads thus shut each other out in both directions.
    await pressTab(12);
    expect(api.getDynamics).not.toHaveBeenCalled();
    // Resolving with a rejected promise turns the pending like into a failure with the server's
    // text. The count, raised to 3 at the press, has to return to 2.
    await act(async () => pending.resolve(Promise.reject({ errmsg: '操作太频繁' })));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '操作太频繁' });
    // 推荐 is out of view (and out of the reader's tree) now.
    const hidden = { includeHiddenElements: true };
    const post = screen.getByTestId('post-1', hidden);
    expect(within(post).getByTestId('post-like', hidden)).toHaveTextContent('thumbs-o-up2');
  });
});

describe('专题', () => {
  const topics = [
    { id: 101, title: '实盘交流', type_title: '交易圈' },
    { id: 102, title: '年度策略', type_title: '专题' },
  ];

  test('lists the topics once first shown, pulls them again, and a topic opens its page', async () => {
    // The topics come as a bare array, without the status and data envelope that ok builds for the
    // other services.
    api.getDynamicsTopics.mockImplementation(() => Promise.resolve(topics));
    const mounted = await openHome();
    // A page not shown yet asks nothing.
    expect(api.getDynamicsTopics).not.toHaveBeenCalled();
    await pressTab(21);
    expect(api.getDynamicsTopics).toHaveBeenCalledTimes(1);
    expect(api.getDynamicsTopics).toHaveBeenCalledWith(undefined);
    const page = screen.getByTestId('home-page-21');
    expect(within(page).getByText('实盘交流')).toBeTruthy();
    expect(within(page).getByText('年度策略')).toBeTruthy();

    // From here a request would fail. Coming back to the tab leaves the count at 1, so the topics
    // are kept between visits, and the pull alone raises it to 2.
    api.getDynamicsTopics.mockImplementation(() => Promise.reject({ message: '网络异常' }));
    await pressTab(-2);
    await pressTab(21);
    expect(api.getDynamicsTopics).toHaveBeenCalledTimes(1);
    await act(async () => {
      within(page).getByTestId('topic-list').props.refreshControl.props.onRefresh();
    });
    expect(api.getDynamicsTopics).toHaveBeenCalledTimes(2);
    // A failed pull leaves the rows.
    expect(within(page).getByText('实盘交流')).toBeTruthy();

    await fireEvent.press(within(page).getByTestId('topic-row-102'));
    expect(mounted.topRoute()).toMatchObject({
      routeName: 'TopicDetailPage',
      params: { url: expect.stringMatching(/\/app\/topic\/posts\?id=102$/) },
    });
  });
});

test('专题: the home banner over the topics opens its own topic page', async () => {
  // With no topics in the list, the button pressed below cannot be a topic row: it is the banner,
  // whose url is passed on unchanged and not built from an id.
  api.getDynamicsTopics.mockImplementation(() => Promise.resolve([]));
  api.getBanner.mockImplementation(() =>
    ok([{ url: 'http://web.example.org/topic/1', title: '年度专题', picture: 'http://h/b.png' }]),
  );
  const mounted = await openHome();
  await pressTab(21);
  await fireEvent.press(screen.getByRole('button', { name: '年度专题' }));
  expect(mounted.topRoute()).toMatchObject({
    routeName: 'TopicDetailPage',
    params: { url: 'http://web.example.org/topic/1' },
  });
});

describe('report', () => {
  // Stops right after 确定, with the delay not yet elapsed, so that each test moves the clock
  // itself.
  async function reportFirstPost() {
    await openHome();
    await fireEvent.press(within(row(1)).getByTestId('post-report'));
    await fireEvent.press(screen.getByText('营销广告'));
    await fireEvent.press(screen.getByText('确定'));
  }

  test('确定 closes the dialog and the report leaves 100 ms later with tid and type', async () => {
    api.postReportDynamic.mockImplementation(() => ok());
    await reportFirstPost();
    expect(screen.queryByText('选择不喜欢的理由')).toBeNull();
    // Checks both sides of the delay: one millisecond short of it nothing has left, and the last
    // millisecond sends the report. tid is the post's pid, and 营销广告 is sent as type 3.
    await act(async () => jest.advanceTimersByTime(REPORT_DELAY_MS - 1));
    expect(api.postReportDynamic).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.postReportDynamic).toHaveBeenCalledWith({ tid: 1, type: 3 });
    expect(toasts()).toEqual(['举报成功']);
    // The reported post leaves the list; the others stay.
    expect(screen.queryByTestId('post-1')).toBeNull();
    expect(screen.getByTestId('post-2')).toBeTruthy();
  });

  test('a failed report says 网络错误，请重试！', async () => {
    api.postReportDynamic.mockImplementation(
      () => Promise.reject({ message: '网络异常' }) as never,
    );
    await reportFirstPost();
    await act(async () => jest.advanceTimersByTime(REPORT_DELAY_MS));
    expect(lastAlert()).toMatchObject({ message: '网络错误，请重试！' });
    // The post is hidden only by a report that succeeded, so a failed one must leave the row in
    // place.
    expect(screen.getByTestId('post-1')).toBeTruthy();
  });

  test('确定 without a reason sends nothing; 取消 closes the dialog and sends nothing', async () => {
    await openHome();
    await fireEvent.press(within(row(1)).getByTestId('post-report'));
    await fireEvent.press(screen.getByText('确定'));
    // 1000 ms is far beyond the report delay, so a report merely waiting on its timer would have
    // left by now and been caught.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(api.postReportDynamic).not.toHaveBeenCalled();
    await fireEvent.press(within(row(1)).getByTestId('post-report'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('选择不喜欢的理由')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(api.postReportDynamic).not.toHaveBeenCalled();
  });
});

describe('share, detail and live rooms', () => {
  test('a completed share takes the counted number', async () => {
    // The post starts at 1 share. A reply of 8 tells the server's number from a local addition,
    // which would show 2.
    api.getShareCallback.mockImplementation(() => ok({ share_num: 8 }));
    await openHome();
    await fireEvent.press(within(row(1)).getByTestId('post-share'));
    expect(NativeModules.UMShareModule.shareboard).toHaveBeenCalled();
    expect(api.getShareCallback).toHaveBeenCalledWith({ pid: 1, uid: 9 });
    expect(within(row(1)).getByTestId('post-share')).toHaveTextContent('8');
    expect(toasts()).toEqual(['分享成功']);
  });

  test('a cancelled share says nothing and counts nothing', async () => {
    NativeModules.UMShareModule.shareboard.mockImplementationOnce(
      (...args: ((code: number, message: string) => void)[]) => args[5](-1, '取消'),
    );
    await openHome();
    await fireEvent.press(within(row(1)).getByTestId('post-share'));
    expect(api.getShareCallback).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test('a post opens its detail page; the changed copy handed back replaces the row', async () => {
    const mounted = await openHome();
    await fireEvent.press(screen.getByText('第一帖'));
    const { routeName, params } = mounted.topRoute();
    expect(routeName).toBe('DynamicDetailPage');
    // The route carries a record made of the post and a callback, the same pair that
    // DynamicDetailPage reads from its params.
    const detail = params?.item as DetailRecord;
    expect(detail.item).toEqual(recommended[0]);
    // Calls the callback by hand with a changed copy, as the detail page does on leaving. The row
    // must then show 4 comments where the feed had sent 0.
    await act(async () => detail.callback?.({ ...recommended[0], comment_num: 4 }));
    await mounted.dispatch(navActions.back());
    await finishTransitions();
    expect(within(row(1)).getByTestId('post-comment')).toHaveTextContent('comment-o4');
  });

  test('a "视频" post opens the video page and a picture opens the viewer', async () => {
    api.getRecommendDynamics.mockImplementation(() =>
      ok({
        list: [
          { pid: 5, type_title: '视频', content: '短片' },
          { pid: 6, pictures: ['http://p/1.jpg'] },
        ],
      }),
    );
    const mounted = await openHome();
    await fireEvent.press(screen.getByText('短片'));
    expect(mounted.topRoute().routeName).toBe('VideoDetailPage');
    await mounted.dispatch(navActions.back());
    await finishTransitions();
    await fireEvent.press(within(row(6)).getByTestId('post-picture-0'));
    expect(mounted.topRoute()).toMatchObject({
      routeName: 'ImageShow',
      params: { item: { index: 0, images: ['http://p/1.jpg'] } },
    });
  });

  test('a live room opens the host player with the room and the user', async () => {
    // The room has no picture, title or follow field. The player must still receive those as empty
    // strings, while hostId comes from uid and hostCharm from fire.
    api.getLiveList.mockImplementation(() =>
      ok({
        list: [
          {
            id: 77,
            uid: 5,
            name: '主播',
            chatroom_id: 'c1',
            stream: 's1',
            pullUrl: 'rtmp://x/s1',
            fire: 10,
          },
        ],
      }),
    );
    await openHome();
    await pressTab(-3);
    expect(api.getLiveList).toHaveBeenCalledWith({ id: -3, pagenow: 0, pagesize: 10 });
    await fireEvent.press(screen.getByTestId('live-77'));
    // The native call takes a class name and one JSON string, so the string is parsed before
    // comparing. toMatchObject allows further fields in it.
    const [className, json] = NativeModules.MyModule.intentActivityWithParams.mock.calls[0];
    expect(className).toBe('com.kelvrin.livePlayer.LivePlayerActivity');
    expect(JSON.parse(json)).toMatchObject({
      userId: 9,
      userStar: 1,
      userName: '我',
      liveRoomId: 77,
      chatRoomId: 'c1',
      hostId: 5,
      hostCharm: 10,
      hostImage: '',
      liveTitle: '',
      isFollow: '',
      playUrl: 'rtmp://x/s1',
      info: { id: 77, name: '主播' },
    });
  });
});

describe('without a connection', () => {
  const lost = () => Promise.reject({ errmsg: '请求失败', kind: 'offline' }) as never;
  // Writes a saved copy under the key of tab -2 before the screen mounts. It has to be awaited
  // ahead of openHome, or the opening could look for the copy before it is stored.
  const savedRecommend = async (savedAt: number) => {
    await AsyncStorage.setItem(
      `${KEYS.savedCopy}feed:-2`,
      JSON.stringify({ savedAt, data: { list: [{ pid: 7, content: '昨天的帖' }] } }),
    );
  };

  test('推荐 draws its saved copy with 更新于 until the fresh page replaces it, which is saved', async () => {
    const pending = deferred();
    api.getRecommendDynamics.mockImplementation(() => pending.promise);
    // Months count from 0, so 11 is December. The time is built from local parts, which makes the
    // expected 08:05 independent of the machine's time zone.
    await savedRecommend(new Date(2026, 11, 25, 8, 5).getTime());
    await openHome();
    expect(screen.getByText('昨天的帖')).toBeTruthy();
    expect(screen.getByText('更新于 08:05')).toBeTruthy();
    await act(async () =>
      pending.resolve({ status: 'success', data: { list: recommended, page: 'r1' } }),
    );
    expect(screen.queryByText('昨天的帖')).toBeNull();
    expect(screen.queryByText(/^更新于/)).toBeNull();
    expect(screen.getByText('第一帖')).toBeTruthy();
    // Reads the storage back: the entry must now hold posts 1 and 2 in place of the saved post 7,
    // ready for the next start.
    const kept = JSON.parse((await AsyncStorage.getItem(`${KEYS.savedCopy}feed:-2`))!);
    expect(kept.data.list.map((post: Post) => post.pid)).toEqual([1, 2]);
  });

  test('a fresh page with a saved post changed in what the counters do not show draws it anew', async () => {
    await AsyncStorage.setItem(
      `${KEYS.savedCopy}feed:-2`,
      JSON.stringify({
        savedAt: Date.now(),
        data: { list: [{ ...recommended[0], content: '旧文' }] },
      }),
    );
    const pending = deferred();
    api.getRecommendDynamics.mockImplementation(() => pending.promise);
    await openHome();
    expect(screen.getByText('旧文')).toBeTruthy();
    await act(async () =>
      pending.resolve({ status: 'success', data: { list: recommended, page: 1 } }),
    );
    expect(screen.queryByText('旧文')).toBeNull();
    expect(screen.getByText('第一帖')).toBeTruthy();
  });

  test('the end of a saved copy asks for the first page, which replaces it', async () => {
    // The first load fails once and leaves the saved rows standing. They bring no cursor with
    // them, so reaching their end asks with pagenow 0, and the reply replaces them instead of
    // being appended.
    api.getRecommendDynamics.mockImplementationOnce(lost);
    await savedRecommend(Date.now());
    await openHome();
    expect(screen.getByText('昨天的帖')).toBeTruthy();
    await fireEvent(
      within(screen.getByTestId('home-page--2')).getByTestId('feed-list'),
      'onEndReached',
    );
    expect(api.getRecommendDynamics).toHaveBeenLastCalledWith({ id: -2, pagenow: 0, pagesize: 10 });
    expect(screen.queryByText('昨天的帖')).toBeNull();
    expect(screen.getByText('第二帖')).toBeTruthy();
  });

  test('a start without connection shows the empty picture; back online the shown tab loads once, the others not', async () => {
    // Both opening requests fail once and then fall back to the default replies, so the return of
    // the connection can bring the posts and the server's types.
    api.getRecommendDynamics.mockImplementationOnce(lost);
    api.getDynamicsTypes.mockImplementationOnce(lost);
    // Switched off before mounting, so the failed load counts as offline and FeedPage may show the
    // picture without rows.
    await setConnection({ isConnected: false });
    await openHome();
    const page = screen.getByTestId('home-page--2');
    expect(within(page).getByTestId('list-holder')).toBeTruthy();
    expect(screen.queryByText('股票')).toBeNull();
    await setConnection({ isConnected: true, type: 'wifi' });
    // Two calls are the failed one and a single repeat. getDynamics stays uncalled because tabs
    // that were never shown have nothing to load again.
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(2);
    expect(api.getDynamicsTypes).toHaveBeenCalledTimes(2);
    expect(api.getDynamics).not.toHaveBeenCalled();
    expect(screen.getByText('第一帖')).toBeTruthy();
    expect(screen.getByText('股票')).toBeTruthy();
    // Off and back again: nothing failed, nothing is asked.
    await setConnection({ isConnected: false });
    await setConnection({ isConnected: true, type: 'wifi' });
    expect(api.getRecommendDynamics).toHaveBeenCalledTimes(2);
  });

  test('a like that fails for want of connection is not sent again when it returns', async () => {
    // The failure stays in force for the whole test, so a second send would be recorded as another
    // call. A like is the user's act at that moment and, unlike a failed list, is not repeated on
    // reconnecting.
    api.postLikeDynamic.mockImplementation(lost);
    await openHome();
    await setConnection({ isConnected: false });
    await fireEvent.press(within(row(1)).getByTestId('post-like'));
    await setConnection({ isConnected: true, type: 'wifi' });
    expect(api.postLikeDynamic).toHaveBeenCalledTimes(1);
    // The bar said it: no alert on top of it.
    expect(alerts()).toEqual([]);
  });
});
