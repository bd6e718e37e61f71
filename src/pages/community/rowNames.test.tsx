// What a reader or a keyboard meets on each kind of row: the row's own name and role, the avatar
// as a control of its own only where it does something the row does not, and Enter and Space.
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render as draw, screen } from '@testing-library/react-native';
import { createAppStore } from '../../core/store';
import type { Comment, News, Post } from '../../net/types';
import CommentRow from '../../ui/comments/CommentRow';
import NewsRow from '../news/NewsRow';
import ListItem from './ListItem';
import LikersRow from './LikersRow';
import LiveRoomItem from './LiveRoomItem';

/**
 * The store is created inside the wrapper, so a test does not inherit store state from the one
 * before it.
 */
const render = (ui: React.ReactElement) =>
  draw(ui, {
    wrapper: ({ children }) => <Provider store={createAppStore()}>{children}</Provider>,
  });

/**
 * The double space and the line break are there on purpose: the expected name has single spaces in
 * their place. The text is also too long to be read whole, and the name keeps its first 20
 * characters, up to 我, before the ellipsis.
 */
const post: Post = {
  pid: 5,
  uid: 2,
  name: '老股民',
  content: '今天  大盘\n放量上涨，明天还会继续吗？我看未必，谨慎为上',
};
/**
 * Has a `nickname` but no `name`, so the label must fall back to the second; its text is short
 * enough to stay uncut.
 */
const shortPost: Post = { pid: 6, uid: 2, nickname: '小散', content: '看多' };
const news: News = { id: 3, title: '央行宣布降准' };
const comment: Comment = {
  cid: 7,
  name: '甲',
  content: '说得对',
  likes_num: 2,
  likes_status: 1,
  reply: [{ name: '乙', content: '同意' }],
};

const noop = () => {};
/**
 * The feed cases pass this one function for both the row and the avatar, while the live case
 * passes two different ones. Only the live row is then expected to offer the avatar as a button of
 * its own.
 */
const feedOpen = jest.fn();

describe('the names and roles of rows', () => {
  // After the case name come a function that builds the row, the role and name pairs that must be
  // found, and the names that must not be offered as a control. The row is built inside the test,
  // not when the table is read.
  test.each([
    [
      'a feed post: a link by author and first words; its avatar only repeats it',
      () => <ListItem item={post} onPress={feedOpen} onAvatarPress={feedOpen} />,
      [['link', '老股民：今天 大盘 放量上涨，明天还会继续吗？我…']],
      ['老股民的主页'],
    ],
    [
      'a short post is named whole, by its second name when it has no first',
      () => <ListItem item={shortPost} onPress={feedOpen} onAvatarPress={feedOpen} />,
      [['link', '小散：看多']],
      [],
    ],
    [
      "the detail page's post opens nothing itself; its avatar is the way to the author",
      () => <ListItem item={post} onAvatarPress={noop} />,
      [['button', '老股民的主页']],
      ['老股民：今天 大盘 放量上涨，明天还会继续吗？我…'],
    ],
    [
      'a live show: a link by host and title; the avatar opens the host',
      () => (
        <LiveRoomItem
          item={{ id: 1, name: '主播', title: '盘中直播' }}
          onPress={noop}
          onAvatarPress={jest.fn()}
        />
      ),
      [
        ['link', '主播：盘中直播'],
        ['button', '主播的主页'],
      ],
      [],
    ],
    [
      'a news row is a button by its headline',
      () => <NewsRow item={news} onPress={noop} />,
      [['button', '央行宣布降准']],
      [],
    ],
    [
      'a comment: its text and its reply answer it; the like tells its count',
      () => <CommentRow comment={comment} from="post" />,
      [
        ['button', '甲：说得对'],
        ['button', '乙 回复 @甲：同意'],
        ['button', '赞 2'],
      ],
      [],
    ],
    [
      'the likers: the avatars say whose, the arrow where it leads',
      () => (
        <LikersRow likes={[{ uid: 1, name: '丙' }, { uid: 2 }]} likeTotal={2} onMorePress={noop} />
      ),
      [
        ['image', '丙'],
        ['button', '全部点赞的人'],
      ],
      [],
    ],
  ] as const)('%s', async (_case, row, controls, absent) => {
    await render(row());
    for (const [role, name] of controls) {
      // `getByRole` throws on no match and on several, so each listed control must exist exactly
      // once.
      expect(screen.getByRole(role, { name })).toBeOnTheScreen();
    }
    // Both roles are tried, since an unwanted control could turn up as either a button or a link.
    for (const name of absent) {
      expect(screen.queryByRole('button', { name })).toBeNull();
      expect(screen.queryByRole('link', { name })).toBeNull();
    }
  });

  test("a comment's like says whether the viewer liked it", async () => {
    // The two comments differ in `cid` and in the viewer's mark but share the count 2. Both likes
    // are therefore named 赞 2, and only their state can tell them apart.
    await render(
      <>
        <CommentRow comment={comment} from="post" />
        <CommentRow comment={{ ...comment, cid: 8, likes_status: 0 }} from="post" />
      </>,
    );
    const likes = screen.getAllByRole('button', { name: '赞 2' });
    // The state is told in two ways, `aria-pressed` and `selected`, and the two must agree.
    expect(likes.map(like => like.props['aria-pressed'])).toEqual([true, false]);
    expect(likes.map(like => like.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
    ]);
  });

  test("a press on a feed post's avatar still opens the post", async () => {
    const open = jest.fn();
    await render(<ListItem item={post} onPress={open} onAvatarPress={open} />);
    // The avatar is hidden from the accessibility tree here, so the query has to ask for hidden
    // elements. A touch on it must still work and hand over the post itself, not the press event.
    await fireEvent.press(screen.getByTestId('avatar-press', { includeHiddenElements: true }));
    expect(open).toHaveBeenCalledWith(post);
  });
});

describe('keys on a row', () => {
  // One shared object serves as both `target` and `currentTarget`, which stands for a key pressed
  // on the row itself. The last case passes a fresh `{}`: it looks equal but is another object, as
  // when the key comes from a control inside.
  const target = {};
  // ' ' and 'Spacebar' are two names that browsers have given the same key, so both must open the
  // row.
  test.each([
    ['Enter', target, 1],
    [' ', target, 1],
    ['Spacebar', target, 1],
    ['a', target, 0],
    ['Tab', target, 0],
    // A key pressed on a control inside the row belongs to that control.
    ['Enter', {}, 0],
  ])('%p on %p opens the row %p times', async (key, from, times) => {
    const open = jest.fn();
    const preventDefault = jest.fn();
    await render(
      <>
        <ListItem item={post} onPress={open} onAvatarPress={open} />
        <LiveRoomItem item={{ id: 1, name: '主播' }} onPress={open} />
      </>,
    );
    // Both rows are links and share `open`, so one pass covers the feed post and the live room;
    // this is why the counts below are 2 * `times`.
    for (const row of screen.getAllByRole('link')) {
      await fireEvent(row, 'keyDown', { key, target: from, currentTarget: target, preventDefault });
    }
    // A key that opens nothing must also keep its default action, or Tab could no longer move the
    // focus on.
    expect(open).toHaveBeenCalledTimes(2 * times);
    // Space would scroll the page under a row that it opens.
    expect(preventDefault).toHaveBeenCalledTimes(2 * times);
  });
});
