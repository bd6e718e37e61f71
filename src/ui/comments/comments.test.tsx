/*
 * Renders the comment row and the input bar on their own, with plain functions or mocks as
 * handlers, and checks both what is drawn and what the handlers receive. The row tests share one
 * comment and vary it by copying. The bar tests follow a text from typing, through the press on
 * send, to the handler's answer, which decides whether the field stays empty.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Comment } from '../../net/types';
import CommentInputBar from './CommentInputBar';
import CommentRow from './CommentRow';

describe('CommentRow', () => {
  // After escaping, `picture` holds two backslashes behind `http:` and one before each path part.
  // There is no `likes_num`, which is what the test of the default count relies on.
  const comment: Comment = {
    cid: 5,
    name: '老王',
    picture: 'http:\\\\img.example.org\\a\\b.jpg',
    time: 1700000000,
    content: '好文',
    reply: {},
  };

  test('an empty-record reply shows no reply block; avatars lose their backslashes; likes default to 0', async () => {
    await render(<CommentRow comment={comment} from="post" />);
    expect(screen.queryAllByTestId('comment-reply')).toHaveLength(0);
    expect(screen.getByTestId('avatar-image')).toHaveProp('source', {
      uri: 'http://img.example.org/a/b.jpg',
      cache: 'force-cache',
    });
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('two replies show two blocks; tapping a reply answers the comment that holds it', async () => {
    const onCommentPress = jest.fn();
    const withReplies: Comment = {
      ...comment,
      reply: [
        { name: '甲', content: '同意', time: 1700000001 },
        { name: '乙', content: '不同意', time: 1700000002 },
      ],
    };
    await render(<CommentRow comment={withReplies} from="post" onCommentPress={onCommentPress} />);
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(2);
    expect(screen.getByText(`乙 回复 @${comment.name}：`)).toBeTruthy();
    await fireEvent.press(screen.getByText('不同意'));
    // The handler must get the comment, not the reply: these replies have no `cid`, and the thread
    // hook treats a target without one as the post itself.
    expect(onCommentPress).toHaveBeenCalledWith(withReplies);
  });

  test('the like button shows only for "post"', async () => {
    const onLikePress = jest.fn();
    const view = await render(
      <CommentRow comment={comment} from="post" onLikePress={onLikePress} />,
    );
    await fireEvent.press(screen.getByTestId('comment-like-5'));
    expect(onLikePress).toHaveBeenCalledWith(comment);
    // The copy gives the memoized row a new comment object, so an unchanged `comment` prop cannot
    // be the reason to skip this render.
    await view.rerender(<CommentRow comment={{ ...comment }} from="news" />);
    expect(screen.queryByTestId('comment-like-5')).toBeNull();
  });
});

describe('CommentInputBar', () => {
  test('defaults: "请输入" and 30 characters', async () => {
    await render(<CommentInputBar />);
    const input = screen.getByTestId('comment-input');
    expect(input).toHaveProp('placeholder', '请输入');
    expect(input).toHaveProp('maxLength', 30);
  });

  test('send with an empty field does nothing; with text it hands the text over and empties at once', async () => {
    const onSendPress = jest.fn();
    await render(<CommentInputBar onSendPress={onSendPress} />);
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(onSendPress).not.toHaveBeenCalled();
    // Two spaces count as text and reach the handler untrimmed.
    await fireEvent.changeText(screen.getByTestId('comment-input'), '  ');
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(onSendPress).toHaveBeenCalledWith('  ');
    expect(screen.getByTestId('comment-input')).toHaveProp('value', '');
  });

  // The field empties on the press, so finding the text there afterwards means it was put back. A
  // rejection counts like false, and undefined counts like true.
  test.each([
    ['answers false', () => Promise.resolve(false), '评论内容'],
    ['fails', () => Promise.reject({ errmsg: '网络异常', kind: 'offline' }), '评论内容'],
    ['succeeds', () => Promise.resolve(true), ''],
    ['answers nothing', () => undefined, ''],
  ])('a send that %s leaves the field with %j', async (_, answer, left) => {
    await render(<CommentInputBar onSendPress={answer} />);
    await fireEvent.changeText(screen.getByTestId('comment-input'), '评论内容');
    await fireEvent.press(screen.getByTestId('comment-send'));
    // The empty async act lets the handler's promise settle and the resulting state update land
    // before the field is read.
    await act(async () => {});
    expect(screen.getByTestId('comment-input')).toHaveProp('value', left);
  });

  test('a failed send does not overwrite what the user typed meanwhile', async () => {
    let fail: () => void = () => {};
    // The executor runs at once, so `fail` holds the real resolver before the bar is drawn, and
    // the send stays open until the test calls it.
    const pending = new Promise<boolean>(resolve => (fail = () => resolve(false)));
    await render(<CommentInputBar onSendPress={() => pending} />);
    await fireEvent.changeText(screen.getByTestId('comment-input'), '第一句');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await fireEvent.changeText(screen.getByTestId('comment-input'), '第二句');
    // The late false would bring 第一句 back into an empty field, but the field now holds 第二句, which
    // has to stay.
    await act(async () => fail());
    expect(screen.getByTestId('comment-input')).toHaveProp('value', '第二句');
  });
});
