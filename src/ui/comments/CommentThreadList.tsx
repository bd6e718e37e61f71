// A post's comment thread as both detail pages show it: the rows under the page's header, a
// two-point band between them, and the input bar under the list while it is open.
import React from 'react';
import { View } from 'react-native';
import type { Comment } from '../../net/types';
import PagedList from '../PagedList';
import { themedStyles } from '../theme';
import CommentInputBar from './CommentInputBar';
import CommentRow from './CommentRow';
import type { CommentThread } from './useCommentThread';

export interface CommentThreadListProps {
  thread: CommentThread;
  renderHeader: () => React.ReactElement;
}

/**
 * Declared at module level, so the list gets the same separator on each render. It reads the
 * styles itself and follows the palette.
 */
function CommentSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

export function CommentThreadList({ thread, renderHeader }: CommentThreadListProps) {
  const styles = useStyles();
  // `from="post"` is what makes a row draw its like button. Both handlers come unwrapped from the
  // thread, which keeps them stable for the memoized rows.
  const renderComment = (comment: Comment) => (
    <CommentRow
      comment={comment}
      from="post"
      onCommentPress={thread.replyTo}
      onLikePress={thread.likeComment}
    />
  );
  // The fragment adds no box, so `flex: 1` makes the list fill the page's own container. The bar
  // is mounted only while `showComment` is true: closing it drops its state, and `inputRef` has
  // something to focus only after it is drawn again.
  return (
    <>
      <PagedList
        data={thread.comments}
        renderItem={renderComment}
        renderHeader={renderHeader}
        renderSeparator={CommentSeparator}
        noHolder
        failed={thread.failed}
        onRetry={thread.retry}
        testID="comment-list"
        onEndReached={thread.loadMore}
        style={styles.list}
      />
      {thread.showComment ? (
        <CommentInputBar
          ref={thread.inputRef}
          placeholder="请输入你的评论"
          maxLength={30}
          onSendPress={thread.send}
        />
      ) : null}
    </>
  );
}

const useStyles = themedStyles(p => ({
  list: { flex: 1 },
  separator: { height: 2, backgroundColor: p.background },
}));

export default CommentThreadList;
