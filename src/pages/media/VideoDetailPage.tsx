// One video post: the video under its author, then the text, the counters, the first likers
// and the comments. Turning the page wide plays the video alone over the whole screen.
import { useCallback, useEffect, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { text } from '../../net/parse';
import type { Post } from '../../net/types';
import { addBackListener } from '../../platform/backKey';
import { diagnostic } from '../../platform/diagnostics';
import { lockToPortrait } from '../../platform/orientation';
import CommentThreadList from '../../ui/comments/CommentThreadList';
import { useCommentThread } from '../../ui/comments/useCommentThread';
import { readWindowSize } from '../../ui/device';
import NavBar from '../../ui/NavBar';
import { PlayerBox } from '../../ui/player/PlayerBox';
import { usePlayer, type SurfaceEventName } from '../../ui/player/usePlayer';
import { themedStyles } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useOnLeave } from '../../ui/useOnLeave';
import { useStableCallback } from '../../ui/useStableCallback';
import { LikersRow, CommentSectionBar } from '../community/LikersRow';
import PostActionBar from '../community/PostActionBar';
import PostHeader from '../community/PostHeader';
import { applyComment } from '../community/posts';
import { detailRecordOf, usePostDetail } from '../community/usePostDetail';
import { useReport } from '../community/useReport';
import { useOwnPost } from '../community/useOwnPost';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Takes the post from the route parameters and leaves the changing state to the shared post,
 * comment, report and player hooks, whose results are laid out in one tree. A sent comment goes
 * back into the post through setItem, and leaving the page gives the current copy to the callback
 * in the record, if there is one. The root view reports its size to the player, whose isFullScreen
 * then decides which blocks show. PlayerBox keeps its place in the tree in both shapes, so a turn
 * restyles its wrapper instead of mounting a new player.
 */
const LOG_LINES: Record<SurfaceEventName, string> = {
  loadStart: '视频开始加载',
  buffering: '视频缓冲中...',
  loaded: '视频加载完成',
  ended: '视频播放结束',
  failed: '视频播放失败',
};
/**
 * Lives outside the component, so the player gets the same function on each draw. The Record type
 * above makes a new SurfaceEventName without a log line a type error.
 */
const logSurfaceEvent = (event: SurfaceEventName) => diagnostic(LOG_LINES[event]);

export function VideoDetailPage({ navigation }: ScreenProps<'VideoDetailPage'>) {
  const styles = useStyles();
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const uid = useAppSelector(state => state.authStore.userInfo.uid);
  const reading = useReadingFont();
  // True while this page's route is the last one in the stack. An empty stack gives undefined,
  // which matches no key.
  const isTop = useAppSelector(state => {
    const routes = state.routersStore.routes;
    return routes[routes.length - 1]?.key === navigation.state.key;
  });
  // The lazy initialiser runs on the first draw alone, so the record, its pid and its callback
  // stay fixed however often the page redraws.
  const [detail] = useState(() => detailRecordOf(navigation.state.params));
  const post = usePostDetail({ initial: detail.item, isLoggedIn, uid });
  const { item, setItem } = post;
  // The updater form works on the newest post, so a like that lands while a comment is being sent
  // is not overwritten by an older copy.
  const onCommentSent = useCallback(() => setItem(p => applyComment(p)), [setItem]);
  const thread = useCommentThread({ pid: detail.item.pid, isLoggedIn, onCommentSent });
  const report = useReport({ isLoggedIn });
  const player = usePlayer({
    windowWidth: readWindowSize().width,
    onSurfaceEvent: logSurfaceEvent,
  });
  const full = player.state.isFullScreen;
  const own = useOwnPost(item.uid);

  useAfterTransition(post.loadLikers);

  // Every way back (the arrow, the back key, the browser's back, Escape) hands the copy back.
  useOnLeave(navigation.state.key, () => detail.callback?.(post.current()));

  // Portrait is locked before going back, so the page underneath does not inherit a sideways
  // screen. Back leaves the page even from the wide shape, and true reports the press as handled.
  const onBackKey = useStableCallback(() => {
    lockToPortrait();
    navigation.goBack();
    return true;
  });
  // The page stays mounted under pages opened over it, so it listens only while on top. Otherwise
  // a press meant for the page above would also run goBack from here. The cleanup drops the
  // listener when the page is covered or unmounted.
  useEffect(() => {
    if (!isTop) return;
    const subscription = addBackListener(onBackKey);
    return () => subscription.remove();
  }, [isTop, onBackKey]);

  // The keyboard and the share sheet change the page's shape without meaning a turn.
  const onLayout = (event: LayoutChangeEvent) => {
    if (thread.showComment || post.showShare) return;
    const { width, height } = event.nativeEvent.layout;
    player.layout(width, height);
  };

  // While a comment is being written, onLayout passes no sizes to the player, so a switch to full
  // screen then would go ahead without the new shape reaching it.
  const onFullScreen = () => {
    if (thread.showComment) return;
    player.fullScreen();
  };

  // The page stays mounted beneath the profile, so without the pause the video would play on
  // there.
  const onAuthor = (author: Post) => {
    player.pause();
    navigation.navigate('UserDetailPage', author);
  };

  const onMoreLikers = () => navigation.navigate('DynamicLikesPage', post.current());

  const renderHeader = () => (
    <View>
      <View style={styles.contentBox}>
        <Text {...TEXT_SCALING} style={[styles.content, reading(18)]}>
          {text(item.content)}
        </Text>
      </View>
      <PostActionBar
        item={item}
        onLike={post.like}
        onUnlike={post.dislike}
        onComment={thread.toggleComment}
        onShare={post.share}
        onCollect={post.collect}
        collected={post.collected}
        own={own}
      />
      <LikersRow likes={post.likes} likeTotal={post.likeTotal} onMorePress={onMoreLikers} />
      <CommentSectionBar />
    </View>
  );

  // Going wide unmounts the bar and author block but merely hides the comment list, which
  // therefore keeps its own state through a turn. An empty cover is passed as undefined, meaning
  // no cover at all.
  return (
    <View
      style={[styles.page, full && styles.pageFull]}
      onLayout={onLayout}
      testID="video-detail-page"
    >
      {!full && !thread.showComment ? (
        <View style={styles.top}>
          <NavBar navigation={navigation} navTitle="详情" />
          <PostHeader
            item={item}
            onAvatarPress={onAuthor}
            onNamePress={onAuthor}
            onReport={report.openReport}
            own={own}
          />
        </View>
      ) : null}
      <View style={full ? null : styles.video}>
        <PlayerBox
          player={player}
          source={text(item.url)}
          cover={text(item.cover) || undefined}
          controlsWhileLoading={false}
          onFullScreen={onFullScreen}
        />
      </View>
      <View style={full ? styles.hidden : styles.bottom}>
        <CommentThreadList thread={thread} renderHeader={renderHeader} />
      </View>
      {report.reportLayer}
    </View>
  );
}

/**
 * pageFull comes after page in the style array, so its background wins while flex: 1 still
 * applies. In the narrow shape bottom takes the height left under the video; hidden replaces it
 * and takes up no room.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
  pageFull: { backgroundColor: p.media },
  top: { backgroundColor: p.surface },
  video: { marginTop: 5 },
  bottom: { flex: 1 },
  hidden: { display: 'none' },
  contentBox: { backgroundColor: p.surface, paddingHorizontal: 15, paddingVertical: 10 },
  content: { color: p.text },
}));

export default VideoDetailPage;
