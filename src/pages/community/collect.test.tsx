// The collect star of the post and video pages, and how every screen holding the post follows it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navActions } from '../../core/navigation/actions';
import type { Post } from '../../net/types';
import {
  finishTransitions,
  lastAlert,
  renderNavigator,
  resetPlatformFakes,
  toasts,
} from '../../test-utils';
import { requestsOf, serveJson } from '../../test-utils/testServer';
import MyStatPage from '../mine/MyStatPage';
import VideoDetailPage from '../media/VideoDetailPage';
import DynamicDetailPage from './DynamicDetailPage';

/**
 * An id unlike those of both authors below, so the posts are never the viewer's own.
 */
const ME = { uid: 9, nickname: '我' };
const ok = (data?: unknown) => ({ status: 'success', data });
const first: Post = { pid: 41, uid: 3, name: '作者', content: '第一帖', collect_status: 1 };
const second: Post = { pid: 42, uid: 4, name: '作者二', content: '第二帖', collect_status: 1 };

/** A stand-in that keeps the collected posts of one user. */
function standIn(collected: Post[]) {
  // Keyed by text because the pid comes out of the form body as text; a numeric key 41 would never
  // match '41'.
  const held = new Map(collected.map(p => [String(p.pid), p]));
  const pidOf = (init?: RequestInit) => new URLSearchParams(String(init?.body)).get('pid') ?? '';
  const state = (pid: string) => ({
    pid: Number(pid),
    collect_status: held.has(pid) ? 1 : 0,
    collection_count: held.size,
  });
  // The people and comment routes answer empty, only to satisfy the pages' other requests. The
  // collection list is a function, so each request sees what is held at that moment and not at
  // setup.
  return serveJson({
    '/people': ok({ list: [], total: 0 }),
    '/comment_index': ok({ list: [], page: 1 }),
    '/collection_index': () => ok({ list: [...held.values()] }),
    '/collection_add': (_: URL, init?: RequestInit) => {
      const pid = pidOf(init);
      // The request carries just a pid, so the stored post is a copy of first under that pid.
      held.set(pid, { ...first, pid: Number(pid) });
      return ok(state(pid));
    },
    '/collection_cancel': (_: URL, init?: RequestInit) => {
      const pid = pidOf(init);
      held.delete(pid);
      return ok(state(pid));
    },
  });
}

async function settle() {
  // A short real wait inside act lets the faked replies resolve and the renders they cause finish
  // before anything is asserted.
  await act(() => new Promise(resolve => setTimeout(resolve, 10)));
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle();
}

/**
 * A function and not a stored element, so each check finds the star as last rendered.
 */
const star = () => screen.getByTestId('post-collect');
const starred = () => star().props['aria-pressed'];

/**
 * The post is wrapped twice, as the pages receive it from a list. MainTabPage lies beneath so that
 * the back button has somewhere to go. The route's type admits only the post page, hence the cast
 * where the video page is opened.
 */
async function openDetail(item: Post, signedIn = true, route = 'DynamicDetailPage' as const) {
  const mounted = await renderNavigator({
    screens: { DynamicDetailPage, VideoDetailPage },
    stack: ['MainTabPage', { routeName: route, params: { item: { item } } }],
    signedInAs: signedIn ? ME : undefined,
  });
  await finishTransitions();
  await settle();
  return mounted;
}

beforeEach(() => {
  resetPlatformFakes();
});
// Undoes the server spy, so that no test answers the requests of the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the star on the post page', () => {
  test('collects, then gives up, saying so each time; the star and its name follow', async () => {
    const spy = standIn([]);
    await openDetail({ ...first, collect_status: 0 });
    expect(star()).toHaveProp('accessibilityLabel', '收藏');
    expect(starred()).toBe(false);
    expect(within(star()).getByTestId('icon-star-o')).toBeTruthy();
    await press(star());
    expect(requestsOf(spy)).toContain('POST /collection_add pid=41');
    expect(starred()).toBe(true);
    expect(within(star()).getByTestId('icon-star')).toBeTruthy();
    await press(star());
    expect(requestsOf(spy)).toContain('POST /collection_cancel pid=41');
    expect(starred()).toBe(false);
    // The whole list is compared, so a second toast for one press would fail as well as a missing
    // one.
    expect(toasts()).toEqual(['收藏成功', '已取消收藏']);
  });

  test('a record that says collected as text opens starred', async () => {
    standIn([first]);
    // The type allows only numbers here, while a server may send text; the cast lets '1' through
    // to check that it is read as collected.
    await openDetail({ ...first, collect_status: '1' as never });
    expect(starred()).toBe(true);
  });

  test('signed out it asks for a user and sends nothing; a refusal shows the server text', async () => {
    const spy = standIn([]);
    await openDetail(first, false);
    await press(star());
    expect(lastAlert()).toMatchObject({ title: '提示', message: '请先登录！' });
    // Filtered to the collection routes because the page still sends its other requests when
    // signed out.
    expect(requestsOf(spy).filter(r => r.includes('collection'))).toEqual([]);
    // Restored before the second server is set up, as the refusal needs different answers for the
    // same routes.
    spy.mockRestore();

    serveJson({
      '/people': ok({ list: [], total: 0 }),
      '/comment_index': ok({ list: [] }),
      '/collection_cancel': { status: 'error', errmsg: '帖子不存在' },
    });
    await openDetail(first);
    await press(star());
    expect(lastAlert()).toMatchObject({ message: '帖子不存在' });
    // first opens collected, so the press asks to cancel; the refusal must leave the star on.
    expect(starred()).toBe(true);
  });

  test('the video page has the same star', async () => {
    const spy = standIn([]);
    await openDetail(
      { ...first, type_id: 12, type_title: '视频', collect_status: 0 },
      true,
      'VideoDetailPage' as never,
    );
    await press(star());
    expect(requestsOf(spy)).toContain('POST /collection_add pid=41');
    expect(starred()).toBe(true);
  });
});

describe('screens that hold the post follow', () => {
  test('a post opened again from a list that still says not collected shows what was done', async () => {
    standIn([]);
    // This same record opens the page twice and says 0 both times. The star can be on the second
    // time only if the page remembers the press over what it was handed.
    const stale = { ...first, collect_status: 0 as const };
    const mounted = await openDetail(stale);
    await press(star());
    await press(screen.getByTestId('nav-left'));
    await finishTransitions();
    await mounted.dispatch(navActions.navigate('DynamicDetailPage', { item: { item: stale } }));
    await finishTransitions();
    await settle();
    expect(starred()).toBe(true);
  });

  // Goes from two rows to none by both ways of giving up: the star on the post's own page takes
  // the count from 2 to 1, and the row's cancel button takes it from 1 to 0.
  test('我的收藏: a post given up on its page leaves the list; 取消收藏 removes a row at once', async () => {
    const spy = standIn([first, second]);
    await renderNavigator({
      screens: { MyStatPage, DynamicDetailPage },
      stack: [
        'MainTabPage',
        { routeName: 'MyStatPage', params: { statKey: 'collection', navTitle: '收藏' } },
      ],
      signedInAs: ME,
    });
    await finishTransitions();
    await settle();
    expect(screen.getByText('共2个收藏')).toBeTruthy();

    await press(screen.getByText('第一帖'));
    await finishTransitions();
    await settle();
    // Checked before pressing, since a star shown as off would send an add and not a cancel.
    expect(starred()).toBe(true);
    await press(star());
    await press(screen.getByTestId('nav-left'));
    await finishTransitions();
    expect(screen.queryByText('第一帖')).toBeNull();
    expect(screen.getByText('共1个收藏')).toBeTruthy();

    const cancel = screen.getByTestId('collected-42-cancel');
    expect(cancel).toHaveProp('accessibilityLabel', '取消收藏 第二帖');
    await press(cancel);
    expect(requestsOf(spy)).toContain('POST /collection_cancel pid=42');
    expect(screen.queryByText('第二帖')).toBeNull();
    expect(screen.getByText('共0个收藏')).toBeTruthy();
    // One toast for each way, so the page and the list report it in the same words.
    expect(toasts()).toEqual(['已取消收藏', '已取消收藏']);
  });
});
