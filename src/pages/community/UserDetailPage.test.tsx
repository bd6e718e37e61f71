/*
 * Mounts the whole user page against a fake server and checks what a user would notice: rows,
 * figures, alerts, requests and the route on top. `server` answers by path from the shared
 * `profile`, and `open` mounts the page. `server` has to be called first, because the page sends
 * requests as soon as it opens. Handlers that replace `profile` imitate a change on the server,
 * which shows on the page only if it asks again. `beforeEach` puts the record and the platform
 * fakes back between tests.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Params } from '../../core/navigation/types';
import {
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';
import { requestsOf, serveJson, type Reply } from '../../test-utils/testServer';
import { postMarks } from '../../ui/postMarks';
import UserDetailPage from './UserDetailPage';

/**
 * The envelope of a successful reply; called without an argument it stands for an action that
 * returns no data.
 */
const ok = (data?: unknown) => ({ status: 'success', data });
/**
 * Consecutive ids from `from`: `posts(100, 3)` gives 100, 101 and 102. The distinct ranges per
 * list, 100 and 200 for posts and 300 for the collection, show where a row came from.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    pid: from + i,
    uid: 5,
    name: '作者',
    content: `帖子${from + i}`,
  }));

/**
 * Read when `/other` is requested, not when the server is set up, so a test can replace it between
 * two requests.
 */
let profile: Record<string, unknown>;
/**
 * `extra` is spread last, so a test overrides just the paths it names. The posts reply sends the
 * cursor 'p-next' while the other lists send 1, which makes a mixed-up cursor visible.
 */
function server(extra: Record<string, Reply> = {}) {
  return serveJson({
    '/other': () => ok(profile),
    '/posting_list': (url: URL) =>
      ok({ list: posts(url.searchParams.get('pagenow') === '0' ? 100 : 200, 3), page: 'p-next' }),
    '/collection_list': () => ok({ list: posts(300, 2), page: 1 }),
    '/comment_list': () =>
      ok({ list: [{ cid: 1, name: '', content: '说得好', time: 1700000000 }], page: 1 }),
    ...extra,
  });
}

/**
 * The default name differs from the profile's 作者, so a test can tell the passed record from the
 * server's answer. `MainTabPage` lies below, as the screen the page was opened from.
 */
async function open(options: { signedInAs?: Params; params?: Params } = {}) {
  const mounted = await renderScreen(UserDetailPage, {
    routeName: 'UserDetailPage',
    below: ['MainTabPage'],
    params: options.params ?? { uid: 5, name: '传来的名字' },
    signedInAs: options.signedInAs as never,
  });
  // Waits for the opening transition, so tests start on a settled screen.
  await finishTransitions();
  return mounted;
}

/**
 * The name has to match in full, so 关注 does not find the button that reads 已关注.
 */
const followButton = (name: string) => screen.getByRole('button', { name });

/**
 * A viewer whose uid, 9, differs from the shown user's 5, so the page counts as someone else's.
 */
const ME = { uid: 9, nickname: '我', tel: '13900000000' };
/**
 * The `?` after the path ends the match there, and the `GET` leaves out posts to the server.
 */
const list = (spy: ReturnType<typeof serveJson>, path: string) =>
  requestsOf(spy).filter(r => r.startsWith(`GET ${path}?`));

beforeEach(() => {
  jest.restoreAllMocks();
  resetPlatformFakes();
  // Built anew because tests reassign it. It has no `follow_count` or `score_count`, so those
  // figures read "--" unless a test adds them.
  profile = {
    uid: 5,
    name: '作者',
    tel: '13700000000',
    huanxin_user: 'hx5',
    user_follow: 0,
    fans_count: 3,
  };
});

describe('tabs and their paging', () => {
  test('the tabs are one tab list: the shown tab selected and the only Tab stop; arrows move', async () => {
    server();
    await open();
    const tab = (name: string) => screen.getByRole('tab', { name });
    // A function, so that each call looks the tabs up again after a change. It pairs the selected
    // flag with the tab index of each tab, in screen order.
    const state = () =>
      ['发帖', '收藏', '评论'].map(name => [
        tab(name).props.accessibilityState?.selected,
        tab(name).props.tabIndex,
      ]);
    expect(state()).toEqual([
      [true, 0],
      [false, -1],
      [false, -1],
    ]);
    // End jumps from the first tab to the last. The event is a plain object, so it has to bring
    // its own `preventDefault`.
    await fireEvent(tab('发帖'), 'keyDown', { key: 'End', preventDefault: jest.fn() });
    expect(await screen.findByText('说得好')).toBeTruthy();
    expect(tab('评论')).toBeSelected();
    // From the last tab the right arrow wraps round to the first.
    await fireEvent(tab('评论'), 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    expect(state()).toEqual([
      [true, 0],
      [false, -1],
      [false, -1],
    ]);
    expect(screen.getByTestId('post-100')).toBeTruthy();
  });

  test('each tab keeps its rows and cursor; a tab seen before does not ask again', async () => {
    const spy = server();
    await open();
    expect(screen.getByTestId('post-100')).toBeTruthy();
    // Opening asks for the first page once, with the cursor 0.
    expect(list(spy, '/posting_list')).toEqual(['GET /posting_list?uid=5&pagesize=10&pagenow=0']);

    await fireEvent.press(screen.getByTestId('profile-tab-comment'));
    expect(await screen.findByText('说得好')).toBeTruthy();
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.queryByTestId('post-100')).toBeNull();

    await fireEvent.press(screen.getByTestId('profile-tab-posting'));
    // Looked up without waiting: the rows must be there at once, from what the tab kept.
    expect(screen.getByTestId('post-100')).toBeTruthy();
    expect(list(spy, '/posting_list')).toHaveLength(1);
    expect(list(spy, '/comment_list')).toHaveLength(1);

    // The next page of posts is asked with the cursor the posts reply sent, whatever the others sent.
    await fireEvent(screen.getByTestId('user-detail-list'), 'onEndReached');
    // The comments reply, which came later, carried the cursor 1. A cursor shared between tabs
    // would ask for `pagenow=1` here.
    expect(list(spy, '/posting_list').at(-1)).toBe(
      'GET /posting_list?uid=5&pagesize=10&pagenow=p-next',
    );
    expect(await screen.findByTestId('post-200')).toBeTruthy();
    // The first page's rows stay: the second page is added below them.
    expect(screen.getByTestId('post-100')).toBeTruthy();
  });

  test.each([
    ['posting', '/posting_list', 'post-100'],
    ['collection', '/collection_list', 'post-300'],
    ['comment', '/comment_list', undefined],
  ])('a %s tab whose first page failed asks again when pressed again', async (tab, path, row) => {
    // Read on each request, so clearing it later brings the server back without mounting the page
    // again.
    let down = true;
    const spy = server({
      [path]: () => {
        if (down) throw new TypeError('Network request failed');
        // These replies carry the page 1 in all three lists, since only the first page matters
        // here.
        if (path === '/posting_list') return ok({ list: posts(100, 3), page: 1 });
        if (path === '/collection_list') return ok({ list: posts(300, 2), page: 1 });
        return ok({ list: [{ cid: 1, name: '乙', content: '说得好', time: 1 }], page: 1 });
      },
    });
    await open();
    const other = tab === 'comment' ? 'posting' : 'comment';
    // Posting is the tab shown on opening, so its failed request has already been sent; the other
    // two ask when first pressed.
    if (tab !== 'posting') await fireEvent.press(screen.getByTestId(`profile-tab-${tab}`));
    // An empty `act` lets the failed request settle before the count and the next press.
    await act(async () => {});
    expect(list(spy, path)).toHaveLength(1);

    down = false;
    await fireEvent.press(screen.getByTestId(`profile-tab-${other}`));
    await fireEvent.press(screen.getByTestId(`profile-tab-${tab}`));
    await act(async () => {});
    // One failed request and one repeat make 2. Going by way of the other tab is what makes the
    // second press a fresh showing.
    expect(list(spy, path)).toHaveLength(2);
    if (row) expect(await screen.findByTestId(row)).toBeTruthy();
    else expect(await screen.findByText('说得好')).toBeTruthy();

    // Now that its rows arrived, showing it again asks nothing more.
    await fireEvent.press(screen.getByTestId(`profile-tab-${other}`));
    await fireEvent.press(screen.getByTestId(`profile-tab-${tab}`));
    expect(list(spy, path)).toHaveLength(2);
  });

  test('the passed record shows until the profile answers, then the profile', async () => {
    // Does nothing until the request arrives and puts its `resolve` here, so the test decides when
    // the profile answers.
    let answer: (v: unknown) => void = () => {};
    server({ '/other': () => new Promise(resolve => (answer = resolve)) });
    await open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('传来的名字');
    expect(screen.getByText('未知位置')).toBeTruthy();
    expect(screen.getByText('什么都没留下')).toBeTruthy();
    // The spread keeps the base record and adds the two fields whose fallbacks were checked above.
    await act(async () => answer(ok({ ...profile, location: '上海', blurb: '长期主义' })));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('作者');
    expect(screen.getByText('上海')).toBeTruthy();
    expect(screen.getByText('长期主义')).toBeTruthy();
  });

  test.each([
    [
      'a failed profile',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['--', '--', '--'],
    ],
    [
      'a profile with 0 fans',
      () => ok({ ...profile, fans_count: 0, score_count: 12 }),
      ['0', '--', '12'],
    ],
  ])('figures the page does not have read "--", not 0: %s', async (_, reply, shown) => {
    server({ '/other': reply });
    await open();
    // A failed profile leaves the figures at "--" before and after, so there is no change on
    // screen to wait for; a short real delay lets the reply settle instead.
    await act(() => new Promise(resolve => setTimeout(resolve, 10)));
    const figures = ['粉丝', '关注', '积分'].map(label =>
      screen.getByTestId(`profile-figure-${label}`),
    );
    // Compares the strings handed to the texts, in the order 粉丝, 关注, 积分. In the second case 0
    // reads '0' while the absent `follow_count` reads '--'.
    expect(figures.map(f => f.props.children)).toEqual(shown);
  });

  test('a page opened with an empty record does not crash', async () => {
    server({ '/other': () => ({ status: 'error', errmsg: '用户不存在' }) });
    // With neither uid nor name passed and the profile refused, the page has nothing but its
    // fallbacks to draw.
    await open({ params: {} });
    expect(screen.getByTestId('user-detail-page')).toBeTruthy();
  });
});

describe('follow and message', () => {
  test('a follow says 关注成功 and asks the profile again, which turns the button into 已关注', async () => {
    const spy = server({
      '/follow': () => {
        // Changed before the reply goes out, so the profile request that follows already returns
        // the new state and 4 fans.
        profile = { ...profile, user_follow: 1, fans_count: 4 };
        return ok();
      },
    });
    await open({ signedInAs: ME });
    await fireEvent.press(followButton('关注'));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '关注成功' });
    expect(requestsOf(spy)).toContain('POST /follow fuid=5');
    // The new label can come only from a second profile reply, as the follow reply itself carries
    // no data.
    expect(await screen.findByRole('button', { name: '已关注' })).toBeTruthy();
    expect(screen.getByTestId('profile-figure-粉丝')).toHaveTextContent('4');

    // The button must not have sent the request twice.
    expect(requestsOf(spy).filter(r => r.startsWith('POST /follow'))).toHaveLength(1);
  });

  test('已关注 asks 确定不再关注TA？; 取消 sends nothing; 确定 unfollows and the figures follow', async () => {
    profile = { ...profile, user_follow: 1, fans_count: 4 };
    const spy = server({
      '/cancel_follow': () => {
        // The mirror of the follow case: the next profile reply has the button and the fans count
        // back at 3.
        profile = { ...profile, user_follow: 0, fans_count: 3 };
        return ok();
      },
    });
    await open({ signedInAs: ME });
    await fireEvent.press(await screen.findByRole('button', { name: '已关注' }));
    // The array has to match in length too, so the alert must have exactly these two buttons.
    expect(lastAlert()).toMatchObject({
      title: '提示',
      message: '确定不再关注TA？',
      buttons: [{ text: '取消' }, { text: '确定' }],
    });
    await pressAlertButton('取消');
    // Checks for any POST, not just the unfollow: backing out must leave the server untouched.
    expect(requestsOf(spy).some(r => r.startsWith('POST'))).toBe(false);

    await fireEvent.press(followButton('已关注'));
    await pressAlertButton('确定');
    expect(requestsOf(spy)).toContain('POST /cancel_follow fuid=5');
    expect(await screen.findByRole('button', { name: '关注' })).toBeTruthy();
    expect(screen.getByTestId('profile-figure-粉丝')).toHaveTextContent('3');
  });

  test('a refused unfollow says what the server said and keeps 已关注', async () => {
    profile = { ...profile, user_follow: 1 };
    // A plain object serves as the reply where it does not depend on the request.
    server({ '/cancel_follow': { status: 'error', errmsg: '您未关注该用户' } });
    await open({ signedInAs: ME });
    await fireEvent.press(await screen.findByRole('button', { name: '已关注' }));
    await pressAlertButton('确定');
    // Lets the refusal arrive, so the alert read next is the server's text and not the question
    // before it.
    await act(async () => {});
    expect(lastAlert()?.message).toBe('您未关注该用户');
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
  });

  // Each row gives the viewer, a change to the profile, and whether 关注 and 私信 should show. Viewer
  // 5 looking at user 5 gets neither button, and a missing `huanxin_user` takes away just the
  // message button.
  test.each([
    ["the viewer's own page", { uid: 5 }, {}, false, false],
    ['a user without a chat name', ME, { huanxin_user: undefined }, true, false],
    ['another user with a chat name', ME, {}, true, true],
  ])('%s: follow shown %p, message shown %p', async (_case, viewer, change, follow, message) => {
    profile = { ...profile, ...change };
    server();
    await open({ signedInAs: viewer });
    // The name stands on the post rows as well as in the header, so a search for a single match
    // would fail.
    await screen.findAllByText('作者');
    // Looked up by role, because 关注 is also the label of a figure.
    expect(screen.queryByRole('button', { name: '关注' }) !== null).toBe(follow);
    expect(screen.queryByText('私信') !== null).toBe(message);
  });

  test('signed out: follow asks for sign-in; 私信 opens the sign-in page', async () => {
    const spy = server();
    const mounted = await open();
    await fireEvent.press(followButton('关注'));
    expect(lastAlert()?.message).toBe('请先登录！');
    expect(requestsOf(spy).some(r => r.startsWith('POST'))).toBe(false);
    // Waited for, since the passed record has no chat name or number: the button appears once the
    // profile has arrived.
    await fireEvent.press(await screen.findByText('私信'));
    expect(mounted.topRoute().routeName).toBe('LoginPage');
  });

  test("私信 opens the host chat with the other user's number", async () => {
    server();
    await open({ signedInAs: ME });
    await fireEvent.press(await screen.findByText('私信'));
    // The second argument is the profile's `tel`, not its `huanxin_user`, although the button
    // needs both.
    expect(NativeModules.MyModule.intentChatActivity).toHaveBeenCalledWith(
      'com.kelvrin.chat.ChatActivity',
      '13700000000',
    );
  });
});

describe('posts in the lists', () => {
  test('a like counts on the row; a refused one shows the server text', async () => {
    // Switched after the first press, so one mounted page sees both an accepted and a refused
    // like.
    let refuse = false;
    server({ '/likes': () => (refuse ? { status: 'error', errmsg: '已经赞过了' } : ok()) });
    await open({ signedInAs: ME });
    const row = screen.getByTestId('post-100');
    await fireEvent.press(within(row).getByTestId('post-like'));
    // The posts are served without a like count, so the 1 comes from the press.
    expect(
      within(within(screen.getByTestId('post-100')).getByTestId('post-like')).getByText('1'),
    ).toBeTruthy();
    refuse = true;
    // Uses another row, because post 100 is already liked by now.
    await fireEvent.press(within(screen.getByTestId('post-101')).getByTestId('post-like'));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '已经赞过了' });
  });

  test('a post opens its detail page, whose changed copy replaces the row', async () => {
    server();
    const mounted = await open({ signedInAs: ME });
    await fireEvent.press(screen.getByTestId('post-100'));
    const top = mounted.topRoute();
    expect(top.routeName).toBe('DynamicDetailPage');
    // The route carries the post together with a callback, through which the detail page hands
    // back its changed copy.
    const record = top.params?.item as { item: { pid: number }; callback: (p: unknown) => void };
    expect(record.item.pid).toBe(100);
    // The same pid, 100, is what ties the copy to its row.
    await act(async () => record.callback({ pid: 100, uid: 5, content: '改过的', likes_num: 7 }));
    // The list now lies under the detail page, so its rows count as hidden and have to be asked
    // for explicitly.
    expect(screen.getByText('改过的', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a post given up elsewhere', () => {
  // The viewer is uid 9 in both cases; only the owner of the page differs. A collection is shown
  // from its owner's side, so the viewer's change must not touch another user's.
  test.each([
    ["leaves the viewer's own 收藏", { uid: 9, name: '我' }, false],
    ["stays in another user's 收藏", { uid: 5, name: '作者' }, true],
  ])('%s', async (_, params, stays) => {
    // The marks are shared through the module, so those of an earlier test would otherwise carry
    // over.
    postMarks.reset();
    profile = { ...profile, uid: params.uid };
    server();
    await open({ signedInAs: ME, params });
    await fireEvent.press(screen.getByRole('tab', { name: '收藏' }));
    expect(await screen.findByTestId('post-300')).toBeTruthy();
    // Set directly on the shared marks, as a change made on another page would be, with no press
    // or request on this one.
    await act(async () => postMarks.setCollected(300, false));
    expect(screen.queryByTestId('post-300') !== null).toBe(stays);
    // The neighbouring row must stay in both cases, which rules out the list having been emptied.
    expect(screen.getByTestId('post-301')).toBeTruthy();
  });
});

describe('blacklist', () => {
  test('signed out: 拉黑用户需先登录, and 登录 opens the sign-in page', async () => {
    server();
    const mounted = await open();
    await fireEvent.press(screen.getByTestId('user-detail-blacklist'));
    expect(lastAlert()?.message).toBe('拉黑用户需先登录');
    // The alert alone does not leave the page; its button does.
    await pressAlertButton('登录');
    expect(mounted.topRoute().routeName).toBe('LoginPage');
  });

  test('confirmed: the request, then 您已拉黑当前作者 whose 确定 leads to a fresh main screen', async () => {
    const spy = server({ '/pull_back': () => ok() });
    const mounted = await open({ signedInAs: ME });
    await fireEvent.press(screen.getByTestId('user-detail-blacklist'));
    expect(lastAlert()?.message).toContain('您将拉黑当前作者');
    // Two alerts follow each other: this 确定 sends the request, and the later one answers the
    // notice of success.
    await pressAlertButton('确定');
    expect(requestsOf(spy)).toContain('POST /pull_back pull_back_uid=5');
    expect(lastAlert()?.message).toBe('您已拉黑当前作者');
    await pressAlertButton('确定');
    // The whole stack is compared, so the user page must be gone and not merely covered.
    expect(mounted.routeNames()).toEqual(['MainTabPage']);
  });

  test('a refused blacklist shows the server text and stays', async () => {
    server({ '/pull_back': () => ({ status: 'error', errmsg: '您已拉黑该用户' }) });
    const mounted = await open({ signedInAs: ME });
    await fireEvent.press(screen.getByTestId('user-detail-blacklist'));
    await pressAlertButton('确定');
    expect(lastAlert()?.message).toBe('您已拉黑该用户');
    // After a refusal the user page has to remain on top, unlike after a success.
    expect(mounted.topRoute().routeName).toBe('UserDetailPage');
  });
});
