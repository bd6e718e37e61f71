/*
 * Renders MyStatPage over a fake server and checks the requests it sends against the rows, count,
 * alerts and toasts it shows. Each test opens the page through one helper, which installs the
 * replies, mounts the page signed in and waits for the first load; the returned spy is then read
 * for the requests made. Events and presses go through helpers that wait for replies, so an
 * assertion can follow directly. Replies given as functions are worked out per request, which lets
 * a test change what the server holds while the page is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Params } from '../../core/navigation/types';
import {
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
  toasts,
} from '../../test-utils';
import { requestsOf, serveJson, type Reply } from '../../test-utils/testServer';
import MyStatPage from './MyStatPage';

/**
 * The success envelope. Called without an argument it carries no data, which is enough for the
 * follow and release replies.
 */
const ok = (data?: unknown) => ({ status: 'success', data });
/**
 * uid 9 cannot clash with the listed users, whose uids start at 100.
 */
const ME = { uid: 9, nickname: '我' };
/**
 * id and fuid differ on purpose of the checks: user(1) has id 1 and fuid 101, so a request with
 * fuid=101 cannot have been built from the id. The extra fields come last and can override the
 * others.
 */
const user = (n: number, extra: Params = {}) => ({
  id: n,
  uid: 100 + n,
  fuid: 100 + n,
  name: `用户${n}`,
  blurb: '简介',
  ...extra,
});
/**
 * posts(10, 10) gives pids 10 to 19, so pages cut at multiples of ten share no row.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ pid: from + i, content: `帖子${from + i}` }));

/**
 * The replies are installed before the page mounts, so its first request already finds them.
 * MainTabPage lies below in the stack, and the wait at the end means a test starts with the first
 * reply drawn.
 */
async function open(params: Params, replies: Record<string, Reply>) {
  const spy = serveJson(replies);
  const mounted = await renderScreen(MyStatPage, {
    routeName: 'MyStatPage',
    below: ['MainTabPage'],
    params,
    signedInAs: ME,
  });
  await finishTransitions();
  await settle();
  return { ...mounted, spy };
}

/** Lets the stand-in's replies arrive and the screen redraw. */
async function settle() {
  // A real 10 ms wait inside act. Where one reply leads to a further request, the tests call this
  // once more to let the second reply in.
  await act(() => new Promise(resolve => setTimeout(resolve, 10)));
}

/**
 * Waiting after each event keeps two fires in a row from overlapping: the second onEndReached
 * starts from the rows and page number the first one left.
 */
async function fire(element: Parameters<typeof fireEvent>[0], event: string) {
  // A new fling re-arms the list's end signal, as a user's next scroll does.
  if (event === 'onEndReached') await fireEvent(element, 'onMomentumScrollBegin', {});
  await fireEvent(element, event);
  await settle();
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle();
}

/**
 * The pagenow of each GET to one path, in the order sent and as strings. The "?" in the prefix
 * keeps '/follow' from matching '/follow_data'. slice(4) cuts off "GET ", and the host is there
 * only because URL needs one: "GET /fans_data?pagenow=1" gives '1'.
 */
const asked = (spy: ReturnType<typeof serveJson>, path: string) =>
  requestsOf(spy)
    .filter(r => r.startsWith(`GET ${path}?`))
    .map(r => new URL(`http://x${r.slice(4)}`).searchParams.get('pagenow'));

// Spies and platform fakes outlive a test otherwise, and the tests that expect no alert or no
// toast would see those of an earlier one.
beforeEach(() => {
  jest.restoreAllMocks();
  resetPlatformFakes();
});

// An empty list is a successful load, so the count is shown as 0; a failed load, tested at the
// end, shows no count at all.
test('no fans: 我的粉丝, 共0个粉丝 and the placeholder', async () => {
  await open({ statKey: 'fans', navTitle: '粉丝' }, { '/fans_data': ok({ list: [] }) });
  expect(screen.getByText('我的粉丝')).toBeTruthy();
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共0个粉丝');
  expect(screen.getByTestId('list-holder')).toBeTruthy();
});

// No reply is installed, and the request list must be empty: the page has to recognise the key
// before it asks for anything.
test.each([[{}], [{ statKey: 'wallet', navTitle: '钱包' }]])(
  'an unknown or missing key (%p) shows an empty list and loads nothing',
  async params => {
    const { spy } = await open(params, {});
    expect(screen.getByTestId('my-stat-page')).toBeTruthy();
    expect(requestsOf(spy)).toEqual([]);
  },
);

// Page n holds the pids from n × 10, so three pages make 30 rows. The reply's page field is text
// that could not serve as a number, which shows that the page counts for itself.
test('only the posts list pages on: 0, then 1, 2; a pull starts again at 0', async () => {
  const { spy } = await open(
    { statKey: 'posting', navTitle: '帖子' },
    {
      '/posting_my_index': (url: URL) =>
        ok({ list: posts(Number(url.searchParams.get('pagenow')) * 10, 10), page: 'ignored' }),
    },
  );
  const list = screen.getByTestId('stat-list');
  await fire(list, 'onEndReached');
  await fire(list, 'onEndReached');
  expect(asked(spy, '/posting_my_index')).toEqual(['0', '1', '2']);
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共30个帖子');
  // The pull must reset the counter as well as the rows: the next end of list asks for 1, not 3.
  await fire(list, 'onRefresh');
  await fire(list, 'onEndReached');
  expect(asked(spy, '/posting_my_index')).toEqual(['0', '1', '2', '0', '1']);
});

// A success without a list is treated neither as an empty page nor as the end of the list. If it
// were, the rows would vanish or the paging would stop.
test('a posts reply without data.list changes nothing: the rows stay and the next page is the same', async () => {
  let withoutList = false;
  const { spy } = await open(
    { statKey: 'posting', navTitle: '帖子' },
    {
      '/posting_my_index': (url: URL) =>
        withoutList
          ? ok({ page: 7 })
          : ok({ list: posts(Number(url.searchParams.get('pagenow')) * 10, 10) }),
    },
  );
  const list = screen.getByTestId('stat-list');
  withoutList = true;
  await fire(list, 'onEndReached');
  await fire(list, 'onRefresh');
  expect(screen.getByText('帖子0')).toBeTruthy();
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共10个帖子');
  withoutList = false;
  await fire(list, 'onEndReached');
  // The '1' at the end of the list brought no rows, so the counter did not advance; the '0' of the
  // pull left the ten rows alone. The last '1' then brings rows 10 to 19, which makes 20.
  expect(asked(spy, '/posting_my_index')).toEqual(['0', '1', '0', '1']);
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共20个帖子');
});

// Four rows are fewer than a full page of ten, and that alone tells the page that the list has
// ended.
test('the posts list asks no further page after a short first page', async () => {
  const posting = await open(
    { statKey: 'posting', navTitle: '帖子' },
    { '/posting_my_index': ok({ list: posts(0, 4) }) },
  );
  await fire(screen.getByTestId('stat-list'), 'onEndReached');
  expect(asked(posting.spy, '/posting_my_index')).toEqual(['0']);
});

// The same checks run for four keys. Collection rows are posts with pids from 100 on, the others
// are users; as const keeps each key a literal type.
describe.each([
  ['fans', '粉丝', '/fans_data', (n: number) => user(n)],
  ['follow', '关注', '/follow_data', (n: number) => user(n)],
  ['pull_back', '黑名单', '/pull_back_list', (n: number) => user(n)],
  ['collection', '收藏', '/collection_index', (n: number) => posts(100 + n, 1)[0]],
] as const)('the %s list pages to its end', (statKey, navTitle, path, make) => {
  // Fourteen rows make one full page and a short one of four, so both going on and stopping are
  // covered.
  const held = Array.from({ length: 14 }, (_, i) => make(i) as Params);
  // The server pages by position.
  const serve = () =>
    open(
      { statKey, navTitle },
      {
        // pagenow 0 gives rows 0 to 9, 1 gives rows 10 to 13, and a further page would be empty.
        [path]: (url: URL) => {
          const at = Number(url.searchParams.get('pagenow')) * 10;
          return ok({ list: held.slice(at, at + 10), page: 'ignored', total: held.length });
        },
      },
    );
  // Posts are told apart by pid, users by id.
  const idOf = (row: Params) => String(statKey === 'collection' ? row.pid : row.id);

  // Nothing scrolls before the count is checked, so the second page must have been asked for by
  // the page itself; the extra settle gives its reply time to arrive.
  test('14 rows: all of them without a scroll, so the header counts 14; then nothing more', async () => {
    const { spy } = await serve();
    await settle();
    expect(screen.getByTestId('stat-count')).toHaveTextContent(`共14个${navTitle}`);
    // The rows drawn are the list's data; the list draws the first ones only at first.
    const data = screen.getByTestId('stat-list').props.data as Params[];
    // Comparing the ids in order catches a lost, doubled or misplaced row, which the count alone
    // could miss.
    expect(data.map(idOf)).toEqual(held.map(idOf));
    await fire(screen.getByTestId('stat-list'), 'onEndReached');
    expect(asked(spy, path)).toEqual(['0', '1']);
  });
});

// Paging goes by position, so removing a row on the server shifts the later ones forward: after
// user 2 goes, the row at position 10 moves to 9. A page asked for after that could skip a row;
// here both pages are already in.
test('after an unfollow the rest of the follows stay, each once, and nothing more is asked', async () => {
  let held = Array.from({ length: 14 }, (_, i) => user(i));
  const { spy } = await open(
    { statKey: 'follow', navTitle: '关注' },
    {
      '/follow_data': (url: URL) => {
        const at = Number(url.searchParams.get('pagenow')) * 10;
        return ok({ list: held.slice(at, at + 10) });
      },
      '/cancel_follow': (_: URL, init?: RequestInit) => {
        // The body is form-encoded, so the fuid is parsed out of it and the matching row leaves
        // held, as it would on a real server.
        const fuid = Number(new URLSearchParams(String(init?.body)).get('fuid'));
        held = held.filter(row => row.fuid !== fuid);
        return ok();
      },
    },
  );
  await settle();
  await press(screen.getByTestId('followed-102-tag'));
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共13个关注');
  const list = screen.getByTestId('stat-list');
  await fire(list, 'onEndReached');
  const data = list.props.data as Params[];
  expect(data.map(row => row.fuid)).toEqual(held.map(row => row.fuid));
  expect(asked(spy, '/follow_data')).toEqual(['0', '1']);
});

// The reply ignores pagenow. Page 1 repeats ten known users and adds no row, and that has to stop
// the paging, since a full page would otherwise always call for the next one.
test('a server that repeats a full page ends the list instead of asking on and on', async () => {
  const { spy } = await open(
    { statKey: 'fans', navTitle: '粉丝' },
    { '/fans_data': () => ok({ list: Array.from({ length: 10 }, (_, i) => user(i)) }) },
  );
  await settle();
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共10个粉丝');
  expect(asked(spy, '/fans_data')).toEqual(['0', '1']);
});

// The kind is read from the row: type_title '视频' opens the video page, a row without it the
// DynamicDetailPage.
test('a post row has no action buttons and opens its kind of detail page', async () => {
  const mounted = await open(
    { statKey: 'collection', navTitle: '收藏' },
    {
      '/collection_index': ok({
        list: [
          { pid: 1, type_title: '视频', content: '视频帖' },
          { pid: 2, content: '图文帖' },
        ],
      }),
    },
  );
  expect(screen.queryByTestId('post-like')).toBeNull();
  await press(screen.getByTestId('post-1'));
  expect(mounted.topRoute()).toMatchObject({
    routeName: 'VideoDetailPage',
    params: { item: { item: { pid: 1 } } },
  });
  await mounted.dispatch({ type: 'Navigation/BACK' } as never);
  // Hidden elements are included so that the row is matched even if the list's screen is still
  // marked as hidden after the step back.
  await press(screen.getByTestId('post-2', { includeHiddenElements: true }));
  expect(mounted.topRoute().routeName).toBe('DynamicDetailPage');
});

describe('fans', () => {
  // getByText matches the whole text, so '关注' finds the button of the unfollowed row and not
  // '已关注', which replaces it after the success.
  test('following a fan back marks the row and says 关注成功', async () => {
    const { spy } = await open(
      { statKey: 'fans', navTitle: '粉丝' },
      { '/fans_data': ok({ list: [user(1, { followStatus: false })] }), '/follow': ok() },
    );
    await press(screen.getByText('关注'));
    expect(requestsOf(spy)).toContain('POST /follow fuid=101');
    expect(lastAlert()).toMatchObject({ title: '提示', message: '关注成功' });
    expect(screen.getByText('已关注')).toBeTruthy();
  });

  // The reply does carry an errmsg, yet neither an alert nor a toast may appear, and the row keeps
  // its '关注' button.
  test('a failed follow-back changes nothing and says nothing', async () => {
    await open(
      { statKey: 'fans', navTitle: '粉丝' },
      {
        '/fans_data': ok({ list: [user(1, { followStatus: false })] }),
        '/follow': { status: 'error', errmsg: '失败' },
      },
    );
    await press(screen.getByText('关注'));
    expect(lastAlert()).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(screen.getByText('关注')).toBeTruthy();
  });

  // The same error envelope as in the test before, but pressed on a row already followed: here the
  // reply's text is shown as a toast, and the row stays marked.
  test('已关注 pressed sends the follow again and toasts the reply text', async () => {
    const { spy } = await open(
      { statKey: 'fans', navTitle: '粉丝' },
      {
        '/fans_data': ok({ list: [user(1, { followStatus: true })] }),
        '/follow': { status: 'error', errmsg: '您已关注，请勿重复关注！' },
      },
    );
    await press(screen.getByText('已关注'));
    expect(requestsOf(spy)).toContain('POST /follow fuid=101');
    expect(toasts()).toEqual(['您已关注，请勿重复关注！']);
    expect(lastAlert()).toBeUndefined();
    expect(screen.getByText('已关注')).toBeTruthy();
  });
});

// The server goes on listing all three users, so a count of 2 can only come from removing the row
// on the page; a reload would bring user 1 back.
test('unfollowing removes that row at once, with no alert, and the next row shows its own user', async () => {
  const { spy } = await open(
    { statKey: 'follow', navTitle: '关注' },
    { '/follow_data': ok({ list: [user(1), user(2), user(3)] }), '/cancel_follow': ok() },
  );
  await press(screen.getByTestId('followed-101-tag'));
  expect(requestsOf(spy)).toContain('POST /cancel_follow fuid=101');
  expect(screen.queryByText('用户1')).toBeNull();
  // Rows are keyed by place: the first place now draws the second user.
  expect(screen.getByText('用户2')).toBeTruthy();
  expect(screen.getByText('用户3')).toBeTruthy();
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共2个关注');
  expect(lastAlert()).toBeUndefined();
});

// The server's list shrinks only when the release request arrives, so the reload that follows
// finds user 2 alone.
test('releasing asks first; after success the list is loaded again', async () => {
  let blacklisted = [user(1), user(2)];
  const { spy } = await open(
    { statKey: 'pull_back', navTitle: '黑名单' },
    {
      '/pull_back_list': () => ok({ list: blacklisted }),
      '/cancel_pull_back': () => {
        blacklisted = [user(2)];
        return ok();
      },
    },
  );
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共2个黑名单');
  await press(screen.getByTestId('black-101-tag'));
  expect(lastAlert()?.message).toBe('您要把当前作者移出黑名单？');
  await pressAlertButton('取消');
  // Checked before the second press, as the confirmed release sends a POST of its own.
  expect(requestsOf(spy).some(r => r.startsWith('POST'))).toBe(false);

  await press(screen.getByTestId('black-101-tag'));
  await pressAlertButton('确定');
  // The release and the reload after it are two replies in turn, hence one more wait.
  await settle();
  expect(requestsOf(spy)).toContain('POST /cancel_pull_back pull_back_uid=101');
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共1个黑名单');
});

// The rejection imitates fetch without a network. A count of 0 would claim an empty list, so none
// is shown until the retry, made after down is cleared, brings the two rows.
test('a list that failed to load says so and tells no count; 重试 brings the rows and the count', async () => {
  let down = true;
  await open(
    { statKey: 'follow', navTitle: '关注' },
    {
      '/follow_data': () =>
        down ? Promise.reject(new TypeError('Failed to fetch')) : ok({ list: [user(1), user(2)] }),
    },
  );
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  expect(screen.queryByTestId('stat-count')).toBeNull();
  down = false;
  await press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(screen.getByTestId('stat-count')).toHaveTextContent('共2个关注');
});
