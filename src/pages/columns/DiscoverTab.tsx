// The discover tab: hot columns under a banner, and the user's subscriptions, side by side.
import { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { TabPageProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { errorText } from '../../net/http';
import {
  getBanner,
  getHotDatas,
  getMySubscribedList,
  postSubscribeColumn,
} from '../../net/services';
import { count } from '../../net/parse';
import type { Banner, HotEntry, SubscribedEntry } from '../../net/types';
import { showAlert } from '../../platform/alert';
import { requireSignInOrOffer } from '../../ui/comments/signInGuard';
import CustomSwitch from '../../ui/CustomSwitch';
import HeaderBar from '../../ui/HeaderBar';
import LoadingOverlay from '../../ui/LoadingOverlay';
import { sayPullFailed } from '../../ui/LoadFailed';
import { Motion } from '../../ui/motion';
import PagedList from '../../ui/PagedList';
import { theme, themedStyles } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import DiscoverItem from './DiscoverItem';
import SubscribedItem from './SubscribedItem';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * The strip, each pane and the slide all measure with this one value, so pane n is in view at an
 * offset of exactly -n * WIDTH.
 */
const WIDTH = theme.layoutSize.WINDOW_WIDTH;
export const PANE_SLIDE_MS = 300;
/**
 * The order carries meaning: index 0 is the hot pane and 1 the subscriptions in `onTabPress`, in
 * `onRefresh` and in the order of the panes in the strip.
 */
const PANES = ['热门', '订阅'] as const;
/**
 * Compared with the whole error text. Any other wording counts as an ordinary failure and is shown
 * in an alert.
 */
const SIGNED_OUT = '请登录！';
const cancelable = { cancelable: true };

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * Both panes stay mounted side by side. The hot pane and banner load through `prepare` once the
 * page transition is over, while the subscriptions wait for the first slide that ends on their
 * pane. Every request goes through `track`, which feeds the overlay.
 */
export function DiscoverTab({ navigation }: TabPageProps) {
  const styles = useStyles();
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  // A count and not a flag, because requests overlap: with two running, the first to end leaves 1
  // and the overlay stays.
  const [pending, setPending] = useState(0);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Null until the first load starts; the list draws null as no rows.
  const [suscribDatas, setSuscribDatas] = useState<SubscribedEntry[] | null>(null);
  const [hotDatas, setHotDatas] = useState<HotEntry[]>([]);
  // An empty record means no banner, since `renderBanner` looks for a picture.
  const [headerSrc, setHeaderSrc] = useState<Banner>({});
  // The last load of a pane failed: it says so instead of looking empty.
  const [hotFailed, setHotFailed] = useState(false);
  // Kept apart from the hot flag, so a failure in one pane does not mark the other.
  const [subscribedFailed, setSubscribedFailed] = useState(false);
  // The strip's horizontal position, from 0 (hot) to -WIDTH (subscriptions). The opacity of 同城财友
  // is derived from it too.
  const offset = useRef(new Motion.Value(0)).current;
  // The same index as `selectedIndex`, but readable at once. The end of a slide checks it to learn
  // which pane is wanted now, not the one its own render saw.
  const shownIndex = useRef(0);
  // Turns true when a load starts, not when it succeeds. After a failure, switching panes does not
  // ask again; a retry or a pull does.
  const subscribedLoaded = useRef(false);
  const isLoading = pending > 0;

  // Every request counts itself in and out, so the overlay goes when the last one ends.
  const track = useStableCallback(<T,>(request: Promise<T>): Promise<T> => {
    // The updater form keeps the count right when several requests start or end before a redraw.
    // `finally` passes the result or the rejection on, so the caller's own `catch` still runs.
    setPending(n => n + 1);
    return request.finally(() => setPending(n => n - 1));
  });

  // Signed out, the uid key is left out altogether instead of being sent as undefined.
  const hotRecord = () => (userInfo.uid === undefined ? {} : { uid: userInfo.uid });

  // The two requests count as one in `pending` and succeed or fail together: if only the banner
  // fails, the new hot rows are not taken over either and the pane is marked as failed.
  const prepare = useStableCallback(() => {
    track(Promise.all([getHotDatas(hotRecord()), getBanner(3)]))
      .then(([hot, banner]) => {
        setHotDatas(hot.data ?? []);
        // Only the first banner of the reply is used; a reply with none clears the one shown.
        setHeaderSrc(banner.data?.[0] ?? {});
        setHotFailed(false);
      })
      .catch(() => {
        // The lists stay as they were.
        setHotFailed(true);
      });
  });
  useAfterTransition(prepare);

  // Reloads the hot rows and leaves the banner alone. Only a pull passes `true`, so a reload after
  // a subscription fails without a message of its own, apart from the pane's failed state.
  const getDatas = useStableCallback((pulled?: boolean) =>
    track(getHotDatas(hotRecord()))
      .then(reply => {
        setHotDatas(reply.data ?? []);
        setHotFailed(false);
      })
      .catch(() => {
        setHotFailed(true);
        if (pulled === true) sayPullFailed();
      }),
  );

  const openLogin = () => navigation.navigate('LoginPage');
  const getSubscribeData = useStableCallback(() => {
    // Set before the request goes out, so another slide onto this pane during the load does not
    // start a second one.
    subscribedLoaded.current = true;
    // The old rows go at once, so a failed reload leaves the pane empty and not with its former
    // rows.
    setSuscribDatas([]);
    track(getMySubscribedList())
      .then(reply => {
        setSuscribDatas(reply.data ?? []);
        setSubscribedFailed(false);
      })
      .catch(err => {
        const message = errorText(err);
        // Being signed out is not treated as a failed load: the user is offered the login page and
        // the failed flag stays as it was.
        if (message === SIGNED_OUT) {
          requireSignInOrOffer(false, '请登录', { openLogin });
        } else {
          setSubscribedFailed(true);
          showAlert('提示', message);
        }
      });
  });

  const onTabPress = (index: number) => {
    // Pressing the tab already shown neither restarts the slide nor loads anything.
    if (index === shownIndex.current) return;
    // Must change before the slide starts, because the callback at its end reads it.
    shownIndex.current = index;
    setSelectedIndex(index);
    Motion.timing(offset, {
      toValue: -index * WIDTH,
      duration: PANE_SLIDE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Loading waits for the end of the slide. If the user goes back to the hot pane before then,
      // `shownIndex` is 0 and nothing is requested.
      if (finished && shownIndex.current === 1 && !subscribedLoaded.current) getSubscribeData();
    });
  };

  const onRefresh = (pane: number) => (pane === 0 ? getDatas(true) : getSubscribeData());

  // A subscription made on the detail page shows here at once.
  const onSubscribedElsewhere = useStableCallback(() => {
    getDatas();
    // If the subscriptions were never opened there is nothing stale to replace; their first
    // showing will fetch them.
    if (subscribedLoaded.current) getSubscribeData();
  });

  // The detail page gets the column's uid as `suid` as well, and a callback through which it can
  // have these lists reloaded. Both come after the spread, so they win over entry fields of the
  // same name.
  const openHot = useStableCallback((entry: HotEntry) =>
    navigation.navigate('SubscribeDetailPage', {
      ...entry,
      suid: entry.uid,
      callback: onSubscribedElsewhere,
    }),
  );
  // `subscribe` is fixed at 1, since a row of this list is a subscription by definition, whatever
  // the entry itself says.
  const openSubscribed = useStableCallback((entry: SubscribedEntry) =>
    navigation.navigate('SubscribeDetailPage', {
      ...entry,
      sid: entry.sid,
      subscribe: 1,
      uid: entry.uid,
    }),
  );

  // Checks run from cheapest to dearest: an entry without a uid is ignored, a signed-out user or
  // an existing subscription gets an alert, and only then is a request sent.
  const subscribeColumn = useStableCallback((entry: HotEntry) => {
    if (entry.uid === undefined || entry.uid === null || entry.uid === '') return;
    // Either sign is enough: no uid in the store, or an entry whose relation is -1.
    if (userInfo.uid === undefined || count(entry.subscribe) === -1) {
      showAlert('提示', '请先登录', [{ text: '确定' }], cancelable);
      return;
    }
    if (count(entry.subscribe) === 1) {
      showAlert('提示', '您已订阅', [{ text: '确定' }], cancelable);
      return;
    }
    track(postSubscribeColumn(entry.uid))
      .then(() => {
        showAlert('提示', '订阅成功', [{ text: '确定' }], cancelable);
        // The tag and the counts are not edited locally; the reloaded rows bring the new state.
        getDatas();
      })
      .catch(() => prepare());
  });

  // Hidden while any request is pending, also one of the other pane, and drawn again once the
  // count is back to 0.
  const renderBanner = () =>
    !isLoading && headerSrc.picture ? (
      <View style={styles.banner} testID="discover-banner">
        <Image source={{ uri: headerSrc.picture }} style={styles.bannerImage} resizeMode="cover" />
        <View style={styles.caption}>
          <Text
            {...TEXT_SCALING}
            style={styles.captionText}
            numberOfLines={1}
            testID="over-picture-text"
          >
            {headerSrc.title ?? ''}
          </Text>
        </View>
      </View>
    ) : null;

  // The input range has to ascend, so the subscriptions' end comes first. Offset 0 gives opacity
  // 0, -WIDTH / 2 gives 0.5 and -WIDTH gives 1.
  const friendsOpacity = offset.interpolate({
    inputRange: [-WIDTH, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The viewport clips the double-width strip to one pane. Neither list pages, hence the empty
  // `onEndReached`, and `refreshing` stays false because the overlay shows the loading.
  return (
    <View style={styles.tab} testID="discover-tab">
      <HeaderBar style={styles.header}>
        <View style={styles.spacer} />
        <CustomSwitch tabs={PANES} selectedIndex={selectedIndex} onTabPress={onTabPress} />
        <Motion.View style={[styles.side, { opacity: friendsOpacity }]}>
          <Pressable
            style={styles.friends}
            accessibilityRole="button"
            accessibilityLabel="同城财友"
            testID="city-friends"
            onPress={() => navigation.navigate('CityFriendsPage')}
          >
            <Text {...TEXT_SCALING} style={styles.friendsText}>
              同城财友
            </Text>
          </Pressable>
        </Motion.View>
      </HeaderBar>
      <View style={styles.viewport}>
        <Motion.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
          <View style={styles.pane} testID="discover-hot">
            <PagedList
              testID="discover-hot-list"
              data={hotDatas}
              renderItem={item => (
                <DiscoverItem item={item} onPress={openHot} onTagPress={subscribeColumn} />
              )}
              renderSeparator={Separator}
              renderHeader={renderBanner}
              failed={hotFailed}
              onRetry={prepare}
              refreshing={false}
              onRefresh={() => onRefresh(0)}
              onEndReached={() => {}}
            />
          </View>
          <View style={styles.pane} testID="discover-subscribed">
            <PagedList
              testID="discover-subscribed-list"
              data={suscribDatas ?? []}
              renderItem={item => <SubscribedItem item={item} onPress={openSubscribed} />}
              renderSeparator={Separator}
              failed={subscribedFailed}
              onRetry={getSubscribeData}
              refreshing={false}
              onRefresh={() => onRefresh(1)}
              onEndReached={() => {}}
            />
          </View>
        </Motion.View>
      </View>
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The strip's width is the pane width times the number of `PANES`; a further pane needs a larger
 * factor here.
 */
const useStyles = themedStyles(p => ({
  tab: { flex: 1, backgroundColor: p.background },
  header: { justifyContent: 'space-between' },
  // On a narrow or zoomed page the empty side gives way first, then 同城财友 down to its text.
  spacer: { flexBasis: 80, flexShrink: 1, height: 44 },
  side: { flexBasis: 80, flexShrink: 1, minWidth: 64, height: 44 },
  friends: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  friendsText: { color: p.navText, fontSize: 14 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row', width: WIDTH * 2 },
  pane: { width: WIDTH, flex: 1 },
  banner: { width: WIDTH, height: WIDTH / 2 },
  bannerImage: { width: WIDTH, height: WIDTH / 2 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    justifyContent: 'center',
    backgroundColor: p.overlay,
    paddingHorizontal: 10,
  },
  captionText: { color: p.onMedia, fontSize: 14 },
  separator: { height: 1, backgroundColor: p.background },
}));

export default DiscoverTab;
