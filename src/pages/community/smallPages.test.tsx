/*
 * Covers the likers list and the topic web page with the whole services module automocked, so a
 * test supplies just the replies it needs and can also prove that nothing was asked. The likers
 * tests steer paging by swapping the request mock's implementation between list events, then read
 * the cursor from the last call. The topic tests fire error and message events at the web view by
 * hand and look at the route or the view that results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as services from '../../net/services';
import { finishTransitions, renderScreen } from '../../test-utils';
import DynamicLikesPage from './DynamicLikesPage';
import TopicDetailPage from './TopicDetailPage';

jest.mock('../../net/services');

const api = jest.mocked(services);
/**
 * `as never` lets this bare reply stand in for the typed result of whichever service is mocked.
 */
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;

// Clears recorded calls, which the call counts below depend on, but keeps implementations; a
// likers test therefore sets its reply before it opens the page.
beforeEach(() => jest.clearAllMocks());

describe('DynamicLikesPage', () => {
  async function open() {
    await renderScreen(DynamicLikesPage, {
      routeName: 'DynamicLikesPage',
      params: { pid: 42, content: '帖子' },
    });
    await finishTransitions();
  }

  test('a post without likers shows the empty placeholder', async () => {
    api.getDynamicLikes.mockImplementation(() => ok({ list: [], page: 1 }));
    await open();
    // The first page is asked with cursor 0; `content` from the route's parameters is not sent.
    expect(api.getDynamicLikes).toHaveBeenCalledWith({ pid: 42, pagesize: 10, pagenow: 0 });
    expect(screen.getByTestId('list-holder')).toBeTruthy();
  });

  test('two end signals while a page loads make one request; a failure keeps avatars and cursor', async () => {
    api.getDynamicLikes.mockImplementation(() =>
      ok({ list: [{ picture: 'http://img.example.org/1.jpg' }], page: 'p1' }),
    );
    await open();
    // Holds the pending request's `reject`, so the test chooses when the page load fails and can
    // fire more list events before that.
    let fail: (e: unknown) => void = () => {};
    api.getDynamicLikes.mockImplementation(
      () => new Promise((_, reject) => (fail = reject)) as never,
    );
    const list = screen.getByTestId('likes-list');
    await fireEvent(list, 'onEndReached');
    await fireEvent(list, 'onMomentumScrollBegin');
    await fireEvent(list, 'onEndReached');
    // One call for the first page and one for the first end signal. The second signal adds none
    // while that request is pending, even with a new momentum start in between.
    expect(api.getDynamicLikes).toHaveBeenCalledTimes(2);
    expect(api.getDynamicLikes).toHaveBeenLastCalledWith({ pid: 42, pagesize: 10, pagenow: 'p1' });
    // Rejecting inside `act` lets the page finish handling the failure before the avatars are
    // counted.
    await act(async () => fail({ message: '网络异常' }));
    expect(screen.getAllByTestId('avatar-image')).toHaveLength(1);
    api.getDynamicLikes.mockImplementation(() => ok({ list: [], page: 'p2' }));
    await fireEvent(list, 'onMomentumScrollBegin');
    await fireEvent(list, 'onEndReached');
    // The retry repeats 'p1': the failed load neither moved the cursor on nor reset it to 0.
    expect(api.getDynamicLikes).toHaveBeenLastCalledWith({ pid: 42, pagesize: 10, pagenow: 'p1' });
  });
});

describe('TopicDetailPage', () => {
  test('opens the topic page; sending a comment empties the field and asks nothing', async () => {
    await renderScreen(TopicDetailPage, {
      routeName: 'TopicDetailPage',
      params: { url: 'http://web.example.org/topic/1' },
    });
    expect(screen.getByText('要闻')).toBeTruthy();
    expect(screen.getByTestId('topic-web')).toHaveProp('source', {
      uri: 'http://web.example.org/topic/1',
    });
    await fireEvent.changeText(screen.getByTestId('comment-input'), '说两句');
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(screen.getByTestId('comment-input')).toHaveProp('value', '');
    // Goes through every export of the mocked module, so a request through any service would fail
    // the test, not just one through an expected name.
    expect(Object.values(api).some(fn => jest.isMockFunction(fn) && fn.mock.calls.length > 0)).toBe(
      false,
    );
  });

  test('a topic page that cannot be had says 加载失败，点击重试; a press asks again', async () => {
    await renderScreen(TopicDetailPage, {
      routeName: 'TopicDetailPage',
      params: { url: 'http://web.example.org/topic/1' },
    });
    const web = screen.getByTestId('topic-web');
    await fireEvent(web, 'error', { nativeEvent: {} });
    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // A different instance shows that the retry built the web view anew, which makes it load the
    // address again.
    expect(screen.getByTestId('topic-web')).not.toBe(web);
  });

  test("a post the page names opens in the post's page of its kind; other messages do nothing", async () => {
    const url = 'http://web.example.org/app/topic/posts?id=101';
    const mounted = await renderScreen(TopicDetailPage, {
      routeName: 'TopicDetailPage',
      params: { url },
    });
    const web = screen.getByTestId('topic-web');
    // `from` is the address the message claims to come from; it defaults to the topic page's own.
    const send = (data: string, from = url) =>
      fireEvent(web, 'message', { nativeEvent: { data, url: from } });
    const item = { pid: 5, content: '帖子', likes_num: '2' };
    // Three messages that must be ignored: one that is not JSON, one whose post has no pid, and a
    // complete one sent from another host.
    await send('AuthorDetail');
    await send(JSON.stringify({ action: 'PostDetail', item: { content: '没有pid' } }));
    await send(JSON.stringify({ action: 'PostDetail', item }), 'http://elsewhere.example.org/x');
    expect(mounted.topRoute().routeName).toBe('TopicDetailPage');
    await send(JSON.stringify({ action: 'PostDetail', item }));
    // `likes_num` was sent as the text '2' and arrives as the number 2, so the record is
    // normalised before it becomes a route parameter.
    expect(mounted.topRoute()).toMatchObject({
      routeName: 'DynamicDetailPage',
      params: { item: { item: { pid: 5, likes_num: 2 } } },
    });
    // Going back uncovers the topic page, whose web view stayed mounted beneath, so the same
    // handle can send again. This time the 视频 title selects the video page.
    await mounted.dispatch({ type: 'Navigation/BACK' } as never);
    await send(JSON.stringify({ action: 'PostDetail', item: { ...item, type_title: '视频' } }));
    expect(mounted.topRoute().routeName).toBe('VideoDetailPage');
  });
});
