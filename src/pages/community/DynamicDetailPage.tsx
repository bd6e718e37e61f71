// One post in full: the post row, its likers and its comment thread.
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import type { Post } from '../../net/types';
import CommentThreadList from '../../ui/comments/CommentThreadList';
import { useCommentThread } from '../../ui/comments/useCommentThread';
import NavBar from '../../ui/NavBar';
import { themedStyles } from '../../ui/theme';
import ListItem from './ListItem';
import { LikersRow, CommentSectionBar } from './LikersRow';
import { applyComment } from './posts';
import { detailRecordOf, usePostDetail } from './usePostDetail';
import { useReport } from './useReport';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useOnLeave } from '../../ui/useOnLeave';
import { useStableCallback } from '../../ui/useStableCallback';

export type { DetailRecord } from './params';
export { detailRecordOf } from './usePostDetail';

/**
 * The post is held as state in usePostDetail, and this page gives that one copy to the header, the
 * likers page and the callback run on leaving. A like, a share or a sent comment therefore has to
 * go through that state to show up in all three.
 */
export function DynamicDetailPage({ navigation }: ScreenProps<'DynamicDetailPage'>) {
  const styles = useStyles();
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  // The route params are read in a lazy initializer, so the record is built on the first render
  // and the same object, callback included, serves until the page unmounts.
  const [detail] = useState(() => detailRecordOf(navigation.state.params));
  const postDetail = usePostDetail({
    initial: detail.item,
    isLoggedIn,
    uid: userInfo.uid,
    reloadLikersAfterLike: true,
    shareBlocksRating: true,
  });
  const { item, setItem, likes, likeTotal } = postDetail;

  // Taken from the opening record and not from the changing item, so the comment thread keeps one
  // pid while likes and comments replace the post's state.
  const pid = detail.item.pid;
  // The updater form applies the comment to the latest post, so the callback needs no item in its
  // dependencies and cannot write back an outdated copy over a like made meanwhile.
  const onCommentSent = useCallback(() => setItem(p => applyComment(p)), [setItem]);
  const thread = useCommentThread({ pid, isLoggedIn, onCommentSent });
  const report = useReport({ isLoggedIn });

  useAfterTransition(postDetail.loadLikers);
  const onLike = postDetail.like;
  const onUnlike = postDetail.dislike;
  const onShare = postDetail.share;

  const onAvatarPress = useStableCallback((post: Post) =>
    navigation.navigate('UserDetailPage', post),
  );
  const onImage = useStableCallback((images: string[], index: number) =>
    navigation.navigate('ImageShow', { item: { index, images } }),
  );
  const onVideoPlay = useStableCallback((post: Post) => navigation.navigate('VideoPlayer', post));
  // The current item goes along as the route params; DynamicLikesPage reads its pid from there.
  const onMoreLikers = useStableCallback(() => navigation.navigate('DynamicLikesPage', item));

  // Every way back (the arrow, the back key, the browser's back, Escape) hands the copy back.
  useOnLeave(navigation.state.key, () => detail.callback?.(item));

  // Built anew on each render, so the header closes over the present item, likes and likeTotal.
  const renderHeader = () => (
    <View>
      <ListItem
        item={item}
        from="DynamicDetailPage"
        onLike={onLike}
        onUnlike={onUnlike}
        onComment={thread.toggleComment}
        onShare={onShare}
        onCollect={postDetail.collect}
        collected={postDetail.collected}
        onAvatarPress={onAvatarPress}
        onReport={report.openReport}
        onImage={onImage}
        onVideoPlay={onVideoPlay}
      />
      <LikersRow likes={likes} likeTotal={likeTotal} onMorePress={onMoreLikers} />
      <CommentSectionBar />
    </View>
  );

  // The report layer comes after the list because React Native draws later siblings over earlier
  // ones.
  return (
    <View style={styles.page} testID="dynamic-detail-page">
      <NavBar navigation={navigation} navTitle="详情" />
      <CommentThreadList thread={thread} renderHeader={renderHeader} />
      {report.reportLayer}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
}));

export default DynamicDetailPage;
