// The screen the user lives on: four tab pages over the bottom bar with the publish button.
import {
  Activity,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '../ui/theme';
import { MainTabBar, TABS } from './MainTabBar';
import { useAppDispatch, useAppSelector } from '../core/store';
import { tabCode, tabPages, whenTabsMayBeBuilt } from './tabs';
import { MainWatchers } from './watchers';
import { CODE_WAIT_MS, whenArrived } from './chunks';
import type { TabPage } from '../core/navigation/types';
import { checkForUpdate } from './updateCheckOnDemand';
import type { ScreenProps } from '../core/navigation/types';
import { registerPushNotification } from '../net/bridgesOnDemand';
import { loginExpired } from '../net/services';
import { appEvents, TOKEN_ERROR } from '../platform/events';
import { ScreenShown, useScreenShown } from '../ui/connection';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenHeading } from '../ui/ScreenHeading';
import { ThemedView } from '../ui/ThemedView';
import { logFailure } from '../platform/logging';
import { ScreenWarmup } from './warmup';

/** Stands in for a tab whose page is not there. */
function EmptyTabPage() {
  return <ThemedView style={fill} />;
}

// Memoised: covering or uncovering this screen redraws it, and must not redraw every page under
// it (the hidden ones would be redrawn later, in the middle of whatever the user does next).
const PAGES: TabPage[] = TABS.map(tab => memo(tabPages[tab.key] ?? EmptyTabPage));

export function MainTabPage({ navigation }: ScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const [activeTab, setActiveTab] = useState(0);
  // The tab pages are on show while this screen is.
  const shown = useScreenShown();
  // A page is built the first time it is shown and then kept, so it keeps its rows and scroll.
  const [visited, setVisited] = useState<readonly boolean[]>(() => TABS.map((_, i) => i === 0));
  // Bumped when a page whose code failed to arrive is opened again, so it is built (and asked) anew.
  const [builds, setBuilds] = useState<readonly number[]>(() => TABS.map(() => 0));
  // Once the code is in and the browser idle, the pages not opened yet are built out of sight
  // (their effects, and so their loads, wait until they are first shown).
  const [buildUnseen, setBuildUnseen] = useState(false);
  useEffect(() => whenTabsMayBeBuilt(() => setBuildUnseen(true)), []);
  // Once a screen has been opened over the tabs, the warm-up never starts: the user opens the
  // screens themselves by then, and a copy built while one still slides away would sit beside it.
  const [openedOver, setOpenedOver] = useState(false);
  useEffect(() => {
    if (!shown) setOpenedOver(true);
  }, [shown]);
  const pages = useRef<View>(null);

  useLayoutEffect(() => {
    registerPushNotification().catch(e => logFailure('push registration', e));
  }, []);

  useEffect(() => {
    const subscription = appEvents.addListener(TOKEN_ERROR, () => {
      dispatch(loginExpired());
    });
    checkForUpdate().catch(e => logFailure('update check', e));
    return () => subscription.remove();
  }, [dispatch]);

  const goToPage = useCallback((index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
    // In a transition: a page built out of sight starts its effects (its loads, its listeners)
    // after the frame that shows it, not before.
    const show = () =>
      startTransition(() => {
        setActiveTab(index);
        setVisited(seen => (seen[index] ? seen : seen.map((v, i) => v || i === index)));
      });
    const code = tabCode(TABS[index].key);
    if (!code) {
      show();
      return;
    }
    if (code.failed()) setBuilds(list => list.map((n, i) => (i === index ? n + 1 : n)));
    // The page on show stays until the new one's code is in (or a short wait is over).
    whenArrived(code, CODE_WAIT_MS, show);
  }, []);

  const onPublishPress = () => {
    if (isLoggedIn) {
      navigation.navigate('TweetPage');
    } else {
      navigation.navigate('LoginPage', { nextRouteName: 'TweetPage' });
    }
  };

  return (
    <View style={styles.fill}>
      <View ref={pages} style={styles.fill}>
        {TABS.map((tab, index) => {
          const code = tabCode(tab.key);
          const unseen = buildUnseen && code?.current() !== undefined && !code.failed();
          if (!visited[index] && !unseen) return null;
          const Page = PAGES[index];
          const extra =
            tab.key === 'tab_home' || tab.key === 'tab_mine'
              ? { goToPage }
              : tab.key === 'tab_discover'
                ? { userInfo, noLeft: true }
                : {};
          return (
            <Activity key={tab.key} mode={visited[index] ? 'visible' : 'hidden'}>
              <View
                testID={`tab-page-${tab.key}`}
                style={[styles.page, index !== activeTab && styles.hidden]}
              >
                {/* The tab pages draw no title; the tab's name is their heading. */}
                <ScreenHeading text={tab.label} />
                <ScreenShown.Provider value={shown && index === activeTab}>
                  <ErrorBoundary where={tab.key} key={builds[index]}>
                    <Page navigation={navigation} shown={index === activeTab} {...extra} />
                  </ErrorBoundary>
                </ScreenShown.Provider>
              </View>
            </Activity>
          );
        })}
      </View>
      <MainTabBar activeTab={activeTab} goToPage={goToPage} onPublishPress={onPublishPress} />
      <MainWatchers />
      {buildUnseen && !openedOver ? <ScreenWarmup tabs={pages} /> : null}
    </View>
  );
}

const fill = { flex: 1 } as const;

const useStyles = themedStyles(p => ({
  fill,
  page: { ...StyleSheet.absoluteFill, backgroundColor: p.surface },
  hidden: { display: 'none' },
}));

export default MainTabPage;
