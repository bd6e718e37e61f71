// One post in full: the post row, its likers and its comment thread.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { errorText } from '../../net/http';
import { getDynamicLikes, postLikeDynamic, postUnLikeDynamic } from '../../net/services';
import { count, fn, isRecord, orEmpty } from '../../net/parse';
import { parsePost, type Comment, type Liker, type Post } from '../../net/types';
import { showAlert } from '../../platform/alert';
import CommentInputBar from '../../ui/comments/CommentInputBar';
import CommentRow from '../../ui/comments/CommentRow';
import { requireSignIn } from '../../ui/comments/signInGuard';
import { useCommentThread } from '../../ui/comments/useCommentThread';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import theme from '../../ui/theme';
import ListItem from './ListItem';
import LikersRow, { CommentSectionBar } from './LikersRow';
import { applyComment, applyDislike, applyLike, applyShare } from './posts';
import { sharePost } from './share';
import { useReport } from './useReport';
import { useAfterTransition } from '../../ui/useAfterTransition';
import type { DetailRecord } from './params';
import { logFailure } from '../../platform/logging';

export type { DetailRecord } from './params';

const readPost = orEmpty(parsePost);

/** Reads `{ item: { item, callback } }`; a bare post under `item` is taken as well. */
export function detailRecordOf(params: unknown): DetailRecord {
  const record = isRecord(params) ? params.item : undefined;
  if (isRecord(record) && isRecord(record.item)) {
    return { item: readPost(record.item), callback: fn<(post: Post) => void>(record.callback) };
  }
  return { item: readPost(record) };
}

function CommentSeparator() {
  return <View style={styles.commentSeparator} />;
}

export function DynamicDetailPage({ navigation }: ScreenProps<'DynamicDetailPage'>) {
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const [detail] = useState(() => detailRecordOf(navigation.state.params));
  const [item, setItem] = useState<Post>(detail.item);
  const [likes, setLikes] = useState<Liker[]>([]);
  const [likeTotal, setLikeTotal] = useState(0);
  const isLoading = useRef(false);
  const latest = useRef({ item, isLoggedIn, userInfo, navigation });
  latest.current = { item, isLoggedIn, userInfo, navigation };

  const pid = detail.item.pid;
  const onCommentSent = useCallback(() => setItem(post => applyComment(post)), []);
  const thread = useCommentThread({ pid, isLoggedIn, onCommentSent });
  const report = useReport({ isLoggedIn });

  const loadLikers = useCallback(() => {
    getDynamicLikes({ pid, pagesize: 10, pagenow: 0 })
      .then(reply => {
        setLikes(reply.data?.list ?? []);
        setLikeTotal(count(reply.data?.total));
      })
      .catch(e => logFailure('likers', e));
  }, [pid]);

  useAfterTransition(loadLikers);

  const rate = useCallback(
    async (like: boolean) => {
      if (!requireSignIn(latest.current.isLoggedIn) || isLoading.current) {
        return;
      }
      isLoading.current = true;
      try {
        await (like
          ? postLikeDynamic(latest.current.item)
          : postUnLikeDynamic(latest.current.item));
        setItem(post => (like ? applyLike(post) : applyDislike(post)));
        isLoading.current = false;
        if (like) {
          loadLikers();
        }
      } catch (e) {
        isLoading.current = false;
        showAlert('提示', errorText(e), [{ text: '确定' }]);
      }
    },
    [loadLikers],
  );
  const onLike = useCallback(() => rate(true), [rate]);
  const onUnlike = useCallback(() => rate(false), [rate]);

  const onShare = useCallback(async () => {
    if (!requireSignIn(latest.current.isLoggedIn)) {
      return;
    }
    isLoading.current = true;
    const shareNum = await sharePost(latest.current.item, latest.current.userInfo.uid);
    isLoading.current = false;
    if (shareNum !== undefined) {
      setItem(post => applyShare(post, shareNum));
    }
  }, []);

  const onAvatarPress = useCallback(
    (post: Post) => latest.current.navigation.navigate('UserDetailPage', post),
    [],
  );
  const onImage = useCallback(
    (images: string[], index: number) =>
      latest.current.navigation.navigate('ImageShow', { item: { index, images } }),
    [],
  );
  const onVideoPlay = useCallback(
    (post: Post) => latest.current.navigation.navigate('VideoPlayer', post),
    [],
  );
  const onMoreLikers = useCallback(
    () => latest.current.navigation.navigate('DynamicLikesPage', latest.current.item),
    [],
  );

  // Only the bar's back arrow hands the changed copy back; the system back key does not.
  const onBack = useCallback(() => {
    detail.callback?.(latest.current.item);
    latest.current.navigation.goBack();
  }, [detail]);

  const renderHeader = () => (
    <View>
      <ListItem
        item={item}
        from="DynamicDetailPage"
        onLike={onLike}
        onUnlike={onUnlike}
        onComment={thread.toggleComment}
        onShare={onShare}
        onAvatarPress={onAvatarPress}
        onReport={report.openReport}
        onImage={onImage}
        onVideoPlay={onVideoPlay}
      />
      <LikersRow likes={likes} likeTotal={likeTotal} onMorePress={onMoreLikers} />
      <CommentSectionBar />
    </View>
  );

  const renderComment = (comment: Comment) => (
    <CommentRow
      comment={comment}
      from="post"
      onCommentPress={thread.replyTo}
      onLikePress={thread.likeComment}
    />
  );

  return (
    <View style={styles.page} testID="dynamic-detail-page">
      <NavBar navigation={navigation} navTitle="详情" onLeftPress={onBack} />
      <PagedList
        data={thread.comments}
        renderItem={renderComment}
        renderHeader={renderHeader}
        renderSeparator={CommentSeparator}
        noHolder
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
      {report.reportLayer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.MAIN_BG },
  list: { flex: 1 },
  commentSeparator: { height: 2, backgroundColor: theme.colors.MAIN_BG },
});

export default DynamicDetailPage;
