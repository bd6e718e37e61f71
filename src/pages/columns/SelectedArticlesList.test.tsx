/*
 * Drives the reading lists through a mounted screen, with the network services and the share board
 * replaced by mocks. One group checks which cursor each kind sends, when paging stops and what
 * happens to replies that come late; the other checks likes, shares and reports down to the
 * arguments sent and the counts drawn. `beforeEach` installs default replies for the three lists,
 * and a test overrides them before the press or scroll that triggers the request. Timers are fake,
 * so transitions and the report delay pass only when a test advances them. The last tests cover
 * the route opened by a row and the record handed to the share board.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AnyScreen, ScreenProps } from '../../core/navigation/types';
import * as bridges from '../../net/bridges';
import { ARTICLE_WEB_URL, VIEWPOINT_WEB_URL } from '../../net/endpoints';
import * as services from '../../net/services';
import type { Article } from '../../net/types';
import {
  alerts,
  finishTransitions,
  lastAlert,
  renderScreen,
  resetPlatformFakes,
  toasts,
} from '../../test-utils';
import { REPORT_DELAY_MS } from '../community/useReport';
import { shareRecordOf } from './readingList';
import { SelectedArticlesList } from './SelectedArticlesList';

// No replies are given here; the tests set those they depend on.
jest.mock('../../net/services');
// The rest of the bridges stays real; only the share board is replaced, so a test can decide how
// sharing ends.
jest.mock('../../net/bridges', () => ({
  ...jest.requireActual('../../net/bridges'),
  callUMShareBoard: jest.fn(),
}));

const api = jest.mocked(services);
const share = jest.mocked(bridges.callUMShareBoard);
/**
 * Wraps data in the envelope of a successful reply. The cast to `never` lets one helper stand in
 * for services with different reply types.
 */
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;

/**
 * A reply the test settles by hand, to look at the screen while a request is still open. The
 * Promise constructor runs its function synchronously, so `resolve` is already the real one when
 * it is returned.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise(r => (resolve = r));
  return { promise: promise as never, resolve };
}

/**
 * Ids run on from `from`: `articles(100, 3)` gives 100, 101 and 102. Each row starts with 3 likes,
 * 1 dislike, 2 shares and a dislike already set by the user, which are the numbers the counting
 * tests build on.
 */
function articles(from: number, n: number): Article[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `文章${from + i}`,
    content: `摘要${from + i}`,
    likes_num: 3,
    complaints_num: 1,
    share_num: 2,
    likes_status: 0,
    complaints_status: 1,
  }));
}

/**
 * The list takes plain callbacks instead of a navigation object, so this screen connects them to
 * real routes.
 */
function ListScreen({ navigation }: ScreenProps) {
  return (
    <SelectedArticlesList
      navigate={navigation.navigate}
      hotColumns={[{ uid: 5, name: '价值专栏' }]}
      onPress={() => navigation.navigate('AllColumnsPage')}
      onColumnPress={column => navigation.navigate('ColumnDetailPage', column)}
    />
  );
}

/**
 * The uid 9 and token `tk` come back in the expected like and share calls. The first load is
 * started after the transition, so the transitions must be finished before any row can be found.
 */
async function openList(signedIn = true) {
  const mounted = await renderScreen(ListScreen as AnyScreen, {
    routeName: 'MainTabPage',
    signedInAs: signedIn ? { uid: 9, token: 'tk', tel: '13900000000' } : undefined,
  });
  await finishTransitions();
  return mounted;
}

/**
 * The empty `act` at the end lets the promises of the mocked replies settle and the rows redraw
 * before the test goes on.
 */
async function reachEnd() {
  await fireEvent(screen.getByTestId('reading-rows'), 'endReached');
  await fireEvent(screen.getByTestId('reading-rows'), 'momentumScrollBegin');
  await act(async () => {});
}

/**
 * The first argument of each call is its page or cursor, so the result shows both how often and
 * with what the service was asked.
 */
const pagesAsked = (fn: jest.Mock) => fn.mock.calls.map(([pagenow]) => pagenow);

jest.useFakeTimers();

// Clearing the mocks forgets their calls but keeps their implementations, so the defaults are set
// again to undo a lasting override from the test before.
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
  api.getSelectedArticles.mockImplementation(() => ok(articles(1, 20)));
  api.getAllArticles.mockImplementation(() => ok({ list: articles(100, 20), page: 'c1' }));
  api.getViewpoints.mockImplementation(() => ok(articles(200, 12)));
});

describe('loading rules of the three kinds', () => {
  // Pins the threshold from both sides: 9 rows count as the last page, 10 as a page that may have
  // a successor. The second request then carries the 1 sent as `page`.
  test.each([
    [9, false],
    [10, true],
  ])('with %i rows the end of the list asks for more: %s', async (rows, asks) => {
    api.getAllArticles.mockImplementation(() => ok({ list: articles(100, rows), page: 1 }));
    await openList();
    await fireEvent.press(screen.getByTestId('reading-kind-all'));
    await reachEnd();
    expect(pagesAsked(api.getAllArticles)).toEqual(asks ? [0, 1] : [0]);
  });

  // Pages of 20, 20 and 5 rows are served for the opening and the first two scrolls. The last two
  // scrolls must ask nothing; if they did, the default reply would answer and a further number
  // would show up in the calls.
  test('精选 pages on by one more than asked, appending, and a short page ends the paging', async () => {
    api.getSelectedArticles
      .mockImplementationOnce(() => ok(articles(1, 20)))
      .mockImplementationOnce(() => ok(articles(21, 20)))
      .mockImplementationOnce(() => ok(articles(41, 5)));
    await openList();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked(api.getSelectedArticles)).toEqual([0, 1, 2]);
    expect(api.getSelectedArticles).toHaveBeenCalledWith(2, 20);
    // The first row is drawn as a post, the others as article rows.
    expect(screen.getByTestId('post-1')).toBeTruthy();
    expect(screen.queryByTestId('article-1')).toBeNull();
  });

  // The first reply leaves the cursor at `c1`. The next one has a new `page` but no list, so `c9`
  // must not be taken over: both scrolls send `c1` and row 100 is still there.
  test('全部: a reply without a list changes neither the rows nor the cursor', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('reading-kind-all'));
    api.getAllArticles.mockImplementation(() => ok({ page: 'c9' }));
    await reachEnd();
    await reachEnd();
    expect(screen.getByTestId('article-100')).toBeTruthy();
    expect(pagesAsked(api.getAllArticles)).toEqual([0, 'c1', 'c1']);
  });

  test('全部 sends the cursor of its last reply; 观点 replaces its rows and keeps its cursor', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('reading-kind-all'));
    await reachEnd();
    expect(pagesAsked(api.getAllArticles)).toEqual([0, 'c1']);
    expect(screen.getByTestId('article-100')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('reading-kind-viewpoint'));
    // Other ids than the default 200 to 211, so replaced rows can be told from appended ones.
    api.getViewpoints.mockImplementationOnce(() => ok(articles(300, 11)));
    await reachEnd();
    // Unlike 全部, the second request repeats the 0 of the first.
    expect(pagesAsked(api.getViewpoints)).toEqual([0, 0]);
    expect(screen.queryByTestId('post-200')).toBeNull();
    expect(screen.getByTestId('post-300')).toBeTruthy();
  });

  // Two replies are held open so that the one for the kind just left arrives after the switch, the
  // order in which it could overwrite the new list.
  test('a tab switch empties the list at once, and a late reply of the kind left is dropped', async () => {
    const selected = deferred();
    api.getSelectedArticles.mockImplementationOnce(() => ok(articles(1, 20)));
    await openList();
    expect(screen.getByTestId('article-2')).toBeTruthy();

    api.getSelectedArticles.mockImplementationOnce(() => selected.promise);
    await fireEvent.press(screen.getByTestId('reading-kind-selected'));
    // The tab already shown reloads and keeps its rows until the reply.
    expect(screen.getByTestId('article-2')).toBeTruthy();

    const all = deferred();
    api.getAllArticles.mockImplementationOnce(() => all.promise);
    await fireEvent.press(screen.getByTestId('reading-kind-all'));
    // Checked before the new reply is in: the rows went with the press, not with the answer.
    expect(screen.queryByTestId('article-2')).toBeNull();
    expect(api.getAllArticles).toHaveBeenCalledWith(0, 20);

    // The late reply holds article 2, so that row would reappear if the reply were not dropped.
    await act(async () => selected.resolve({ status: 'success', data: articles(1, 20) }));
    expect(screen.queryByTestId('article-2')).toBeNull();
    await act(async () =>
      all.resolve({ status: 'success', data: { list: articles(100, 3), page: 1 } }),
    );
    expect(screen.getByTestId('article-100')).toBeTruthy();
    // Both requests have ended by now, so the dropped one must have released the overlay as well.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // No placeholder is expected because the list is drawn with `noHolder`; the header with its tabs
  // is then all there is.
  test('an empty 全部 reply leaves an empty list without placeholder', async () => {
    api.getAllArticles.mockImplementation(() => ok({ list: [], page: 0 }));
    await openList();
    await fireEvent.press(screen.getByTestId('reading-kind-all'));
    expect(screen.queryByTestId('list-holder')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('likes, shares and reports', () => {
  test('signed out, like, dislike, share and report ask to sign in and send nothing', async () => {
    await openList(false);
    // Looked up inside one row, because other rows may carry controls with the same test ids.
    for (const control of ['post-like', 'post-unlike', 'post-share', 'post-report']) {
      await fireEvent.press(within(screen.getByTestId('post-1')).getByTestId(control));
      expect(lastAlert()).toMatchObject({ title: '提示', message: '请先登录！' });
    }
    expect(alerts()).toHaveLength(4);
    expect(api.likeWriting).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  // The like stays open while the dislike is pressed, so a single call proves that the second
  // press was dropped and not queued.
  test('a like counts one more, marks the like and takes the dislike back; a second press meanwhile is dropped', async () => {
    const like = deferred();
    api.likeWriting.mockImplementationOnce(() => like.promise);
    await openList();
    // A function, so each use finds the row anew after a redraw.
    const row = () => within(screen.getByTestId('post-1'));
    await fireEvent.press(row().getByTestId('post-like'));
    await fireEvent.press(row().getByTestId('post-unlike'));
    expect(api.likeWriting).toHaveBeenCalledTimes(1);
    expect(api.likeWriting).toHaveBeenCalledWith('article', {
      uid: 9,
      token: 'tk',
      like_id: 1,
      status: 1,
    });
    await act(async () => like.resolve({ status: 'success' }));
    // From 3 likes to 4. The non-digit in front keeps a count such as 14 from matching.
    expect(row().getByTestId('post-like')).toHaveTextContent(/\D4$/);
    // The server keeps one mark per user: the article's one dislike was this user's.
    expect(row().getByTestId('post-unlike')).toHaveTextContent(/\D0$/);
  });

  // The text shown is the `errmsg` of the rejected reply, and the overlay must go on this path
  // too.
  test('a failed dislike shows its text and releases the overlay', async () => {
    api.likeWriting.mockImplementationOnce(() => Promise.reject({ errmsg: '操作太频繁' }) as never);
    await openList();
    await fireEvent.press(within(screen.getByTestId('post-1')).getByTestId('post-unlike'));
    await act(async () => {});
    expect(lastAlert()).toMatchObject({ message: '操作太频繁' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The counting service answers with an id as text. `'200'` matches the shared row 200 and takes
  // its 2 shares to 3; `'201'` does not match, so the count stays at 2. The success message
  // appears either way.
  test.each([
    ['the same number as text', '200', '3'],
    ['another id', '201', '2'],
  ])('a viewpoint share counted for %s', async (_what, vid, shown) => {
    share.mockResolvedValue('ok');
    api.countWritingShare.mockResolvedValue(vid);
    await openList();
    await fireEvent.press(screen.getByTestId('reading-kind-viewpoint'));
    await fireEvent.press(within(screen.getByTestId('post-200')).getByTestId('post-share'));
    await act(async () => {});
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ id: 200, title: '文章200', url: expect.stringMatching(/id=200$/) }),
    );
    expect(api.countWritingShare).toHaveBeenCalledWith('viewpoint', 200, 'tk');
    expect(toasts()).toEqual(['分享成功']);
    // The row is updated in place; a second copy would make the lookups by id ambiguous.
    expect(screen.getAllByTestId('post-200')).toHaveLength(1);
    expect(within(screen.getByTestId('post-200')).getByTestId('post-share')).toHaveTextContent(
      new RegExp(`(^|\\D)${shown}$`),
    );
  });

  // Stepping to one millisecond before the delay and then over it shows that the request is held
  // back, not merely sent at some later time.
  test('a report leaves 100 ms after the dialog closed, with the record id and the reason', async () => {
    api.postReportDynamic.mockImplementation(() => ok());
    await openList();
    await fireEvent.press(within(screen.getByTestId('post-1')).getByTestId('post-report'));
    await fireEvent.press(screen.getByText('营销广告'));
    await fireEvent.press(screen.getByText('确定'));
    await act(async () => jest.advanceTimersByTime(REPORT_DELAY_MS - 1));
    expect(api.postReportDynamic).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.postReportDynamic).toHaveBeenCalledWith({ tid: 1, type: 3 });
    expect(toasts()).toEqual(['举报成功']);
    // Articles are not posts: the reported one stays in the list.
    expect(screen.getByTestId('post-1')).toBeTruthy();
  });
});

// Runs signed out, so opening an article must not depend on an account.
test('rows open their pages: the first 精选 row as "selected", an article row as "article"', async () => {
  const { topRoute } = await openList(false);
  await fireEvent.press(screen.getByTestId('post-1'));
  expect(topRoute()).toMatchObject({
    routeName: 'ArticleDetailWebPage',
    params: { item: expect.objectContaining({ id: 1 }), type: 'selected' },
  });
});

// The article has an empty title and gets the fixed fallback, the viewpoint keeps its own. The id
// is appended straight to the base address, which must therefore end where a parameter can follow.
test.each([
  ['article', '', ARTICLE_WEB_URL, 'Kelvrin'],
  ['viewpoint', '看多', VIEWPOINT_WEB_URL, '看多'],
] as const)('the %s share board gets its page address and title', (kind, title, base, shown) => {
  expect(shareRecordOf({ id: 7, title, content: '摘要', picture: 'p.png' }, kind)).toEqual({
    id: 7,
    url: `${base}id=7`,
    title: shown,
    subTitle: '摘要',
    picture: 'p.png',
  });
});
