// State and rules of the home feed: one list per tab, with the loading flag shared by list
// loads, likes and dislikes, and the in-progress flag that admits one list request at a time.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  getBanner,
  getDynamicsTypes,
  getHotColumns,
  postLikeDynamic,
  postUnLikeDynamic,
} from '../../net/services';
import { readFeedCopy, saveFeedCopy } from '../../net/services/savedLists';
import { useCatchUp } from '../../ui/connection';
import { isOfflineFailure, showFailure } from '../../ui/failureNotice';
import type { Banner, Column, Post, UserRecord } from '../../net/types';
import { requireSignIn, requireSignInOrOffer } from '../../ui/comments/signInGuard';
import { applyPage, readPage } from '../../ui/usePagedList';
import {
  BUILT_IN_TABS,
  RECOMMEND_TAB,
  SILENT_TAB_IDS,
  loaderOf,
  tabsFromTypes,
  type FeedRow,
  type HomeTabRecord,
} from './homeTabs';
import { useStableCallback } from '../../ui/useStableCallback';
import { applyDislike, applyLike, applyShare, replacePost, updatePost } from './posts';
import { sharePost } from './share';
import { logFailure } from '../../platform/logging';
import { sayPullFailed } from '../../ui/LoadFailed';
import { FEED_PAGE_SIZE, takeEarlyFirstFeed } from './firstFeed';

export const PAGE_SIZE = FEED_PAGE_SIZE;
export const HOT_COLUMN_COUNT = 16;

export interface HomeFeedsOptions {
  isLoggedIn: boolean;
  userInfo: UserRecord;
  openLogin: () => void;
}

type RowsTable = Record<string, FeedRow[]>;
type CursorTable = Record<string, { nextPage: unknown }>;

export function useHomeFeeds({ isLoggedIn, userInfo, openLogin }: HomeFeedsOptions) {
  const [types, setTypes] = useState<HomeTabRecord[]>(() => [...BUILT_IN_TABS]);
  const [currentTab, setCurrentTab] = useState<HomeTabRecord>(RECOMMEND_TAB);
  const [allDatas, setAllDatas] = useState<RowsTable>({});
  const [isLoading, setLoadingState] = useState(false);
  const [hotColumns, setHotColumns] = useState<Column[]>([]);
  const [topicBanner, setTopicBanner] = useState<Banner>({});
  // Tabs whose list will not load (the signed-out "关注" once its question is put by, the silent
  // types once pressed): they show the empty-list picture rather than a blank page.
  const [declined, setDeclined] = useState<Record<string, true>>({});
  // Tabs whose last load failed, and which page: the list says so and a press asks it again.
  const [failed, setFailed] = useState<Record<string, 'first' | 'next'>>({});
  const failedRef = useRef<Record<string, 'first' | 'next'>>({});
  // Of those, the ones that failed for want of a connection: the bar says it, the list shows
  // its empty picture rather than a retry that cannot work, and the catch-up asks again.
  const [offline, setOffline] = useState<Record<string, true>>({});
  // Tabs drawn from their saved copy, with the time it was saved, until a first page answers.
  const [savedAt, setSavedAt] = useState<Record<string, number>>({});
  const startFailed = useRef(false);

  // The flags are read synchronously by the next press, before any redraw.
  const loading = useRef(false);
  const inProgress = useRef(false);
  const cursors = useRef<CursorTable>({});
  // Tabs whose first page the network has answered: a saved copy read later is not drawn.
  const answered = useRef(new Set<number>());

  const setLoading = useCallback((value: boolean) => {
    loading.current = value;
    setLoadingState(value);
  }, []);

  // A post can be listed by several tabs, and the row acted on need not be the current tab's
  // (a keyboard reaches any list): every list that holds the post gets the change.
  const updateRows = useCallback((update: (rows: FeedRow[]) => FeedRow[]) => {
    setAllDatas(table => {
      const next: RowsTable = {};
      for (const [tabId, rows] of Object.entries(table)) {
        const updated = update(rows);
        // A list without the post keeps its array, so its page is not redrawn.
        next[tabId] = updated.some((row, i) => row !== rows[i]) ? updated : rows;
      }
      return next;
    });
  }, []);

  const decline = useCallback((tab: HomeTabRecord) => {
    setDeclined(table => (table[tab.id] ? table : { ...table, [tab.id]: true }));
  }, []);

  const markFailed = useCallback((tabId: string | number, page: 'first' | 'next' | null) => {
    failedRef.current = { ...failedRef.current };
    if (page) failedRef.current[tabId] = page;
    else delete failedRef.current[tabId];
    setFailed(table => {
      if ((table[tabId] ?? null) === page) return table;
      const next = { ...table };
      if (page) next[tabId] = page;
      else delete next[tabId];
      return next;
    });
  }, []);

  const markOffline = useCallback((tabId: number, value: boolean) => {
    setOffline(table => {
      if (!!table[tabId] === value) return table;
      const next = { ...table };
      if (value) next[tabId] = true;
      else delete next[tabId];
      return next;
    });
  }, []);

  /** Draws the tab's saved copy, unless an answer of the network came first. */
  const showSavedCopy = useCallback((tabId: number) => {
    readFeedCopy(tabId).then(copy => {
      if (!copy || copy.data.length === 0 || answered.current.has(tabId)) return;
      setAllDatas(table => ({ ...table, [tabId]: copy.data }));
      setSavedAt(table => ({ ...table, [tabId]: copy.savedAt }));
    });
  }, []);

  const loadTab = useStableCallback(
    async (
      tab: HomeTabRecord,
      firstPage: boolean,
      pulled = false,
      early?: ReturnType<typeof takeEarlyFirstFeed>,
    ) => {
      if (loading.current || inProgress.current) {
        return;
      }
      if (tab.status === 'focus' && !isLoggedIn) {
        inProgress.current = true;
        const clear = () => {
          inProgress.current = false;
        };
        requireSignInOrOffer(false, '关注列表需先登录', {
          openLogin: openLogin,
          onCancel: () => {
            clear();
            decline(tab);
          },
          onLogin: clear,
        });
        return;
      }
      const load = loaderOf(tab.id);
      if (!load) {
        return;
      }
      inProgress.current = true;
      setLoading(true);
      // A saved copy stands in for a first page only: the next page of it is the first page.
      firstPage = firstPage || !answered.current.has(tab.id);
      try {
        const pagenow = firstPage ? 0 : (cursors.current[tab.id]?.nextPage ?? 0);
        const params = { id: tab.id, pagenow, pagesize: PAGE_SIZE };
        // A reply asked ahead (while the start page showed); if that ask failed, it is asked
        // again now.
        const reply = await (early ? early.catch(() => load(params)) : load(params));
        const page = readPage<FeedRow>(reply);
        // A reply without a list is no page: rows and cursor stay.
        if (page.missing) return;
        cursors.current[tab.id] = { nextPage: page.nextPage };
        markFailed(tab.id, null);
        markOffline(tab.id, false);
        if (firstPage) {
          answered.current.add(tab.id);
          saveFeedCopy(tab.id, page.list);
          setSavedAt(table => {
            if (table[tab.id] === undefined) return table;
            const next = { ...table };
            delete next[tab.id];
            return next;
          });
        }
        const apply = () =>
          setAllDatas(table => ({
            ...table,
            [tab.id]: applyPage(table[tab.id] ?? [], page.list, firstPage),
          }));
        // A following page's rows draw in the background, so scrolling and taps are not held.
        if (firstPage) apply();
        else startTransition(apply);
      } catch (e) {
        // Rows and cursor stay; the list says the load failed, and a failed pull is said too.
        logFailure('home feed', e);
        markFailed(tab.id, firstPage ? 'first' : 'next');
        const noConnection = isOfflineFailure(e);
        markOffline(tab.id, noConnection);
        // Without a connection the bar says it already.
        if (pulled && !noConnection) sayPullFailed();
      } finally {
        inProgress.current = false;
        setLoading(false);
      }
    },
  );

  const askTypes = useStableCallback(() => {
    Promise.all([getDynamicsTypes(), getHotColumns({ uid: userInfo.uid }), getBanner(1)])
      .then(([typeReply, columnReply, bannerReply]) => {
        setTypes([...BUILT_IN_TABS, ...tabsFromTypes(typeReply.data)]);
        setHotColumns(
          Array.isArray(columnReply.data) ? columnReply.data.slice(0, HOT_COLUMN_COUNT) : [],
        );
        const banners = Array.isArray(bannerReply.data) ? bannerReply.data : [];
        setTopicBanner(banners[0] ?? {});
        startFailed.current = false;
      })
      .catch(e => {
        // The built-in tabs stay alone.
        logFailure('post types and banner', e);
        startFailed.current = true;
      });
  });

  /** Start: the post types, hot columns and banner together, and the first page of "推荐". */
  // 推荐's first page asked while the start page showed is drawn as soon as it is in, while the
  // tabs slide in, instead of being asked once they have.
  const firstPageAsked = useRef(false);
  useEffect(() => {
    const early = takeEarlyFirstFeed();
    if (!early) return;
    firstPageAsked.current = true;
    loadTab(RECOMMEND_TAB, true, false, early);
  }, [loadTab]);

  const start = useStableCallback(() => {
    askTypes();
    if (!firstPageAsked.current) loadTab(RECOMMEND_TAB, true);
  });

  // "推荐" from its saved copy at once, before the network answers.
  useEffect(() => {
    showSavedCopy(RECOMMEND_TAB.id);
  }, [showSavedCopy]);

  // Back online: the tab on show loads again if its list failed or never loaded; the types too.
  useCatchUp(
    () => !inProgress.current && !loading.current,
    () => {
      if (startFailed.current) askTypes();
      const tab = currentTab;
      const willNotLoad =
        declined[tab.id] ||
        SILENT_TAB_IDS.includes(tab.id) ||
        (tab.status === 'focus' && !isLoggedIn);
      const page = failedRef.current[tab.id];
      if (willNotLoad) return;
      if (page) loadTab(tab, page !== 'next');
      else if (!answered.current.has(tab.id)) loadTab(tab, true);
    },
  );

  /** A title of the strip was pressed: it is the current tab at once. */
  const selectTab = useCallback((tab: HomeTabRecord) => {
    setCurrentTab(tab);
  }, []);

  /** The pages have slid to the tab: show its rows as they are, or load its first page. */
  const onTabShown = useStableCallback((tab: HomeTabRecord) => {
    if (SILENT_TAB_IDS.includes(tab.id)) {
      decline(tab);
      return;
    }
    if (allDatas[tab.id] !== undefined) {
      return;
    }
    showSavedCopy(tab.id);
    loadTab(tab, true);
  });

  // Back from signing in with "关注" the current tab: its list loads now.
  const wasLoggedIn = useRef(isLoggedIn);
  const loadFocusIfShown = useStableCallback(() => {
    if (currentTab.status === 'focus' && allDatas[currentTab.id] === undefined) {
      loadTab(currentTab, true);
    }
  });
  useEffect(() => {
    const signedInNow = isLoggedIn && !wasLoggedIn.current;
    wasLoggedIn.current = isLoggedIn;
    if (signedInNow) loadFocusIfShown();
  }, [isLoggedIn, loadFocusIfShown]);

  const refresh = useStableCallback(() => {
    loadTab(currentTab, true, true);
  });

  /** The first page of a tab again, whether or not it was loaded before. */
  const reloadTab = useStableCallback((tab: HomeTabRecord) => {
    loadTab(tab, true);
  });

  /** The failure placeholder of a tab: the page that failed, again. */
  const retry = useStableCallback((tab: HomeTabRecord) => {
    loadTab(tab, failed[tab.id] !== 'next');
  });

  const loadMore = useStableCallback((tab: HomeTabRecord) => {
    if (tab.id !== currentTab.id || loading.current) {
      return;
    }
    loadTab(tab, false);
  });

  const rate = useStableCallback(async (post: Post, like: boolean) => {
    if (loading.current) {
      return;
    }
    if (!requireSignIn(isLoggedIn)) {
      return;
    }
    setLoading(true);
    try {
      await (like ? postLikeDynamic(post) : postUnLikeDynamic(post));
      updateRows(rows => updatePost(rows as Post[], post.pid, like ? applyLike : applyDislike));
    } catch (e) {
      showFailure(e);
    } finally {
      setLoading(false);
    }
  });

  const like = useCallback((post: Post) => rate(post, true), [rate]);
  const dislike = useCallback((post: Post) => rate(post, false), [rate]);

  const share = useStableCallback(async (post: Post) => {
    if (!requireSignIn(isLoggedIn)) {
      return;
    }
    const shareNum = await sharePost(post, userInfo.uid);
    if (shareNum !== undefined) {
      updateRows(rows => updatePost(rows as Post[], post.pid, row => applyShare(row, shareNum)));
    }
  });

  /** The detail page's changed copy of a post replaces the post of the same `pid`. */
  const applyDetailCopy = useStableCallback((updated: Post) => {
    updateRows(rows => replacePost(rows as Post[], updated));
  });

  return {
    types,
    currentTab,
    allDatas,
    declined,
    failed,
    offline,
    savedAt,
    isLoading,
    hotColumns,
    topicBanner,
    start,
    selectTab,
    onTabShown,
    refresh,
    reloadTab,
    retry,
    loadMore,
    like,
    dislike,
    share,
    applyDetailCopy,
  };
}

export type HomeFeeds = ReturnType<typeof useHomeFeeds>;
