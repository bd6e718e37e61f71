// The comment thread of a post, as the post and video detail pages run it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getDynamicComments, postDynamicComment, postLikeComment } from '../../net/services';
import type { Comment, Id } from '../../net/types';
import { runAfterInteractions } from '../../platform/interactions';
import { currentFocus, restoreFocus, type FocusMark } from '../../platform/focus';
import { errorText } from '../../net/http';
import { showMessage } from '../../platform/alert';
import { logFailure } from '../../platform/logging';
import { showToast } from '../../platform/toast';
import { usePagedList } from '../usePagedList';
import { useStableCallback } from '../useStableCallback';
import type { CommentInputBarHandle } from './CommentInputBar';
import { requireSignIn } from './signInGuard';
import { sameId } from '../../net/parse';

/** The reply target; the empty record means a comment on the post itself. */
export type CommentTarget = Comment | Record<string, never>;

export interface CommentThreadOptions {
  pid: Id | undefined;
  isLoggedIn: boolean;
  /** After the server accepted a comment or a reply: the page counts it on its post. */
  onCommentSent?: () => void;
}

export interface CommentThread {
  comments: Comment[];
  commentPage: unknown;
  showComment: boolean;
  commentItem: CommentTarget;
  /** Give to the `CommentInputBar` so that opening the bar focuses it. */
  inputRef: React.RefObject<CommentInputBarHandle | null>;
  /** The post's comment button: opens the bar on the post, or closes it. */
  toggleComment: () => void;
  /** `onCommentPress` of a row: opens the bar on that comment, or closes it. */
  replyTo: (comment: Comment) => void;
  /** `onSendPress` of the bar; answers whether the text was sent (false gives it back to the bar). */
  send: (text: string) => Promise<boolean>;
  /** `onLikePress` of a row; no sign-in test. A comment liked already says so and sends nothing. */
  likeComment: (comment: Comment) => Promise<void>;
  /** End-reached signal of the page's list. */
  loadMore: () => Promise<void>;
  /** The last load of the comments failed (the list says so instead of looking empty). */
  failed: boolean;
  /** Sends the failed load again. */
  retry: () => Promise<void>;
}

/** Said when a comment or reply could not be sent; the text stays in the bar. */
export const SEND_FAILED_TEXT = '发送失败，请稍后重试';

function hasTarget(target: CommentTarget): target is Comment {
  return (target as Comment).cid !== undefined;
}

export function useCommentThread({
  pid,
  isLoggedIn,
  onCommentSent,
}: CommentThreadOptions): CommentThread {
  const load = useCallback(
    (pagenow: unknown, pagesize: number) => getDynamicComments({ pid, pagesize, pagenow }),
    [pid],
  );
  const paged = usePagedList<Comment>({ load, pagesize: 10 });
  const { reload, setRows } = paged;
  const [showComment, setShowComment] = useState(false);
  const [commentItem, setCommentItem] = useState<CommentTarget>({});
  const inputRef = useRef<CommentInputBarHandle | null>(null);

  // Rows are memoized without comparing callbacks, so the handlers are stable and read the
  // latest render.
  const commentSent = useStableCallback(() => onCommentSent?.());

  useEffect(() => {
    const task = runAfterInteractions(() => {
      reload();
    });
    return () => task.cancel();
  }, [reload]);

  // The bar exists only while shown: focus it once it is drawn, and once it is gone give the
  // focus back to what opened it (the comment button, the comment tapped), so a keyboard or a
  // reader is not thrown out to the top of the page.
  const focusPending = useRef(false);
  const opener = useRef<FocusMark>(null);
  useEffect(() => {
    if (showComment && focusPending.current) {
      focusPending.current = false;
      inputRef.current?.focus();
    } else if (!showComment && opener.current) {
      restoreFocus(opener.current);
      opener.current = null;
    }
  }, [showComment]);

  const close = useStableCallback(() => {
    setShowComment(false);
    setCommentItem({});
  });

  const toggle = useStableCallback((target: CommentTarget) => {
    if (showComment) {
      close();
    } else {
      focusPending.current = true;
      opener.current = currentFocus();
      setCommentItem(target);
      setShowComment(true);
    }
  });

  const toggleComment = useCallback(() => toggle({}), [toggle]);
  const replyTo = useCallback((comment: Comment) => toggle(comment), [toggle]);

  const send = useStableCallback(async (text: string) => {
    if (!requireSignIn(isLoggedIn)) {
      return false;
    }
    const record: Record<string, unknown> = { pid, content: text };
    if (hasTarget(commentItem)) {
      record.parent_id = commentItem.cid;
    }
    try {
      await postDynamicComment(record);
    } catch (e) {
      // The bar stays open with the text given back, and the user is told why.
      logFailure('comment send', e);
      showMessage(errorText(e) || SEND_FAILED_TEXT);
      return false;
    }
    commentSent();
    // The bar closes and the next text goes to the post.
    close();
    // The server decides where the new comment or reply shows.
    reload();
    return true;
  });

  const likeComment = useCallback(
    async (comment: Comment) => {
      if (Number(comment.likes_status) === 1) {
        showToast('您已赞过');
        return;
      }
      try {
        await postLikeComment(comment);
      } catch (e) {
        logFailure('comment like', e);
        return;
      }
      setRows(rows =>
        rows.map(row =>
          sameId(row.cid, comment.cid)
            ? { ...row, likes_num: (Number(row.likes_num) || 0) + 1, likes_status: 1 }
            : row,
        ),
      );
    },
    [setRows],
  );

  return {
    comments: paged.rows,
    commentPage: paged.nextPage,
    showComment,
    commentItem,
    inputRef,
    toggleComment,
    replyTo,
    send,
    likeComment,
    loadMore: paged.loadMore,
    failed: paged.failed,
    retry: paged.retry,
  };
}
