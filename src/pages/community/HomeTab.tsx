// The home tab of the main shell: a strip of tabs over a row of pages, one per tab.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Motion } from '../../ui/motion';
import type { TabPageProps } from '../../core/navigation/types';
import { markFirstRowsShown } from '../../core/firstRows';
import { useAppSelector } from '../../core/store';
import { openLivePlayer } from '../../net/bridgesOnDemand';
import type { Column, LiveRoom, Post } from '../../net/types';
import { requireSignInOrOffer } from '../../ui/comments/signInGuard';
import LoadingOverlay from '../../ui/LoadingOverlay';
import { PicturesShown } from '../../ui/picturesShown';
import { theme, themedStyles } from '../../ui/theme';
import { FeedPage, type FeedHandlers } from './FeedPage';
import { feedOfPublished, livePlayerParams, pageKindOf, type HomeTabRecord } from './homeTabs';
import HomeTabStrip from './HomeTabStrip';
import { detailRouteOf } from './posts';
import { useHomeFeeds } from './useHomeFeeds';
import { useReport } from './useReport';
import Concealable from '../../ui/Concealable';
import { NewsList, SelectedArticlesList, TopicListPage } from './besidePages';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import { NATIVE_DRIVER } from '../../platform/animation';
import { appEvents, POST_PUBLISHED } from '../../platform/events';
import { logFailure } from '../../platform/logging';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';

const WIDTH = theme.layoutSize.WINDOW_WIDTH;
export const SLIDE_MS = 300;
/** How long the pages beside the one on show wait for its first rows before drawing anyway. */
export const BESIDE_WAIT_MS = 3000;

/**
 * False until the page on show has its first rows painted (or a while has passed): the pages
 * beside it are drawn then, in a pass of their own, not in the one that draws the first rows.
 */
function useBesideDrawn(firstRowsIn: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let frame = 0;
    let task: Cancellable | undefined;
    const timer = setTimeout(
      () => {
        // A frame later, so the rows are on screen first; and once the opening is over, so a
        // tab shell built ahead of its opening does not draw them as it slides in.
        frame = requestAnimationFrame(() => {
          task = runAfterInteractions(() => setDrawn(true));
        });
      },
      firstRowsIn ? 0 : BESIDE_WAIT_MS,
    );
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      task?.cancel();
    };
  }, [drawn, firstRowsIn]);
  return drawn;
}

export function HomeTab({ navigation }: TabPageProps) {
  const styles = useStyles();
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const openLogin = useStableCallback(() => navigation.navigate('LoginPage'));
  const openAllColumns = useStableCallback(() => navigation.navigate('AllColumnsPage'));
  const openColumn = useStableCallback((column: Column) =>
    navigation.navigate('ColumnDetailPage', column),
  );

  const feeds = useHomeFeeds({ isLoggedIn, userInfo, openLogin });
  const { start, selectTab, onTabShown, reloadTab, applyDetailCopy } = feeds;
  const report = useReport({ isLoggedIn, failureText: '网络错误，请重试！' });

  useAfterTransition(start);

  // Pages not shown yet leave their pictures for when they are.
  // Pages shown at least once; set while drawing, so a page draws its pictures on its first showing.
  const [shownTabs, setShownTabs] = useState(() => new Set([feeds.currentTab.id]));
  if (!shownTabs.has(feeds.currentTab.id)) {
    setShownTabs(new Set(shownTabs).add(feeds.currentTab.id));
  }

  const besideDrawn = useBesideDrawn((feeds.allDatas[feeds.currentTab.id]?.length ?? 0) > 0);
  useEffect(() => {
    if (besideDrawn) markFirstRowsShown();
  }, [besideDrawn]);

  // The "推荐" page, the second, shows first.
  const offset = useRef(new Motion.Value(-WIDTH)).current;
  const slideTo = (tab: HomeTabRecord, then?: () => void) => {
    const index = feeds.types.findIndex(t => t.id === tab.id);
    Motion.timing(offset, {
      toValue: -index * WIDTH,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start(then);
  };
  const onTabPress = useStableCallback((tab: HomeTabRecord) => {
    selectTab(tab);
    slideTo(tab, () => onTabShown(tab));
  });

  // A post just published: the feed that lists it comes to the front with its first page again,
  // so the new post shows at its top without a pull.
  const onPublished = useStableCallback((payload: unknown) => {
    const typeId =
      payload && typeof payload === 'object' ? (payload as { typeId?: unknown }).typeId : undefined;
    const tab = feedOfPublished(typeId, feeds.types);
    selectTab(tab);
    slideTo(tab);
    reloadTab(tab);
  });
  useEffect(() => {
    const subscription = appEvents.addListener(POST_PUBLISHED, onPublished);
    return () => subscription.remove();
  }, [onPublished]);

  const onPostPress = useStableCallback((post: Post) =>
    navigation.navigate(detailRouteOf(post), { item: { item: post, callback: applyDetailCopy } }),
  );
  const onImage = useStableCallback((images: string[], index: number) =>
    navigation.navigate('ImageShow', { item: { index, images } }),
  );
  const onLivePress = useStableCallback((room: LiveRoom) => {
    if (!requireSignInOrOffer(isLoggedIn, '请先登录', { openLogin })) {
      return;
    }
    openLivePlayer(livePlayerParams(userInfo, room)).catch(e => logFailure('live player', e));
  });
  const onLiveAvatarPress = useStableCallback((room: LiveRoom) =>
    navigation.navigate('UserDetailPage', room),
  );

  const handlers = useMemo<FeedHandlers>(
    () => ({
      onPostPress,
      onImage,
      onLike: feeds.like,
      onUnlike: feeds.dislike,
      onShare: feeds.share,
      onReport: report.openReport,
      onLivePress,
      onLiveAvatarPress,
      onRefresh: feeds.refresh,
      onEndReached: feeds.loadMore,
      onRetry: feeds.retry,
    }),
    [
      onPostPress,
      onImage,
      onLivePress,
      onLiveAvatarPress,
      feeds.like,
      feeds.dislike,
      feeds.share,
      feeds.refresh,
      feeds.loadMore,
      feeds.retry,
      report.openReport,
    ],
  );

  // The pages slid out of view are out of the keyboard order and the reader's tree.
  const homePage = (tab: HomeTabRecord) => {
    const kind = pageKindOf(tab);
    if (kind === 'selected') {
      return (
        <View key={tab.id} style={styles.newsPage} testID={`home-page-${tab.id}`}>
          <SelectedArticlesList
            navigate={navigation.navigate}
            hotColumns={feeds.hotColumns}
            onPress={openAllColumns}
            onColumnPress={openColumn}
          />
        </View>
      );
    }
    if (kind === 'news') {
      return (
        <View key={tab.id} style={styles.newsPage} testID={`home-page-${tab.id}`}>
          <NewsList navigate={navigation.navigate} />
        </View>
      );
    }
    if (kind === 'topic') {
      return (
        <TopicListPage
          key={tab.id}
          navigate={navigation.navigate}
          banner={feeds.topicBanner}
          testID={`home-page-${tab.id}`}
        />
      );
    }
    return (
      <FeedPage
        key={tab.id}
        tab={tab}
        rows={feeds.allDatas[tab.id]}
        declined={feeds.declined[tab.id] === true}
        failed={feeds.failed[tab.id] !== undefined}
        offline={feeds.offline[tab.id] === true}
        savedAt={feeds.savedAt[tab.id]}
        handlers={handlers}
      />
    );
  };

  return (
    <View style={styles.tab} testID="home-tab">
      <HomeTabStrip tabs={feeds.types} current={feeds.currentTab} onTabPress={onTabPress} />
      <View style={styles.viewport}>
        <Motion.View
          style={[
            styles.pages,
            { width: WIDTH * feeds.types.length, transform: [{ translateX: offset }] },
          ]}
        >
          {feeds.types.map(tab => (
            <Concealable
              key={tab.id}
              hidden={tab.id !== feeds.currentTab.id}
              style={styles.pageBox}
            >
              <PicturesShown.Provider value={shownTabs.has(tab.id)}>
                {besideDrawn || shownTabs.has(tab.id) ? (
                  homePage(tab)
                ) : (
                  <View key={tab.id} style={styles.newsPage} />
                )}
              </PicturesShown.Provider>
            </Concealable>
          ))}
        </Motion.View>
      </View>
      {feeds.isLoading ? <LoadingOverlay /> : null}
      {report.reportLayer}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  tab: { flex: 1, backgroundColor: p.background },
  viewport: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  newsPage: { width: WIDTH, flex: 1 },
  pageBox: { width: WIDTH },
}));

export default HomeTab;

// Asked by the shell while the splash shows (see firstFeed).
export { askFirstFeedEarly } from './firstFeed';
