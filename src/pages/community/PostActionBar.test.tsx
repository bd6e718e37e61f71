/*
 * Checks the names, pressed states and theme colours of a post's buttons, as a screen reader and
 * the eye would find them. Buttons are looked up by role and full name, so a changed label fails
 * here even if the layout is the same. The theme tests use a tiny store that holds nothing but the
 * theme mode; the others draw without any store, so the components must also work with no
 * provider.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { Post } from '../../net/types';
import { PostActionBar } from './PostActionBar';
import { PostHeader } from './PostHeader';
import { PostContent } from './PostContent';
import { PostPicture } from './PostPicture';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { palettes } from '../../ui/theme';

/**
 * Extra fields are spread last and can override the defaults.
 */
const post = (extra: Partial<Post>): Post =>
  ({ pid: 1, name: '甲', content: '帖', ...extra }) as Post;

test('the counter buttons say what they do and their counts; like and dislike say if pressed', async () => {
  await render(
    <PostActionBar
      item={post({
        likes_num: 35,
        likes_status: 1,
        complaints_num: 2,
        complaints_status: 0,
        comment_num: 4,
        share_num: 7,
      })}
    />,
  );
  const like = screen.getByRole('button', { name: '赞 35' });
  const dislike = screen.getByRole('button', { name: '踩 2' });
  // Both the aria-pressed property and the selected state are checked, since the button is meant
  // to carry the two together.
  expect(like.props['aria-pressed']).toBe(true);
  expect(like).toBeSelected();
  expect(dislike.props['aria-pressed']).toBe(false);
  expect(screen.getByRole('button', { name: '评论 4' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '分享 7' })).toBeOnTheScreen();
});

// The light theme keeps the design's red and #909090; the dark one has its own pair.
test.each([
  ['default', '#E72832', '#909090'],
  ['dark', palettes.dark.accent, palettes.dark.counter],
] as const)(
  'in the %s theme a pressed thumb is red, the others and the counts grey',
  async (themeMode, red, grey) => {
    // The reducer returns a fixed state whatever is dispatched, so the mode cannot change during
    // the test.
    const store = createStore(() => ({ globalStore: { themeMode } }));
    await render(
      <Provider store={store}>
        <PostActionBar item={post({ likes_num: 3, likes_status: 1, comment_num: 4 })} />
      </Provider>,
    );
    expect(screen.getByTestId('icon-thumbs-o-up')).toHaveStyle({ color: red });
    expect(screen.getByTestId('icon-thumbs-o-down')).toHaveStyle({ color: grey });
    expect(screen.getByTestId('icon-comment-o')).toHaveStyle({ color: grey });
    // Likes are 3 and dislikes fall back to 0, so the text 4 can only be the comment count.
    expect(screen.getByText('4')).toHaveStyle({ color: grey });
  },
);

test('absent counts read 0, and a share without a count is just 分享', async () => {
  await render(<PostActionBar item={post({})} />);
  expect(screen.getByRole('button', { name: '赞 0' }).props['aria-pressed']).toBe(false);
  // The name is matched in full, so a space left behind by the missing count would fail this line.
  expect(screen.getByRole('button', { name: '分享' })).toBeOnTheScreen();
});

test('the report icon is a named button; pictures are buttons named by place', async () => {
  // The header is drawn without onAvatarPress and the body with two addresses, so the pictures
  // take the grid path rather than the single wide one.
  await render(
    <>
      <PostHeader item={post({})} onReport={jest.fn()} />
      <PostContent
        item={post({ url: 'http://img.example.org/a.jpg,http://img.example.org/b.jpg' })}
        onImage={jest.fn()}
      />
    </>,
  );
  expect(screen.getByRole('button', { name: '举报' })).toBeOnTheScreen();
  // Places are spoken from one, while the index behind this button is 0.
  expect(screen.getByRole('button', { name: '图片 1/2' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '图片 2/2' })).toBeOnTheScreen();
});

// The light grey placeholder would glare from a dark feed while pictures load.
test.each([
  ['default', 1],
  ['dark', 0.2],
] as const)(
  'in the %s theme a picture placeholder draws at opacity %s',
  async (themeMode, opacity) => {
    const store = createStore(() => ({ globalStore: { themeMode } }));
    // Drawn on its own rather than through a post, so the opacity found belongs to PostPicture
    // itself and not to a style of the row.
    await render(
      <Provider store={store}>
        <PostPicture uri="http://127.0.0.1/p.png" style={{ width: 100, height: 100 }} />
      </Provider>,
    );
    expect(screen.getByTestId('picture-holder')).toHaveStyle({ opacity });
  },
);
