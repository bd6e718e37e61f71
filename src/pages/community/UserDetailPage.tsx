// Another user's page: the profile header and three lists of that user's activity.
import { useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { navActions } from '../../core/navigation/actions';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { openChat } from '../../net/bridges';
import { errorText } from '../../net/http';
import {
  getOtherCollectionList,
  getOtherCommentList,
  getOtherTieziList,
  getOtherUserProfile,
  parsedPage,
  postFollowUser,
  postLikeDynamic,
  postUnLikeDynamic,
  pullBlackUser,
} from '../../net/services';
import {
  parseOtherUser,
  parsePostRow,
  parseUserComment,
  type Comment,
  type OtherUserRecord,
  type Post,
} from '../../net/types';
import { showAlert } from '../../platform/alert';
import { requireSignIn, requireSignInOrOffer } from '../../ui/comments/signInGuard';
import HeaderBar from '../../ui/HeaderBar';
import IconButton from '../../ui/IconButton';
import LoadingOverlay from '../../ui/LoadingOverlay';
import { Motion } from '../../ui/motion';
import PagedList from '../../ui/PagedList';
import { themedStyles, useTheme } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { usePagedList, type PageCursor } from '../../ui/usePagedList';
import { useStableCallback } from '../../ui/useStableCallback';
import { ListItem, PostSeparator } from './ListItem';
import { applyDislike, applyLike, detailRouteOf, replacePost, updatePost } from './posts';
import ProfileHeader, { type ProfileTabKey } from './ProfileHeader';
import UserCommentItem from './UserCommentItem';
import { useReport } from './useReport';
import { postMarks, useShownPosts } from '../../ui/postMarks';
import { askToUnfollow } from './unfollow';
import { appEvents, OWN_FIGURES_CHANGED } from '../../platform/events';
import { sameId } from '../../net/parse';
import { showFailure } from '../../ui/failureNotice';

/**
 * A single button with no onPress: closing one of these alerts runs nothing more.
 */
const ok = [{ text: '确定' }];

/**
 * Three paged lists live side by side for as long as the page does, and currentTab picks the one
 * that is drawn and that refresh, retry and load-more act on. Likes, opened posts and the list's
 * filter go through postList(), which knows just the two lists made of posts.
 */
export function UserDetailPage({ navigation }: ScreenProps<'UserDetailPage'>) {
  const styles = useStyles();
  const palette = useTheme();
  // The record the caller passed shows until the profile answers.
  const [passed] = useState<OtherUserRecord>(() => parseOtherUser(navigation.state.params) ?? {});
  // Taken from the passed record and not from the profile's reply. That record has no setter, so
  // the id stays fixed and the three loaders below keep their identity between renders.
  const uid = passed.uid;
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const viewer = useAppSelector(state => state.authStore.userInfo);

  const [userDetail, setUserDetail] = useState<OtherUserRecord>({});
  const [currentTab, setCurrentTab] = useState<ProfileTabKey>('posting');
  // True while a like or dislike is on its way. It counts towards isLoading, so it shows the
  // overlay and makes vote refuse a second press.
  const [acting, setActing] = useState(false);
  // One animated value for the life of the page: the drawn list writes its offset here and
  // HeaderBar reads it, with no React state and so no render of the page per scroll event.
  const scroll = useRef(new Motion.Value(0)).current;

  const loadPosting = useCallback(
    (pagenow: PageCursor, pagesize: number) =>
      getOtherTieziList({ uid, pagesize, pagenow }).then(r => parsedPage(r, parsePostRow)),
    [uid],
  );
  const loadCollection = useCallback(
    (pagenow: PageCursor, pagesize: number) =>
      getOtherCollectionList({ uid, pagesize, pagenow }).then(r => parsedPage(r, parsePostRow)),
    [uid],
  );
  const loadComment = useCallback(
    (pagenow: PageCursor, pagesize: number) =>
      getOtherCommentList({ uid, pagesize, pagenow }).then(r => parsedPage(r, parseUserComment)),
    [uid],
  );
  // All three hooks run on every render, whichever tab shows, because React needs hooks called in
  // a fixed order. Choosing a tab therefore only picks among them and never creates or drops one.
  const lists = {
    posting: usePagedList<Post>({ load: loadPosting }),
    collection: usePagedList<Post>({ load: loadCollection }),
    comment: usePagedList<Comment>({ load: loadComment }),
  };
  const current = lists[currentTab];
  // Covers the lists of hidden tabs too: a collection page still loading keeps the overlay up, and
  // vote refusing, after the user has gone back to the posts.
  const isLoading =
    acting || lists.posting.isLoading || lists.collection.isLoading || lists.comment.isLoading;

  // The reply replaces userDetail whole. On failure the header stays as it was, and only a demand
  // to sign in leads anywhere.
  const loadProfile = useStableCallback(() => {
    getOtherUserProfile(uid)
      .then(setUserDetail)
      .catch(e => {
        // Compared with the server's exact text, full-width exclamation mark included; any other
        // failure is passed over in silence.
        if (errorText(e) === '请登录！') navigation.navigate('LoginPage');
      });
  });

  // Only the posts are asked for at the start, as theirs is the first tab; the other two lists
  // wait until onTabPress.
  const start = useStableCallback(() => {
    lists.posting.reload();
    loadProfile();
  });
  useAfterTransition(start);

  const onTabPress = useStableCallback((key: ProfileTabKey) => {
    setCurrentTab(key);
    // Rows loaded before show at once; a tab whose first page has not arrived (never asked, or
    // its request failed) asks for it now.
    const list = lists[key];
    // Looks at lists[key] and not at current, which still belongs to the previous tab until the
    // next render.
    if (!list.loaded && !list.isLoading) list.reload();
  });

  // The comment tab falls back to the posts, so the hook that filters rows below has a list of
  // posts on every tab, even while its result is not drawn.
  const postList = (): typeof lists.posting =>
    currentTab === 'collection' ? lists.collection : lists.posting;

  const openPost = useStableCallback((post: Post) => {
    // Chosen when the post is opened and held by the callback, so a copy handed back later lands
    // in the list it came from. The update works on the rows of that moment, which keeps pages
    // loaded meanwhile.
    const list = postList();
    navigation.navigate(detailRouteOf(post), {
      item: { item: post, callback: copy => list.setRows(rows => replacePost(rows, copy)) },
    });
  });

  // The row changes only after the server has accepted the vote, so a failure shows its notice and
  // leaves nothing to roll back.
  const vote = useStableCallback(async (post: Post, kind: 'like' | 'dislike') => {
    if (isLoading) return;
    const list = postList();
    setActing(true);
    try {
      await (kind === 'like' ? postLikeDynamic(post) : postUnLikeDynamic(post));
      list.setRows(rows => updatePost(rows, post.pid, kind === 'like' ? applyLike : applyDislike));
    } catch (e) {
      showFailure(e);
    } finally {
      // Runs on success and failure alike; without it one failed vote would leave the overlay up
      // and block all later ones.
      setActing(false);
    }
  });
  const onLike = useStableCallback((post: Post) => vote(post, 'like'));
  const onUnlike = useStableCallback((post: Post) => vote(post, 'dislike'));

  const report = useReport({ isLoggedIn });

  // Later fields win: passed { uid: 3, user_follow: 0 } with a reply of { user_follow: 1 } gives {
  // uid: 3, user_follow: 1 }. Before the reply userDetail is empty and the passed record shows
  // alone.
  const shown: OtherUserRecord = { ...passed, ...userDetail };
  const isSelf = sameId(viewer.uid, shown.uid);

  const onFollow = useStableCallback(() => {
    if (!requireSignIn(isLoggedIn)) return;
    // Number() takes 1 and '1' alike. With no user_follow yet it gives NaN, and the press goes on
    // to the follow request.
    if (Number(userDetail.user_follow) === 1) {
      // Following already: 已关注 offers to unfollow, asking first.
      askToUnfollow(uid, {
        onDone: () => {
          // Set locally first so the header changes at once; the reload then brings the server's
          // own record.
          setUserDetail(detail => ({ ...detail, user_follow: 0 }));
          loadProfile();
          appEvents.emit(OWN_FIGURES_CHANGED);
        },
        onFail: e => showAlert('提示', errorText(e), ok),
      });
      return;
    }
    // Nothing is changed locally here: the header turns to followed when the reloaded profile
    // answers.
    postFollowUser(uid)
      .then(() => {
        showAlert('提示', '关注成功', ok);
        loadProfile();
        appEvents.emit(OWN_FIGURES_CHANGED);
      })
      .catch(() => {});
  });

  const onMessage = useStableCallback(() => {
    // A session without a phone number is sent to sign in too, since the chat is opened by number.
    if (!isLoggedIn || !viewer.tel) {
      navigation.navigate('LoginPage');
      return;
    }
    const tel = shown.tel;
    // No chat opens when the user has no number or it is the viewer's own.
    if (tel && tel !== viewer.tel) {
      openChat(tel).catch(() => {});
    }
  });

  const onBlacklist = useStableCallback(() => {
    const openLogin = () => navigation.navigate('LoginPage');
    if (!requireSignInOrOffer(isLoggedIn, '拉黑用户需先登录', { openLogin })) return;
    showAlert(
      '提示',
      '您将拉黑当前作者，拉黑后您将不再接收该作者的帖子！是否继续？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          // The request goes out only from this button. The main screen is reset from the button
          // of the second alert, so dismissing that alert in another way leaves the user on this
          // page.
          onPress: () => {
            pullBlackUser(uid)
              .then(() =>
                showAlert(
                  '提示',
                  '您已拉黑当前作者',
                  [
                    {
                      text: '确定',
                      // A fresh main screen, so the feeds come back without the author's posts.
                      onPress: () =>
                        navigation.dispatch(navActions.reset([{ routeName: 'MainTabPage' }])),
                    },
                  ],
                  { cancelable: true },
                ),
              )
              .catch(e => showFailure(e));
          },
        },
      ],
      { cancelable: true },
    );
  });

  // The viewer's own collections leave a post given up since they loaded, here or elsewhere.
  const keepPost = useCallback(
    (post: Post) =>
      !isSelf || currentTab !== 'collection' || postMarks.collectedOf(post.pid) !== false,
    [isSelf, currentTab],
  );
  // A row is dropped only on the viewer's own collection tab and only when its mark is exactly
  // false; any other answer keeps it, so a post with no recorded change stays.
  const shownPosts = useShownPosts(postList().rows, keepPost);

  const renderHeader = () => (
    <ProfileHeader
      user={shown}
      isSelf={isSelf}
      currentTab={currentTab}
      onFollow={onFollow}
      onMessage={onMessage}
      onTabPress={onTabPress}
    />
  );

  // Avatar, comment, share and video presses all open the post; only voting and reporting are
  // handled from the row itself.
  const renderPost = (post: Post) => (
    <ListItem
      item={post}
      from="UserDetailPage"
      onPress={openPost}
      onAvatarPress={openPost}
      onComment={openPost}
      onShare={openPost}
      onVideoPlay={openPost}
      onLike={onLike}
      onUnlike={onUnlike}
      onReport={report.openReport}
    />
  );
  const renderComment = (comment: Comment) => <UserCommentItem item={comment} />;

  // Shared by both lists below, so they scroll, refresh and retry alike. Rows and renderItem stay
  // out because posts and comments have different types.
  const listProps = {
    renderHeader,
    onRefresh: current.refresh,
    refreshing: current.refreshing,
    failed: current.failed,
    onRetry: current.retry,
    onEndReached: current.loadMore,
    onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) =>
      scroll.setValue(e.nativeEvent.contentOffset.y),
    scrollEventThrottle: 16,
    style: styles.list,
    testID: 'user-detail-list',
  };

  // Order matters: the bar comes after the list so that it lies over it, and the overlay and the
  // report layer come last, above both.
  return (
    <View style={styles.page} testID="user-detail-page">
      {currentTab === 'comment' ? (
        <PagedList
          data={lists.comment.rows}
          renderItem={renderComment}
          renderSeparator={PostSeparator}
          {...listProps}
        />
      ) : (
        <PagedList
          data={shownPosts}
          renderItem={renderPost}
          renderSeparator={PostSeparator}
          {...listProps}
        />
      )}
      <HeaderBar scrollValue={scroll} style={styles.bar} testID="user-detail-bar">
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.barButton}
          testID="user-detail-back"
        >
          <IconButton iconName="angle-left" color={palette.onMedia} size={30} />
        </Pressable>
        <View style={styles.barFill} />
        <Pressable
          onPress={onBlacklist}
          accessibilityRole="button"
          accessibilityLabel="拉黑"
          style={styles.barButton}
          testID="user-detail-blacklist"
        >
          <IconButton iconName="icon_pull_black" local imageSize={22} />
        </Pressable>
      </HeaderBar>
      {isLoading ? <LoadingOverlay /> : null}
      {report.reportLayer}
    </View>
  );
}

/**
 * The bar is taken out of the layout and transparent, so the list starts at the top edge beneath
 * it. barFill takes the free width and pushes the block button to the far side.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
  list: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent' },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barFill: { flex: 1 },
}));

export default UserDetailPage;
