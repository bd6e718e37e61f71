// One column: its owner's viewpoints and articles in two tabs, with follow, private message and
// blacklist behind sign-in.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ARTICLE_WEB_URL } from '../../net/endpoints';
import {
  getColumnArticles,
  getColumnDetailInfo,
  getColumnPosts,
  postFollowUser,
} from '../../net/services';
import { count } from '../../net/parse';
import type { Article, Column, Post } from '../../net/types';
import { showAlert } from '../../platform/alert';
import { requireSignIn } from '../../ui/comments/signInGuard';
import LoadingOverlay from '../../ui/LoadingOverlay';
import PagedList from '../../ui/PagedList';
import { themedStyles } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { usePagedList } from '../../ui/usePagedList';
import { useStableCallback } from '../../ui/useStableCallback';
import { useTabList } from '../../ui/useTabList';
import { ListItem, PostSeparator } from '../community/ListItem';
import { detailRouteOf, replacePost } from '../community/posts';
import ColumnArticleRow from './ColumnArticleRow';
import ColumnHeader from './ColumnHeader';
import { ColumnTopBar, useColumnPageStyles } from './ColumnTopBar';
import { blacklistOwner, messageOwner } from './ownerActions';
import { askToUnfollow } from '../community/unfollow';
import { appEvents, OWN_FIGURES_CHANGED } from '../../platform/events';
import { readColumn } from './params';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Shows one column from the record passed in the route, then lays the fetched detail over it. Two
 * paged lists, one for each tab, exist side by side; the viewpoints load with the detail after the
 * transition, the articles when their tab is first selected. A successful follow or unfollow
 * changes the button at once, then reads the detail again for the counters and emits an event for
 * other listeners. Both tabs share one list component, which is given the rows and handlers of the
 * current tab.
 */
export type ColumnTab = 'viewpoint' | 'article';
const TABS: readonly { key: ColumnTab; label: string }[] = [
  { key: 'viewpoint', label: '观点' },
  { key: 'article', label: '文章' },
];

/**
 * Nothing in a row tells which kind it is, so renderItem casts by currentTabKey. That holds
 * because the rows come from the list under the same key.
 */
type Row = Post | Article;

export function ColumnDetailPage({ navigation }: ScreenProps<'ColumnDetailPage'>) {
  const column = useMemo(() => readColumn(navigation.state.params), [navigation.state.params]);
  // Later spreads win, so a style declared in this file replaces a shared one of the same name.
  const styles = { ...useColumnPageStyles(), ...useStyles() };
  const uid = column.uid;
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);

  const [detail, setDetail] = useState<Partial<Column>>({});
  // Records a follow made on this page, so the button can read 已关注 before the new detail arrives.
  const [subscribeState, setSubscribeState] = useState(false);
  const [currentTabKey, setCurrentTabKey] = useState<ColumnTab>('viewpoint');
  // True while a follow request runs; it blocks a second press and shows the overlay.
  const [following, setFollowing] = useState(false);
  // A ref and not state, since clearing it needs no redraw. Until then onEndReached does nothing,
  // so a still empty list that reports its end cannot ask for a further page before the first
  // load.
  const isFirstMount = useRef(true);

  // Hooks must run in the same order on each render, so both lists are created whichever tab is on
  // show.
  const viewpoints = usePagedList<Post>({
    load: (pagenow, pagesize) => getColumnPosts(uid, pagenow, pagesize),
  });
  const articles = usePagedList<Article>({
    load: (pagenow, pagesize) => getColumnArticles(uid, pagenow, pagesize),
  });
  const lists = { viewpoint: viewpoints, article: articles };
  const current = lists[currentTabKey];
  // Either list counts, not just the visible one, so a load behind the other tab also shows the
  // overlay and holds back paging.
  const isLoading = viewpoints.isLoading || articles.isLoading || following;

  // Fetched fields win over the route's: with fans_num 10 in the route and 12 in the reply, the
  // header shows 12.
  const merged: Partial<Column> = { ...column, ...detail };

  const loadDetail = useStableCallback(() => {
    getColumnDetailInfo({ sid: uid })
      .then(reply => {
        // Replaces the former detail whole and does not merge into it; a reply without data leaves
        // the former one in place.
        if (reply.data) setDetail(readColumn(reply.data));
      })
      .catch(() => {
        // The header keeps the fields it arrived with.
      });
  });

  useAfterTransition(
    useStableCallback(() => {
      isFirstMount.current = false;
      // A record naming no column has nothing to ask for.
      if (uid === undefined) return;
      // Only the tab shown at the start is loaded here; the articles wait for selectTab.
      viewpoints.reload();
      loadDetail();
    }),
  );

  const selectTab = (key: ColumnTab) => {
    setCurrentTabKey(key);
    // A tab whose first page has not arrived (never asked, or failed) asks for it now.
    const list = lists[key];
    // Works on lists[key] and not on current, which in this closure still belongs to the tab being
    // left. A list that has loaded is not asked again, so switching back shows the rows it already
    // holds.
    if (uid !== undefined && !list.loaded && !list.isLoading) list.reload();
  };

  const onEndReached = () => {
    if (isLoading || isFirstMount.current || uid === undefined) return;
    current.loadMore();
  };

  // Travels in the route's parameters to the viewpoint's own page, which can hand back a changed
  // post to replace the row here. It names viewpoints and not current, because current follows the
  // selected tab.
  const onViewpointCopy = useStableCallback((post: Post) =>
    viewpoints.setRows(rows => replacePost(rows, post)),
  );
  const openViewpoint = useStableCallback((post: Post) =>
    navigation.navigate(detailRouteOf(post), { item: { item: post, callback: onViewpointCopy } }),
  );
  const openArticle = useStableCallback((item: Article) =>
    navigation.navigate('ArticleDetailWebPage', {
      item,
      loadUrl: ARTICLE_WEB_URL,
      type: 'article',
    }),
  );
  const openLogin = useCallback(() => navigation.navigate('LoginPage'), [navigation]);

  // Either source is enough: the server's flag of 1, or a follow made here. Undoing a follow must
  // therefore clear both.
  const followed = count(detail.user_follow) === 1 || subscribeState;
  const onFollow = () => {
    // These tests stand before both branches, so unfollowing needs a uid and a sign-in just as
    // following does.
    if (uid === undefined || following) return;
    if (!requireSignIn(isLoggedIn)) return;
    if (followed) {
      // 已关注 offers to unfollow, asking first; the header's fans count follows.
      askToUnfollow(uid, {
        // With user_follow left at 1 the button would stay at 已关注 until the new detail came, and
        // with subscribeState left true it would stay even after that.
        onDone: () => {
          setSubscribeState(false);
          setDetail(shown => ({ ...shown, user_follow: 0 }));
          loadDetail();
          appEvents.emit(OWN_FIGURES_CHANGED);
        },
        onFail: () => showAlert('提示', '网络错误！', [{ text: '确定' }]),
      });
      // askToUnfollow goes on through its callbacks; without this return the follow request below
      // would be sent as well.
      return;
    }
    setFollowing(true);
    postFollowUser(uid)
      .then(() => {
        // Kept apart from detail, so the button changes even when the detail request that follows
        // fails, which loadDetail swallows.
        setSubscribeState(true);
        showAlert('提示', '关注成功', [{ text: '确定' }]);
        loadDetail();
        appEvents.emit(OWN_FIGURES_CHANGED);
      })
      .catch(() => showAlert('提示', '网络错误！', [{ text: '确定' }]))
      .finally(() => setFollowing(false));
  };

  const tabList = useTabList(
    TABS.length,
    Math.max(
      0,
      TABS.findIndex(tab => tab.key === currentTabKey),
    ),
    index => selectTab(TABS[index].key),
  );

  const renderItem = (row: Row) =>
    currentTabKey === 'viewpoint' ? (
      <ListItem item={row as Post} onPress={openViewpoint} />
    ) : (
      <ColumnArticleRow item={row as Article} onPress={openArticle} />
    );

  const renderHeader = () => (
    <View>
      <View style={styles.head}>
        <ColumnHeader column={merged} />
        <Text {...TEXT_SCALING} style={styles.desc} numberOfLines={3}>
          {merged.desc ?? ''}
        </Text>
      </View>
      <View style={styles.strip} {...tabList.listProps}>
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.key}
            style={styles.tab}
            {...tabList.tabProps(index, tab.label)}
            testID={`column-tab-${tab.key}`}
            onPress={() => selectTab(tab.key)}
          >
            <Text {...TEXT_SCALING} style={styles.tabText}>
              {tab.label}
            </Text>
            <View style={tab.key === currentTabKey ? styles.triangle : styles.noTriangle} />
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The message handler is passed only once the fetched detail carries the chat user. The test
  // reads detail and not merged, so the route's record alone does not enable it.
  return (
    <View style={styles.page} testID="column-detail-page">
      <ColumnTopBar
        onBack={() => navigation.goBack()}
        onBlacklist={() =>
          blacklistOwner(uid, { isLoggedIn, signInText: '请先登录！', navigation })
        }
        onMessage={
          detail.huanxin_user
            ? () =>
                messageOwner({ isLoggedIn, userTel: userInfo.tel, ownerTel: detail.tel, openLogin })
            : undefined
        }
        actionTitle={followed ? '已关注' : '+关注'}
        onAction={onFollow}
      />
      <PagedList<Row>
        testID="column-detail-rows"
        data={current.rows}
        renderItem={renderItem}
        renderSeparator={PostSeparator}
        renderHeader={renderHeader}
        refreshing={false}
        onRefresh={current.pull}
        failed={current.failed}
        onRetry={current.retry}
        onEndReached={onEndReached}
      />
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The triangle is a box without size whose borders do the drawing: two transparent sides of 8 and
 * a coloured bottom of 8 give a mark 16 wide and 8 high. noTriangle keeps the same height of 8, so
 * the tabs do not shift when the selection moves.
 */
const useStyles = themedStyles(p => ({
  strip: { flexDirection: 'row', backgroundColor: p.columnStrip },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { color: p.onColumnBar, fontSize: 18, marginBottom: 6 },
  // The mark under the tab on show points into the list, so it takes the list's colour.
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: p.surface,
  },
  noTriangle: { height: 8 },
}));

export default ColumnDetailPage;
