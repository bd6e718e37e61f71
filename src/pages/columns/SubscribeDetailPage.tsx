// A column as its subscriber sees it: a dark header and the owner's posts with the post actions.
import { useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import {
  getColumnDetailInfo,
  getColumnPosts,
  postLikeDynamic,
  postSubscribeColumn,
  postUnLikeDynamic,
} from '../../net/services';
import { count } from '../../net/parse';
import type { Column, Post } from '../../net/types';
import { showAlert } from '../../platform/alert';
import { requireSignIn } from '../../ui/comments/signInGuard';
import LoadingOverlay from '../../ui/LoadingOverlay';
import PagedList from '../../ui/PagedList';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { usePagedList } from '../../ui/usePagedList';
import { useStableCallback } from '../../ui/useStableCallback';
import { ListItem, PostSeparator } from '../community/ListItem';
import { applyDislike, applyLike, applyShare, detailRouteOf, updatePost } from '../community/posts';
import { sharePost } from '../community/share';
import { useShownPosts } from '../../ui/postMarks';
import { useReport } from '../community/useReport';
import ColumnHeader from './ColumnHeader';
import { ColumnTopBar, useColumnPageStyles } from './ColumnTopBar';
import { blacklistOwner, messageOwner } from './ownerActions';
import { readColumn, readSubscribeEntry } from './params';
import { showFailure } from '../../ui/failureNotice';
import { TEXT_SCALING } from '../../platform/textSize';

const cancelable = { cancelable: true };

/**
 * The route params fill the header from the first render, the detail reply then overrides them,
 * and the posts come from a separate paged load. Likes and the subscribe request share one slot
 * through act; sharing runs outside it.
 */
export function SubscribeDetailPage({ navigation }: ScreenProps<'SubscribeDetailPage'>) {
  const styles = useColumnPageStyles();
  const entry = useMemo(
    () => readSubscribeEntry(navigation.state.params),
    [navigation.state.params],
  );
  const { suid } = entry;
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);

  // Starts empty, so merged equals the entry until the detail reply arrives, and stays so if that
  // request fails.
  const [detail, setDetail] = useState<Partial<Column>>({});
  // Records a subscription made while this page is mounted. The route entry is not changed, so
  // subscribed has to look at both.
  const [subscribeState, setSubscribeState] = useState(false);
  const [acting, setActing] = useState(false);
  // Two presses before the next render would both read acting as false. The ref changes at once
  // and does the blocking; the state is there to draw the overlay.
  const actingRef = useRef(false);
  // True until the opening transition has finished, so a list end reported by the still empty list
  // cannot ask for a further page before the first load has started.
  const isFirstMount = useRef(true);

  const posts = usePagedList<Post>({
    load: (pagenow, pagesize) => getColumnPosts(suid, pagenow, pagesize),
  });
  const isLoading = posts.isLoading || acting;
  // The list draws these rows, but like and share results are written to posts.rows, from which
  // they are derived.
  const shownPosts = useShownPosts(posts.rows);
  const report = useReport({ isLoggedIn });
  // The later spread wins. An entry with posting_num 3 and a detail with article_num 4 give both
  // counts, while a name present in both is taken from the detail.
  const merged: Partial<Column> = { ...entry, ...detail };
  // Either source is enough: an entry with subscribe 1 reads 已订阅 from the start, and an entry with
  // 0 turns once subscribeState is set. The detail reply has no say here.
  const subscribed = subscribeState || count(entry.subscribe) === 1;

  useAfterTransition(
    useStableCallback(() => {
      isFirstMount.current = false;
      // A record naming no column has nothing to ask for.
      if (suid === undefined) return;
      // The posts and the detail are asked for side by side, and a failure of the detail request
      // leaves the list alone. The detail request does not count towards isLoading, so it raises
      // no overlay.
      posts.reload();
      // The request field is named sid, but the value it carries is the entry's suid.
      getColumnDetailInfo({ sid: suid })
        .then(reply => {
          // A successful reply may carry no data; the header then keeps what the entry gave it.
          if (reply.data) setDetail(readColumn(reply.data));
        })
        .catch(() => {
          // The header keeps the entry's fields.
        });
    }),
  );

  const onEndReached = () => {
    if (isLoading || isFirstMount.current || suid === undefined) return;
    posts.loadMore();
  };

  /**
   * Runs one request at a time under the overlay; a second press meanwhile is dropped. Likes
   * also wait for a page load to end; the subscribe button does not.
   */
  const act = async (request: () => Promise<void>, evenWhileLoading = false) => {
    // evenWhileLoading lifts the wait for a page load but not the wait for a running request. The
    // return stands before the try, so a dropped press cannot reach the finally and release the
    // slot of the request still running.
    if (actingRef.current || (posts.isLoading && !evenWhileLoading)) return;
    actingRef.current = true;
    setActing(true);
    try {
      await request();
    } finally {
      // Runs on success and failure alike; without it one failed request would block later presses
      // and leave the overlay up. Callers do not await act, so each catches errors inside its own
      // request.
      actingRef.current = false;
      setActing(false);
    }
  };

  const vote = useStableCallback((post: Post, like: boolean) => {
    if (!requireSignIn(isLoggedIn)) return;
    act(async () => {
      try {
        await (like ? postLikeDynamic(post) : postUnLikeDynamic(post));
        // The row changes after the server has accepted the vote, so a failure has nothing to roll
        // back. The updater form works on the rows as they are when the reply arrives.
        posts.setRows(rows => updatePost(rows, post.pid, like ? applyLike : applyDislike));
      } catch (err) {
        showFailure(err);
      }
    });
  });
  const onLike = useStableCallback((post: Post) => vote(post, true));
  const onUnlike = useStableCallback((post: Post) => vote(post, false));

  const onShare = useStableCallback(async (post: Post) => {
    if (!requireSignIn(isLoggedIn)) return;
    // An undefined result leaves the row's share count as it was.
    const shareNum = await sharePost(post, userInfo.uid);
    if (shareNum !== undefined) {
      posts.setRows(rows => updatePost(rows, post.pid, p => applyShare(p, shareNum)));
    }
  });

  const openPost = useStableCallback((post: Post) =>
    navigation.navigate(detailRouteOf(post), {
      item: { item: { ...post, loginStatus: isLoggedIn, userInfo } },
    }),
  );
  const openImage = useStableCallback((images: string[], index: number) =>
    navigation.navigate('ImageShow', { item: { index, images } }),
  );
  const openVideo = useStableCallback((post: Post) => navigation.navigate('VideoPlayer', post));

  const onSubscribe = () => {
    // Signing in is checked before the subscription and the missing suid, so a signed-out user
    // gets this alert even on a page opened without a column.
    if (!isLoggedIn) {
      showAlert('提示', '请先登录', [{ text: '确定' }], cancelable);
      return;
    }
    if (subscribed) {
      showAlert('提示', '您已订阅！', [{ text: '确定' }], cancelable);
      return;
    }
    if (suid === undefined) return;
    act(async () => {
      try {
        await postSubscribeColumn(suid);
        setSubscribeState(true);
        showAlert('提示', '订阅成功', [{ text: '确定' }], cancelable);
        // Tells the screen that opened this page about the subscription; opened from the discover
        // tab, this makes the hot list load again underneath.
        entry.callback?.();
      } catch {
        // A failed subscription shows nothing.
      }
    }, true);
  };

  const renderHeader = () => (
    <View style={styles.head}>
      {/* The column's own counters, as on its column page: 观点 and 帖子 would be one count twice. */}
      <ColumnHeader column={merged} />
      <Text {...TEXT_SCALING} style={styles.desc} numberOfLines={3}>
        {merged.desc ?? ''}
      </Text>
    </View>
  );

  // refreshing stays false because a pull to refresh shows its progress through the
  // LoadingOverlay, which covers page loads and running actions alike.
  return (
    <View style={styles.page} testID="subscribe-detail-page">
      <ColumnTopBar
        onBack={() => navigation.goBack()}
        onBlacklist={() =>
          blacklistOwner(entry.uid, {
            isLoggedIn,
            signInText: '请先登录',
            cancelable: true,
            navigation,
          })
        }
        onMessage={
          merged.huanxin_user
            ? () =>
                messageOwner({
                  isLoggedIn,
                  userTel: userInfo.tel,
                  ownerTel: detail.tel,
                  openLogin: () => navigation.navigate('LoginPage'),
                })
            : undefined
        }
        actionTitle={subscribed ? '已订阅' : '+订阅'}
        onAction={onSubscribe}
      />
      <PagedList
        testID="subscribe-detail-rows"
        data={shownPosts}
        renderItem={post => (
          <ListItem
            item={post}
            onPress={openPost}
            onAvatarPress={openPost}
            onComment={openPost}
            onLike={onLike}
            onUnlike={onUnlike}
            onShare={onShare}
            onReport={report.openReport}
            onImage={openImage}
            onVideoPlay={openVideo}
          />
        )}
        renderSeparator={PostSeparator}
        renderHeader={renderHeader}
        refreshing={false}
        onRefresh={posts.pull}
        failed={posts.failed}
        onRetry={posts.retry}
        onEndReached={onEndReached}
      />
      {isLoading ? <LoadingOverlay /> : null}
      {report.reportLayer}
    </View>
  );
}

export default SubscribeDetailPage;
