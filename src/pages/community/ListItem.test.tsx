/*
 * Draws post rows and live room rows inside a Redux provider, presses their buttons, and checks
 * what is shown and what the handlers receive. The avatar module is swapped for one that counts
 * its draws, which lets the last group tell a redrawn row from one held back by its memo
 * comparison. The provider takes whatever store is current when it draws, so a test that needs a
 * signed-in viewer dispatches the login before drawing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render as draw, screen, within } from '@testing-library/react-native';
import { LOGIN_IN } from '../../core/actionTypes';
import { createAppStore } from '../../core/store';
import type { Post } from '../../net/types';
import { pictures } from '../../ui/images';
import theme from '../../ui/theme';
import ListItem from './ListItem';
import LiveRoomItem from './LiveRoomItem';

// Every draw of a post row draws its author's avatar once: counting avatars counts row draws.
const mockAvatarDraws = { count: 0 };
// Jest lifts this call above the imports, and the factory may name an outside variable only
// because its name starts with "mock". The counter is touched when Counted draws, not while the
// factory runs, so it is initialised by then. The rows import the avatar as the default export, so
// that one has to be replaced as well as the named one; __esModule makes the default import
// resolve to it.
jest.mock('../../ui/AvatarImage', () => {
  const actual = jest.requireActual('../../ui/AvatarImage');
  const Counted = (props: object) => {
    mockAvatarDraws.count += 1;
    // Called as a plain function rather than drawn as an element, so its hooks run as hooks of
    // Counted. This holds only while the real AvatarImage is a plain function component; a memo
    // object could not be called.
    return actual.AvatarImage(props);
  };
  return { ...actual, __esModule: true, AvatarImage: Counted, default: Counted };
});

// Rows read the viewer from the store (own posts draw differently).
let store = createAppStore();
// A new store for each test keeps the login dispatched in one of them from making its viewer
// signed in for the next.
beforeEach(() => {
  store = createAppStore();
});
/**
 * Reads the outer variable at draw time, so it picks up the store made by beforeEach and not the
 * one made at load.
 */
function Store({ children }: { children: React.ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}
/**
 * The wrapper stays in place for rerender too, so redrawn rows keep their provider.
 */
const render = (ui: React.ReactElement) => draw(ui, { wrapper: Store });

describe('ListItem drawing', () => {
  // The fourth picture is the first cell of the second row, yet it must report 3, its place in the
  // whole list, along with all four addresses.
  test('four addresses in url: a row of three and a row of one; the fourth raises index 3', async () => {
    const onImage = jest.fn();
    const urls = ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg', 'http://h/4.jpg'];
    await render(<ListItem item={{ pid: 1, url: urls.join(',') }} onImage={onImage} />);
    const rows = screen.getAllByTestId('post-picture-row');
    expect(rows.map(row => within(row).getAllByTestId('picture-remote').length)).toEqual([3, 1]);
    await fireEvent.press(screen.getByTestId('post-picture-3'));
    expect(onImage).toHaveBeenCalledWith(urls, 3);
  });

  // A given array decides even when it is empty; url counts only when there is no array.
  test('an empty pictures array shows no pictures even with url set', async () => {
    await render(<ListItem item={{ pid: 1, pictures: [], url: 'http://h/1.jpg' }} />);
    expect(screen.queryByTestId('picture-remote')).toBeNull();
  });

  // The type may arrive as a number or as text, and both must lead to the video cover.
  test.each([12, '12'])(
    'type %p without cover: the placeholder under the play picture',
    async type_id => {
      const onVideoPlay = jest.fn();
      const post: Post = { pid: 3, type_id, url: 'http://h/v.mp4' };
      await render(<ListItem item={post} onVideoPlay={onVideoPlay} />);
      expect(screen.getByTestId('picture-fallback')).toHaveProp('source', pictures.holder_dynamic);
      await fireEvent.press(screen.getByTestId('post-video'));
      expect(onVideoPlay).toHaveBeenCalledWith(post);
    },
  );

  test('no name and no nickname reads 匿名用户; no topic, no time', async () => {
    await render(<ListItem item={{ pid: 1, content: '正文', time: 1700000000 }} />);
    expect(screen.getByText('匿名用户')).toBeTruthy();
    // The pattern asks only for hours and minutes, so the result does not hang on the time zone of
    // the machine. Here the time is set, but without a topic row and without "CommercialSelect"
    // there is no place that draws it.
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  // Neither row passes a size to the avatar, so a changed default would show up in both cases. The
  // radius of 25 is half of 50, which makes a circle.
  test.each([
    ['a post row', <ListItem key="post" item={{ pid: 1, picture: 'http://h/a.jpg' }} />],
    ['a live room', <LiveRoomItem key="live" item={{ id: 1, avatar: 'http://h/a.jpg' }} />],
  ])('%s draws its author avatar at the avatar control default, 50 across', async (_, row) => {
    await render(row);
    const avatar = StyleSheet.flatten(screen.getByTestId('avatar-image').props.style);
    expect(avatar).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
  });

  test('the topic row carries the time; "CommercialSelect" adds it under the name', async () => {
    const post: Post = { pid: 1, name: 'A', topic_title: '宏观', time: 1700000000 };
    const view = await render(<ListItem item={post} />);
    expect(screen.getByText('宏观')).toBeTruthy();
    expect(screen.getAllByText(/\d\d:\d\d/)).toHaveLength(1);
    // The changed `from` is enough to fail the memo comparison, so the row is drawn again with the
    // header's time beside the topic row's.
    await view.rerender(<ListItem item={{ ...post, pid: 2 }} from="CommercialSelect" />);
    expect(screen.getAllByText(/\d\d:\d\d/)).toHaveLength(2);
  });

  test('marks colour the thumbs; counts default to 0; presses report the post', async () => {
    const handlers = {
      onLike: jest.fn(),
      onUnlike: jest.fn(),
      onComment: jest.fn(),
      onShare: jest.fn(),
    };
    const post: Post = { pid: 1, likes_num: 5, likes_status: 1, complaints_status: 0 };
    await render(<ListItem item={post} {...handlers} />);
    expect(screen.getByTestId('icon-thumbs-o-up')).toHaveStyle({ color: theme.colors.MAIN });
    expect(screen.getByTestId('icon-thumbs-o-down')).toHaveStyle({ color: '#909090' });
    // complaints_num is missing from this post, so the 0 comes from the bar's own default.
    expect(within(screen.getByTestId('post-unlike')).getByText('0')).toBeTruthy();
    for (const [id, handler] of [
      ['post-like', handlers.onLike],
      ['post-unlike', handlers.onUnlike],
      ['post-comment', handlers.onComment],
      ['post-share', handlers.onShare],
    ] as const) {
      await fireEvent.press(screen.getByTestId(id));
      expect(handler).toHaveBeenCalledWith(post);
    }
  });

  // The viewer's uid is the number 7 and the post's is the text '7': ownership must not depend on
  // the type.
  test("the viewer's own post has no report icon and no dislike; others' posts keep both", async () => {
    store.dispatch({ type: LOGIN_IN, params: { userInfo: { uid: 7 } } });
    await render(<ListItem item={{ pid: 1, uid: '7' }} onReport={jest.fn()} />);
    expect(screen.queryByTestId('post-report')).toBeNull();
    expect(screen.queryByTestId('post-unlike')).toBeNull();
    expect(screen.getByTestId('post-like')).toBeTruthy();
    // The new pid makes this another post to the memo comparison, so the row is drawn again and
    // the uid of 8 takes effect.
    await screen.rerender(<ListItem item={{ pid: 2, uid: 8 }} onReport={jest.fn()} />);
    expect(screen.getByTestId('post-report')).toBeTruthy();
    expect(screen.getByTestId('post-unlike')).toBeTruthy();
  });

  // Viewer and post both lack a uid here; two missing values must not count as a match.
  test("signed out, a post of no author is nobody's own", async () => {
    await render(<ListItem item={{ pid: 1 }} />);
    expect(screen.getByTestId('post-report')).toBeTruthy();
    expect(screen.getByTestId('post-unlike')).toBeTruthy();
  });

  test('hiddenAction leaves out the counter row', async () => {
    await render(<ListItem item={{ pid: 1 }} hiddenAction />);
    expect(screen.queryByTestId('post-like')).toBeNull();
  });
});

describe('LiveRoomItem', () => {
  test('a room on air shows its title, 直播中 and its viewers', async () => {
    await render(
      <LiveRoomItem
        item={{ id: 1, name: '主播', title: '午盘直播', live_status: 1, online_num: 23456 }}
      />,
    );
    expect(screen.getByText('午盘直播')).toBeTruthy();
    expect(screen.getByText('直播中')).toBeTruthy();
    expect(screen.getByText('2.3万人观看')).toBeTruthy();
  });

  // The cases sit on the edges: 0 is a count and is shown, 9999 is the last plain number, and
  // 10000 is the first to be shortened, keeping its ".0".
  test.each([
    [0, '0人观看'],
    [9999, '9999人观看'],
    [10000, '1.0万人观看'],
  ])('%i viewers read %s', async (online_num, shown) => {
    await render(<LiveRoomItem item={{ id: 1, online_num }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a reply without them shows none of the three', async () => {
    await render(<LiveRoomItem item={{ id: 1, name: '主播' }} />);
    expect(screen.queryByTestId('room-title')).toBeNull();
    expect(screen.queryByText('直播中')).toBeNull();
    expect(screen.queryByTestId('room-viewers')).toBeNull();
  });
});

describe('ListItem redraws', () => {
  // The counters hold only 1 and 0, so the 7 that a later test puts in one of them is found
  // exactly once on the screen.
  const post: Post = {
    pid: 1,
    name: 'A',
    likes_num: 1,
    share_num: 0,
    comment_num: 0,
    complaints_num: 0,
  };

  // Resets the count after the first draw, so draws() reports redraws alone. redraw repeats the
  // same `from`, which leaves the item as the only thing that can differ.
  async function drawn(first: Post) {
    const result = await render(<ListItem item={first} from="MainPage" />);
    mockAvatarDraws.count = 0;
    return {
      draws: () => mockAvatarDraws.count,
      redraw: (item: Post) => result.rerender(<ListItem item={item} from="MainPage" />),
    };
  }

  test('a copy that only changes marks or text is not redrawn', async () => {
    const { draws, redraw } = await drawn(post);
    await redraw({ ...post, likes_status: 1 });
    await redraw({ ...post, content: '改过的', complaints_status: 1 });
    expect(draws()).toBe(0);
    // The thumb is still grey although likes_status is now 1: a mark that changes without its
    // counter waits for the next redraw.
    expect(screen.getByTestId('icon-thumbs-o-up')).toHaveStyle({ color: '#909090' });
  });

  test.each(['likes_num', 'share_num', 'comment_num', 'complaints_num'] as const)(
    'a changed %s redraws the row',
    async field => {
      const { draws, redraw } = await drawn(post);
      await redraw({ ...post, [field]: 7 });
      expect(draws()).toBe(1);
      expect(screen.getByText('7')).toBeTruthy();
    },
  );

  // Equal counters alone must not hold a row back; otherwise a list that reuses the row would go
  // on showing post A.
  test('another post with equal counters is drawn in its place', async () => {
    const { draws, redraw } = await drawn(post);
    await redraw({ ...post, pid: 2, name: 'B' });
    expect(draws()).toBe(1);
    expect(screen.getByText('B')).toBeTruthy();
  });
});
