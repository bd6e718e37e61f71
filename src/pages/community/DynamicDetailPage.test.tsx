/*
 * Mounts the detail page of a post above a main tab route and checks its likers row, votes,
 * sharing, comment thread and the record it hands back on leaving. The network services are
 * mocked: a test first sets the replies it needs, then calls `open`, because the page makes its
 * first requests while opening. The defaults set before each test are 12 likers and two comments.
 * Results are read from request arguments, from text inside elements found by test id, and from
 * the recorded alerts, toasts and routes.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as services from '../../net/services';
import type { Comment, Post } from '../../net/types';
import theme from '../../ui/theme';
import {
  finishTransitions,
  lastAlert,
  pressBack,
  renderScreen,
  resetPlatformFakes,
  toasts,
} from '../../test-utils';
import DynamicDetailPage from './DynamicDetailPage';

// Jest's Babel transform lifts this call above the imports, so the page and the tests get the same
// mock functions.
jest.mock('../../net/services');

const api = jest.mocked(services);
/**
 * The envelope of a successful reply. Called without an argument it leaves `data` undefined, which
 * is enough for requests such as a like.
 */
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data });

/**
 * The post starts disliked and not liked, so a single like has to move both numbers: likes from 2
 * to 3 and dislikes from 1 to 0. Several tests below count on these values.
 */
const post: Post = {
  pid: 42,
  uid: 3,
  name: '作者',
  content: '今天的行情',
  likes_num: 2,
  likes_status: 0,
  complaints_num: 1,
  complaints_status: 1,
  comment_num: 1,
  share_num: 0,
};

/**
 * The ids return as `parent_id` 7 and 8 in the reply tests and in the test id `comment-like-7`.
 * Neither record has a like count, so a first like shows 1.
 */
const comments: Comment[] = [
  { cid: 7, name: '甲', content: '第一条', time: 1700000000, reply: {} },
  { cid: 8, name: '乙', content: '第二条', time: 1700000000, reply: {} },
];

/**
 * These likers carry no `uid`, so a test that follows one user's avatar has to add ids itself.
 */
function likers(n: number) {
  return Array.from({ length: n }, (_, i) => ({ picture: `http://img.example.org/${i}.jpg` }));
}

/**
 * Signed in unless `signedIn` is exactly false, as user 9, who is not the post's author 3. The
 * route parameter wraps the post together with the callback under `item`. Transitions are finished
 * before returning, so the tests can check the opening requests straight away.
 */
async function open(options: { signedIn?: boolean; callback?: jest.Mock } = {}) {
  const mounted = await renderScreen(DynamicDetailPage, {
    routeName: 'DynamicDetailPage',
    below: ['MainTabPage'],
    params: { item: { item: post, callback: options.callback } },
    signedInAs: options.signedIn === false ? undefined : { uid: 9, nickname: '我' },
  });
  await finishTransitions();
  return mounted;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. That is why the two loads are given their
  // defaults again below: an override such as a rejected likers request would otherwise carry over
  // into the next test.
  jest.clearAllMocks();
  resetPlatformFakes();
  api.getDynamicLikes.mockImplementation(() => ok({ list: likers(12), total: 12 }) as never);
  // The reply's `page` of 1 is the cursor that the paging test expects to see sent back.
  api.getDynamicComments.mockImplementation(() => ok({ list: comments, page: 1 }) as never);
});

describe('likers', () => {
  test('12 likers: five avatars and the total', async () => {
    await open();
    const row = screen.getByTestId('likers-row');
    // Three numbers are kept apart here: 10 likers are asked for, 12 come back, and 5 are drawn.
    // The text shows the reply's total and not the number of avatars.
    expect(within(row).getAllByTestId('avatar-image')).toHaveLength(5);
    expect(within(row).getByText('12人点赞')).toBeTruthy();
    expect(api.getDynamicLikes).toHaveBeenCalledWith({ pid: 42, pagesize: 10, pagenow: 0 });
  });

  test('no likers and no total: no avatars and 0人点赞', async () => {
    // This reply succeeds but is empty, so 0 is the true answer. The next test covers the other
    // case, where no reply came.
    api.getDynamicLikes.mockImplementation(() => ok({ list: null }) as never);
    await open();
    const row = screen.getByTestId('likers-row');
    expect(within(row).queryAllByTestId('avatar-image')).toHaveLength(0);
    expect(within(row).getByText('0人点赞')).toBeTruthy();
  });

  test("likers that could not be had: the total is the post's own like count, not 0", async () => {
    api.getDynamicLikes.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    await open();
    const row = screen.getByTestId('likers-row');
    // With no reply to go by, the row falls back to the post's `likes_num`, which is 2.
    expect(within(row).getByText(`${post.likes_num}人点赞`)).toBeTruthy();
  });

  test('the arrow opens the full likers list with the post', async () => {
    const mounted = await open();
    await fireEvent.press(screen.getByTestId('likers-more'));
    expect(mounted.topRoute()).toMatchObject({
      routeName: 'DynamicLikesPage',
      params: { pid: 42 },
    });
  });
});

describe('like, dislike and share', () => {
  test('a like turns the thumb red, counts it and asks for the likers again', async () => {
    api.postLikeDynamic.mockImplementation(() => ok() as never);
    await open();
    await fireEvent.press(screen.getByTestId('post-like'));
    expect(within(screen.getByTestId('post-like')).getByText('3')).toBeTruthy();
    const like = within(screen.getByTestId('post-like')).getByTestId('icon-thumbs-o-up');
    // Both thumbs are checked because the post began disliked: the like must colour its own thumb
    // and also turn the other one grey.
    expect(like).toHaveStyle({ color: theme.colors.MAIN });
    const unlike = within(screen.getByTestId('post-unlike')).getByTestId('icon-thumbs-o-down');
    expect(unlike).toHaveStyle({ color: '#909090' });
    // One call from opening the page and one after the like.
    expect(api.getDynamicLikes).toHaveBeenCalledTimes(2);
  });

  test('a dislike counts it and does not ask for the likers again', async () => {
    api.postUnLikeDynamic.mockImplementation(() => ok() as never);
    await open();
    await fireEvent.press(screen.getByTestId('post-unlike'));
    expect(within(screen.getByTestId('post-unlike')).getByText('2')).toBeTruthy();
    // The single call is the one made on opening.
    expect(api.getDynamicLikes).toHaveBeenCalledTimes(1);
  });

  test('like, then dislike: the counts follow the one mark the server keeps, and my avatar leaves the likers', async () => {
    api.postLikeDynamic.mockImplementation(() => ok() as never);
    api.postUnLikeDynamic.mockImplementation(() => ok() as never);
    // Ids 100 and 101 keep these two apart from the signed-in user 9, so only that user's avatar
    // can be the one that leaves.
    const others = likers(2).map((liker, i) => ({ ...liker, uid: 100 + i }));
    const me = { uid: 9, picture: 'http://img.example.org/me.jpg' };
    // Replies are used in order: the first answers the opening load with two likers, the second
    // the reload after the like, now with user 9 in front.
    api.getDynamicLikes
      .mockImplementationOnce(() => ok({ list: others, total: 2 }) as never)
      .mockImplementationOnce(() => ok({ list: [me, ...others], total: 3 }) as never);
    await open();
    // Both helpers query the screen on each call, so they read what is drawn after the latest
    // press.
    const count = (id: string) => within(screen.getByTestId(id));
    const avatars = () =>
      within(screen.getByTestId('likers-row')).queryAllByTestId('avatar-image').length;
    await fireEvent.press(screen.getByTestId('post-like'));
    // The like moves the counts from 2 and 1 to 3 and 0; the dislike below then moves them to 2
    // and 1.
    expect(count('post-like').getByText('3')).toBeTruthy();
    expect(count('post-unlike').getByText('0')).toBeTruthy();
    expect(avatars()).toBe(3);
    await fireEvent.press(screen.getByTestId('post-unlike'));
    expect(count('post-like').getByText('2')).toBeTruthy();
    expect(count('post-unlike').getByText('1')).toBeTruthy();
    expect(avatars()).toBe(2);
    expect(screen.getByText('2人点赞')).toBeTruthy();
    // Still two calls after the dislike, so the avatar and the total of 2 come from a change made
    // on the page and not from a third reply.
    expect(api.getDynamicLikes).toHaveBeenCalledTimes(2);
  });

  test('two quick likes send one request', async () => {
    // Holds the resolver of the pending request. The server does not answer until `accept` runs,
    // so the second press surely falls while the first like is under way.
    let accept = () => {};
    api.postLikeDynamic.mockImplementation(
      () => new Promise(resolve => (accept = () => resolve({ status: 'success' }))) as never,
    );
    await open();
    await fireEvent.press(screen.getByTestId('post-like'));
    await fireEvent.press(screen.getByTestId('post-like'));
    // Wrapped in `act` so that the state changes caused by the answer are drawn before the checks.
    await act(async () => accept());
    expect(api.postLikeDynamic).toHaveBeenCalledTimes(1);
    // 3 and not 4: the second press must not be counted on the page either.
    expect(within(screen.getByTestId('post-like')).getByText('3')).toBeTruthy();
  });

  test('a refused like shows the server text', async () => {
    api.postLikeDynamic.mockImplementation(() => Promise.reject({ errmsg: '已经赞过了' }) as never);
    await open();
    await fireEvent.press(screen.getByTestId('post-like'));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '已经赞过了' });
  });

  test('signed out: like and share ask for sign-in and send nothing', async () => {
    await open({ signedIn: false });
    await fireEvent.press(screen.getByTestId('post-like'));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '请先登录！' });
    await fireEvent.press(screen.getByTestId('post-share'));
    // The check is on the native module, so it shows that the share board did not even open.
    expect(NativeModules.UMShareModule.shareboard).not.toHaveBeenCalled();
    expect(api.postLikeDynamic).not.toHaveBeenCalled();
  });

  test('a completed share takes the counted share number', async () => {
    // The reply says 6 while the post starts at 0, which tells the server's number apart from a
    // local increase to 1.
    api.getShareCallback.mockImplementation(() => ok({ share_num: 6 }) as never);
    await open();
    await fireEvent.press(screen.getByTestId('post-share'));
    expect(api.getShareCallback).toHaveBeenCalledWith({ pid: 42, uid: 9 });
    expect(within(screen.getByTestId('post-share')).getByText('6')).toBeTruthy();
  });
});

describe('comment thread', () => {
  // The bar must already be open, since the query for the input throws when it is not on screen.
  async function typeAndSend(text: string) {
    await fireEvent.changeText(screen.getByTestId('comment-input'), text);
    await fireEvent.press(screen.getByTestId('comment-send'));
  }

  test('a reply carries parent_id; after it the target clears, the list reloads and the next text goes to the post', async () => {
    api.postDynamicComment.mockImplementation(() => ok() as never);
    await open();
    // Tapping a comment opens the bar aimed at it; "第二条" has cid 8, hence the `parent_id` below.
    await fireEvent.press(screen.getByText('第二条'));
    await typeAndSend('回一句');
    expect(api.postDynamicComment).toHaveBeenLastCalledWith({
      pid: 42,
      content: '回一句',
      parent_id: 8,
    });
    // The bar is hidden after a send.
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(api.getDynamicComments).toHaveBeenCalledTimes(2);
    // The reload starts again at page 0 instead of using the cursor 1 from the first reply.
    expect(api.getDynamicComments).toHaveBeenLastCalledWith({ pid: 42, pagesize: 10, pagenow: 0 });
    // The post's own comment count follows the send, from 1 to 2.
    expect(within(screen.getByTestId('post-comment')).getByText('2')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('post-comment'));
    await typeAndSend('评论帖子');
    // If the earlier target were kept, a `parent_id` of 8 would be sent and this match would fail.
    expect(api.postDynamicComment).toHaveBeenLastCalledWith({ pid: 42, content: '评论帖子' });
  });

  test('tapping a comment while the bar is open closes it; a second tap opens it on that comment', async () => {
    api.postDynamicComment.mockImplementation(() => ok() as never);
    await open();
    // Opened for the post itself, so if the first tap on a comment changed the target instead of
    // closing the bar, the next check would still find the input.
    await fireEvent.press(screen.getByTestId('post-comment'));
    await fireEvent.press(screen.getByText('第一条'));
    expect(screen.queryByTestId('comment-input')).toBeNull();
    await fireEvent.press(screen.getByText('第一条'));
    await typeAndSend('对');
    expect(api.postDynamicComment).toHaveBeenLastCalledWith({
      pid: 42,
      content: '对',
      parent_id: 7,
    });
  });

  // Each row gives a name for the title, the rejection and the expected text. The last one has no
  // `errmsg` and so checks the fallback wording.
  test.each([
    ['a refusal', { errmsg: '评论过于频繁' }, '评论过于频繁'],
    ['a lost connection', { errmsg: '网络异常', kind: 'offline' }, '网络异常'],
    ['a failure without text', {}, '发送失败，请稍后重试'],
  ])(
    'a failed send (%s) says so, keeps the bar open with the text and counts nothing',
    async (_, failure, said) => {
      api.postDynamicComment.mockImplementation(() => Promise.reject(failure) as never);
      await open();
      await fireEvent.press(screen.getByTestId('post-comment'));
      await typeAndSend('失败');
      // The opposite of a successful send, which hides the bar: here the text stays for another
      // try, and the count remains 1.
      expect(screen.getByTestId('comment-input')).toHaveProp('value', '失败');
      expect(within(screen.getByTestId('post-comment')).getByText('1')).toBeTruthy();
      expect(lastAlert()).toMatchObject({ title: '提示', message: said });
    },
  );

  test('comments that failed to load say so under the post, and a press loads them', async () => {
    // Only the first request fails. The press on the notice is answered by the default reply,
    // which brings the two comments.
    api.getDynamicComments.mockImplementationOnce(
      () => Promise.reject({ errmsg: '网络异常', kind: 'offline' }) as never,
    );
    await open();
    // The post comes from the route parameters, so it stays visible when its comments could not be
    // loaded.
    expect(screen.getByText('今天的行情')).toBeTruthy();
    expect(screen.queryByText('第一条')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  test('signed out: sending asks for sign-in, sends nothing, and keeps the text', async () => {
    await open({ signedIn: false });
    await fireEvent.press(screen.getByTestId('post-comment'));
    await typeAndSend('你好');
    expect(lastAlert()).toMatchObject({ message: '请先登录！' });
    expect(api.postDynamicComment).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input')).toHaveProp('value', '你好');
  });

  test('a comment like needs no sign-in, adds one and shows liked; a second press says 您已赞过', async () => {
    api.postLikeComment.mockImplementation(() => ok() as never);
    await open({ signedIn: false });
    // A function, because each check after a press needs the row as it is drawn then.
    const row = () => screen.getByTestId('comment-like-7');
    expect(row()).toHaveProp('aria-pressed', false);
    await fireEvent.press(row());
    // The whole comment record is passed to the service, not just its id.
    expect(api.postLikeComment).toHaveBeenCalledWith(comments[0]);
    expect(within(row()).getByText('1')).toBeTruthy();
    expect(row()).toHaveProp('aria-pressed', true);
    expect(within(row()).getByTestId('icon-thumbs-o-up')).toHaveStyle({ color: theme.colors.MAIN });
    await fireEvent.press(row());
    expect(api.postLikeComment).toHaveBeenCalledTimes(1);
    // The second press is answered on the page alone, by a toast: no request is sent and no alert
    // appears.
    expect(toasts()).toEqual(['您已赞过']);
    expect(lastAlert()).toBeUndefined();
  });

  test('a comment the reply marks as liked shows so and sends nothing when pressed', async () => {
    // `likes_status` 1 in the reply has the same effect as a like made on this page.
    api.getDynamicComments.mockImplementation(
      () => ok({ list: [{ ...comments[0], likes_status: 1, likes_num: 3 }], page: 1 }) as never,
    );
    await open();
    await fireEvent.press(screen.getByTestId('comment-like-7'));
    expect(api.postLikeComment).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['您已赞过']);
  });

  test('a comment on its way shows 发送中 until the server answers', async () => {
    // Keeps the resolver, so the test can look at the page between the send and the server's
    // answer.
    let answer: (v: unknown) => void = () => {};
    api.postDynamicComment.mockImplementation(
      () => new Promise(resolve => (answer = resolve)) as never,
    );
    await open();
    await fireEvent.press(screen.getByTestId('post-comment'));
    await fireEvent.changeText(screen.getByTestId('comment-input'), '好帖');
    await fireEvent.press(screen.getByTestId('comment-send'));
    // The label and the placeholder both carry the sending state, and both must return to their
    // usual texts after the answer.
    expect(screen.getByTestId('comment-send')).toHaveProp('accessibilityLabel', '发送中');
    expect(screen.getByTestId('comment-input')).toHaveProp('placeholder', '发送中…');
    await act(async () => answer({ status: 'success' }));
    // Sent: the bar is hidden; opened again it is ready for the next text.
    expect(screen.queryByTestId('comment-send')).toBeNull();
    await fireEvent.press(screen.getByTestId('post-comment'));
    expect(screen.getByTestId('comment-send')).toHaveProp('accessibilityLabel', '发送');
    expect(screen.getByTestId('comment-input')).toHaveProp('placeholder', '请输入你的评论');
  });

  test('the end of the list asks for the next page with the cursor', async () => {
    await open();
    // Calls the list's handler directly, so no scrolling or layout is needed. The `pagenow` of 1
    // is the `page` of the default reply.
    await fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    expect(api.getDynamicComments).toHaveBeenLastCalledWith({ pid: 42, pagesize: 10, pagenow: 1 });
  });
});

describe('leaving', () => {
  // Every way back hands the opener the same updated record (the browser's back and Escape
  // press the back key).
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('nav-left'))],
    ['the system back key', () => pressBack()],
  ])('%s hands the changed post to callback once, then goes back', async (_way, goBack) => {
    api.postLikeDynamic.mockImplementation(() => ok() as never);
    const callback = jest.fn();
    const mounted = await open({ callback });
    // Without a change the record handed back could not be told from the one passed in. After the
    // like it must carry 3 likes, status 1 and 0 dislikes.
    await fireEvent.press(screen.getByTestId('post-like'));
    await goBack();
    await finishTransitions();
    expect(mounted.routeNames()).toEqual(['MainTabPage']);
    // Exactly once, checked only after the transition has finished, so a second call made while
    // the page goes away would be noticed too.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ pid: 42, likes_num: 3, likes_status: 1, complaints_num: 0 }),
    );
  });
});
