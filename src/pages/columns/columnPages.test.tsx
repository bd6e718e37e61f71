/*
 * Mounts the column detail, all-columns and subscription detail pages with the network services
 * mocked, and checks what they request, show and navigate to. Timers are fake, so a test mounts a
 * page and then calls finishTransitions before it expects the first load. The beforeEach supplies
 * default replies for posts, articles, follow and blacklist; a test that needs another answer sets
 * it before the step that triggers the request. Replies that must arrive late are held back with
 * deferred and released inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AnyScreen } from '../../core/navigation/types';
import * as bridges from '../../net/bridges';
import * as services from '../../net/services';
import type { Column, Post } from '../../net/types';
import {
  alerts,
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';
import AllColumnsPage from './AllColumnsPage';
import ColumnDetailPage from './ColumnDetailPage';
import { BLACKLIST_QUESTION } from './ownerActions';
import SubscribeDetailPage from './SubscribeDetailPage';

// Jest hoists these mock calls above the imports, so the pages imported above already receive the
// mocked modules.
jest.mock('../../net/services');
// openChat alone is replaced, so no chat is really opened; the other exports of the module keep
// their real code.
jest.mock('../../net/bridges', () => ({
  ...jest.requireActual('../../net/bridges'),
  openChat: jest.fn(() => Promise.resolve()),
}));

/**
 * Returns the same module object and changes its type, so the mock methods can be called on it.
 */
const api = jest.mocked(services);
/**
 * The cast to never lets one helper stand as the reply of services with different return types.
 */
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;
/**
 * The phone number matters: the 私信 cases compare it with the column owner's number to recognise
 * one's own column.
 */
const ME = { uid: 9, token: 'tk', tel: '13900000000' };

/**
 * Gives a test control over when a request ends. The promise executor runs synchronously, so
 * resolve already holds the real function when the object is returned; the empty function is there
 * for the type checker.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise(r => (resolve = r));
  return { promise: promise as never, resolve };
}

/**
 * Has no article_num and no fans_num, so those counts must come from the detail reply or show as
 * 0.
 */
const column: Column = { uid: 5, name: '价值专栏', posting_num: 3 };
/**
 * The second post's type_title sends it to the video page; the first has none and opens the plain
 * detail page.
 */
const posts: Post[] = [
  { pid: 1, content: '第一个观点', likes_num: 0 },
  { pid: 2, content: '视频观点', type_title: '视频' },
];

/**
 * The detail argument goes into the reply and not into the route params, so a field passed here
 * reaches the page through getColumnDetailInfo. MainTabPage is put below the page because leaving
 * after a blacklist needs a screen to land on.
 */
async function openColumn(detail: Partial<Column> = {}, signedIn = true) {
  api.getColumnDetailInfo.mockImplementation(() => ok({ ...column, ...detail }));
  const mounted = await renderScreen(ColumnDetailPage as AnyScreen, {
    routeName: 'ColumnDetailPage',
    params: column,
    below: ['MainTabPage'],
    signedInAs: signedIn ? ME : undefined,
  });
  await finishTransitions();
  return mounted;
}

/**
 * Looks the bar up again on each use, so the queries run against the current tree after a render.
 */
const bar = () => within(screen.getByTestId('column-top-bar'));

jest.useFakeTimers();

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set again
// here to undo what an earlier test replaced. getColumnDetailInfo has no default; a test that
// depends on its reply sets it itself.
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
  api.getColumnPosts.mockImplementation(() => ok({ list: posts, page: 1 }));
  api.getColumnArticles.mockImplementation(() =>
    ok({ list: [{ id: 40, title: '长文', content: '正文摘要' }], page: 1 }),
  );
  api.postFollowUser.mockImplementation(() => ok());
  api.postPullBlack.mockImplementation(() => ok());
});

describe('ColumnDetailPage', () => {
  test('the header shows the route fields, then the detail; missing counts show 0', async () => {
    // The name is in both the route and the reply, and the reply's must win. article_num is in the
    // reply alone, and fans_num is in neither, which gives 粉丝 0.
    await openColumn({ name: '价值专栏·新', article_num: 4 });
    expect(api.getColumnDetailInfo).toHaveBeenCalledWith({ sid: 5 });
    const header = within(screen.getByTestId('column-header'));
    expect(header.getByText('价值专栏·新')).toBeTruthy();
    expect(header.getByText('观点 3')).toBeTruthy();
    expect(header.getByText('文章 4')).toBeTruthy();
    expect(header.getByText('粉丝 0')).toBeTruthy();
  });

  test('观点 first; 文章 asks once, and switching back and forth asks nothing more', async () => {
    await openColumn();
    // Column 5, first page, ten rows: pages are counted from 0 in the request.
    expect(api.getColumnPosts).toHaveBeenCalledWith(5, 0, 10);
    await fireEvent.press(screen.getByTestId('column-tab-article'));
    expect(screen.getByText('正文摘要')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('column-tab-viewpoint'));
    await fireEvent.press(screen.getByTestId('column-tab-article'));
    // The totals run from the mount, so one call each proves that the two later tab presses reused
    // the loaded rows.
    expect(api.getColumnPosts).toHaveBeenCalledTimes(1);
    expect(api.getColumnArticles).toHaveBeenCalledTimes(1);
  });

  test.each([['viewpoint'], ['article']] as const)(
    'a %s tab whose first page failed asks again when pressed again',
    async tab => {
      const call = tab === 'viewpoint' ? api.getColumnPosts : api.getColumnArticles;
      const other = tab === 'viewpoint' ? 'article' : 'viewpoint';
      // The rejection serves one call. The next call falls back to the default reply from
      // beforeEach, which is what lets the retry succeed.
      call.mockImplementationOnce(() => Promise.reject({ message: '网络异常' }) as never);
      await openColumn();
      // The viewpoint list loads when the page opens, whereas the article list waits for its tab
      // to be pressed.
      if (tab === 'article') await fireEvent.press(screen.getByTestId('column-tab-article'));
      // An empty async act lets the rejected promise settle and the resulting state updates render
      // before the count is read.
      await act(async () => {});
      expect(call).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByTestId(`column-tab-${other}`));
      // Returning to the failed tab must send the second request; the visible row then shows that
      // its reply was used.
      await fireEvent.press(screen.getByTestId(`column-tab-${tab}`));
      await act(async () => {});
      expect(call).toHaveBeenCalledTimes(2);
      expect(screen.getByText(tab === 'viewpoint' ? '第一个观点' : '正文摘要')).toBeTruthy();

      // After a success the same two presses must send nothing, so the count stays at 2.
      await fireEvent.press(screen.getByTestId(`column-tab-${other}`));
      await fireEvent.press(screen.getByTestId(`column-tab-${tab}`));
      expect(call).toHaveBeenCalledTimes(2);
    },
  );

  test('文章 whose first page brought no rows asks again when shown again', async () => {
    // An empty first page counts as not loaded: the reply succeeds, yet showing the tab again has
    // to send a second request.
    api.getColumnArticles.mockImplementationOnce(() => ok({ list: [], page: 1 }));
    await openColumn();
    await fireEvent.press(screen.getByTestId('column-tab-article'));
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('column-tab-viewpoint'));
    await fireEvent.press(screen.getByTestId('column-tab-article'));
    await act(async () => {});
    expect(api.getColumnArticles).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正文摘要')).toBeTruthy();
  });

  test('a viewpoint opens by its type, and the changed copy handed back replaces its row', async () => {
    const { topRoute, dispatch } = await openColumn();
    await fireEvent.press(screen.getByTestId('post-2'));
    expect(topRoute().routeName).toBe('VideoDetailPage');
    // Takes the video page off the stack so that the list is on top again and the next row can be
    // pressed.
    await dispatch({ type: 'Navigation/BACK' });
    await fireEvent.press(screen.getByTestId('post-1'));
    const route = topRoute();
    expect(route.routeName).toBe('DynamicDetailPage');
    const record = route.params?.item as { callback: (p: Post) => void };
    // Plays the part of the opened post page, which hands a changed copy back through the callback
    // in the route params. Its likes_num of 8 must appear in the row with the same pid.
    await act(async () => record.callback({ ...posts[0], likes_num: 8 }));
    // The list now lies beneath the opened page and counts as hidden, so the queries have to
    // include hidden elements.
    expect(
      within(screen.getByTestId('post-1', { includeHiddenElements: true })).getByTestId(
        'post-like',
        { includeHiddenElements: true },
      ),
    ).toHaveTextContent(/8$/);
  });

  // The page is signed out but does have a column, so the missing sign-in is what stops the
  // request.
  test('follow signed out says 请先登录！ and sends nothing', async () => {
    await openColumn({}, false);
    await fireEvent.press(bar().getByText('+关注'));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '请先登录！' });
    expect(api.postFollowUser).not.toHaveBeenCalled();
  });

  test('follow: "关注成功", the button reads 已关注; pressed again it asks, then unfollows', async () => {
    await openColumn();
    await fireEvent.press(bar().getByText('+关注'));
    await act(async () => {});
    expect(api.postFollowUser).toHaveBeenCalledWith(5);
    expect(lastAlert()).toMatchObject({ message: '关注成功' });
    await fireEvent.press(bar().getByText('已关注'));
    expect(lastAlert()).toMatchObject({ message: '确定不再关注TA？' });
    await pressAlertButton('取消');
    // Neither request may follow 取消: no unfollow is sent, and the follow count stays at the one
    // from the first press.
    expect(api.postUnFollowUser).not.toHaveBeenCalled();
    expect(api.postFollowUser).toHaveBeenCalledTimes(1);

    api.postUnFollowUser.mockImplementation(() => ok());
    // The reply changes after the page has opened, so 粉丝 1 shows that the header took in a later
    // detail reply than the one it started with.
    api.getColumnDetailInfo.mockImplementation(() => ok({ ...column, fans_num: 1 }));
    await fireEvent.press(bar().getByText('已关注'));
    await pressAlertButton('确定');
    expect(api.postUnFollowUser).toHaveBeenCalledWith(5);
    expect(bar().getByText('+关注')).toBeTruthy();
    expect(screen.getByText('粉丝 1')).toBeTruthy();
  });

  test('a column already followed unfollows after asking; a failure says 网络错误！', async () => {
    api.postUnFollowUser.mockImplementation(() => Promise.reject({ errmsg: 'x' }) as never);
    // The follow state arrives with the detail reply, so the button reads 已关注 without any press.
    await openColumn({ user_follow: 1 });
    await fireEvent.press(bar().getByText('已关注'));
    await pressAlertButton('确定');
    // The server's errmsg x must not appear: an unfollow failure has a fixed text, unlike a
    // blacklist failure. The button keeps its state.
    expect(lastAlert()).toMatchObject({ message: '网络错误！' });
    expect(bar().getByText('已关注')).toBeTruthy();
  });

  // Each row gives the detail reply, the signed-in user and the expected outcome. A column without
  // huanxin_user has no button even though it has a phone number; a user without tel is sent to
  // sign in; equal numbers are refused; different numbers open the chat with the owner's number.
  test.each([
    ['no chat account', { tel: '13700000000' }, ME, 'none'],
    ['a user without a phone number', { huanxin_user: 'hx5', tel: '137' }, { uid: 9 }, 'login'],
    ['one’s own column', { huanxin_user: 'hx5', tel: ME.tel }, ME, 'error'],
    ['another author', { huanxin_user: 'hx5', tel: '13700000000' }, ME, 'chat'],
  ])('私信 with %s', async (_what, detail, user, outcome) => {
    api.getColumnDetailInfo.mockImplementation(() => ok({ ...column, ...detail }));
    // Mounted directly because openColumn signs in as ME or not at all, and here the user varies
    // by row.
    const { topRoute } = await renderScreen(ColumnDetailPage as AnyScreen, {
      routeName: 'ColumnDetailPage',
      params: column,
      signedInAs: user,
    });
    await finishTransitions();
    if (outcome === 'none') {
      expect(bar().queryByText('私信')).toBeNull();
      return;
    }
    await fireEvent.press(bar().getByText('私信'));
    if (outcome === 'login') expect(topRoute().routeName).toBe('LoginPage');
    if (outcome === 'error') expect(lastAlert()).toMatchObject({ message: '用户信息错误' });
    if (outcome === 'chat') expect(bridges.openChat).toHaveBeenCalledWith('13700000000');
  });

  test('blacklist asks first; 取消 sends nothing; after success 确定 leaves for the main tabs alone', async () => {
    const { routeNames } = await openColumn();
    await fireEvent.press(screen.getByTestId('column-blacklist'));
    expect(lastAlert()).toMatchObject({ message: BLACKLIST_QUESTION });
    // 取消 must end the first round without a request, so the button is pressed again below for a
    // fresh question.
    await pressAlertButton('取消');
    expect(api.postPullBlack).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('column-blacklist'));
    await pressAlertButton('确定');
    expect(api.postPullBlack).toHaveBeenCalledWith(5);
    expect(lastAlert()).toMatchObject({ message: '您已拉黑当前作者' });
    // This 确定 belongs to the success alert, not to the question. Pressing it removes the column
    // page from the stack and leaves the main tabs.
    await pressAlertButton('确定');
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  test('a failed blacklist shows the server text', async () => {
    api.postPullBlack.mockImplementation(() => Promise.reject({ errmsg: '不能拉黑自己' }) as never);
    await openColumn();
    await fireEvent.press(screen.getByTestId('column-blacklist'));
    await pressAlertButton('确定');
    expect(lastAlert()).toMatchObject({ message: '不能拉黑自己' });
    // Two alerts are the question and the failure text; a third would mean that a success message
    // was shown as well.
    expect(alerts()).toHaveLength(2);
  });
});

// No user is signed in here either, yet pressing +关注 raises no alert: this page stops at the
// missing column before it asks for a sign-in.
test('ColumnDetailPage opened with nothing draws and asks for nothing', async () => {
  await renderScreen(ColumnDetailPage as AnyScreen, { routeName: 'ColumnDetailPage', params: {} });
  await finishTransitions();
  await fireEvent.press(screen.getByTestId('column-tab-article'));
  await fireEvent.press(bar().getByText('+关注'));
  expect(api.getColumnPosts).not.toHaveBeenCalled();
  expect(api.getColumnArticles).not.toHaveBeenCalled();
  expect(alerts()).toHaveLength(0);
});

describe('AllColumnsPage', () => {
  // Puts the order into the row's name, so the visible row tells which request's reply is on
  // screen.
  const named = (order: string) => [{ uid: 1, name: `${order}一` }];

  test('starts in order fans; an order pressed during a load wins over the late reply', async () => {
    const fans = deferred();
    // The first request stays open until the test releases it; later requests answer at once with
    // rows named after their order.
    api.getAllColumns.mockImplementationOnce(() => fans.promise);
    api.getAllColumns.mockImplementation(async order => ({
      status: 'success',
      data: { list: named(order), page: 1 },
    }));
    const { topRoute } = await renderScreen(AllColumnsPage as AnyScreen, {
      routeName: 'AllColumnsPage',
    });
    await finishTransitions();
    expect(api.getAllColumns).toHaveBeenCalledWith('fans', 0, 10);

    await fireEvent.press(screen.getByTestId('column-order-new'));
    // The fans reply arrives after the rows for new are already there. It must be dropped, or the
    // list would no longer match the chosen order.
    await act(async () =>
      fans.resolve({ status: 'success', data: { list: named('fans'), page: 1 } }),
    );
    expect(screen.getByText('new一')).toBeTruthy();
    expect(screen.queryByText('fans一')).toBeNull();

    await fireEvent.press(screen.getByText('new一'));
    expect(topRoute()).toMatchObject({ routeName: 'ColumnDetailPage', params: { uid: 1 } });
  });
});

describe('SubscribeDetailPage', () => {
  test('two quick likes: the second is dropped while the first runs; the like counts on success', async () => {
    const like = deferred();
    // Keeps the first like running so that the second press falls inside it and is dropped by the
    // page's one-request guard.
    api.postLikeDynamic.mockImplementationOnce(() => like.promise);
    api.getColumnDetailInfo.mockImplementation(() => ok(null));
    await renderScreen(SubscribeDetailPage as AnyScreen, {
      routeName: 'SubscribeDetailPage',
      params: { uid: 5, suid: 5, name: '价值专栏' },
      signedInAs: ME,
    });
    await finishTransitions();
    // Neither the params nor the empty detail reply name a chat account, so the message button is
    // left out.
    expect(bar().queryByText('私信')).toBeNull();
    const row = () => within(screen.getByTestId('post-1'));
    await fireEvent.press(row().getByTestId('post-like'));
    await fireEvent.press(row().getByTestId('post-like'));
    expect(api.postLikeDynamic).toHaveBeenCalledTimes(1);
    await act(async () => like.resolve({ status: 'success' }));
    // The count goes from 0 to 1 once the reply is in; a second like let through would have been
    // caught by the call count above.
    expect(row().getByTestId('post-like')).toHaveTextContent(/1$/);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test("the header counts the column's viewpoints, articles and fans, each once", async () => {
    api.getColumnDetailInfo.mockImplementation(() =>
      ok({ uid: 5, name: '价值专栏', posting_num: 7, article_num: 4, fans_num: 9 }),
    );
    await renderScreen(SubscribeDetailPage as AnyScreen, {
      routeName: 'SubscribeDetailPage',
      params: { uid: 5, suid: 5, name: '价值专栏', posting_num: 7 },
      signedInAs: ME,
    });
    await finishTransitions();
    const header = within(screen.getByTestId('column-header'));
    for (const text of ['观点 7', '文章 4', '粉丝 9']) expect(header.getByText(text)).toBeTruthy();
    // posting_num is 7 and no other count is, so exactly one text may end in 7; the same number
    // repeated under a second label would make it two.
    expect(header.queryAllByText(/ 7$/)).toHaveLength(1);
  });

  test('opened with nothing, it draws and asks for nothing it cannot name', async () => {
    api.getColumnDetailInfo.mockImplementation(() => ok(null));
    await renderScreen(SubscribeDetailPage as AnyScreen, {
      routeName: 'SubscribeDetailPage',
      params: {},
    });
    await finishTransitions();
    expect(screen.getByTestId('subscribe-detail-page')).toBeTruthy();
    expect(api.getColumnPosts).not.toHaveBeenCalled();
    expect(api.getColumnDetailInfo).not.toHaveBeenCalled();
    await fireEvent.press(bar().getByText('+订阅'));
    // Unlike the column detail page, this one checks the sign-in before the missing column, so the
    // alert does appear.
    expect(lastAlert()).toMatchObject({ message: '请先登录' });
  });
});
