// The personal centre: who is signed in, the user's figures, and the menu.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SERVICE_TEL } from '../../config';
import type { ParamArgs, TabPageProps } from '../../core/navigation/types';
import type { RouteName } from '../../core/navigation/routeNames';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { count } from '../../net/parse';
import { changeTheme, getOwnFigures } from '../../net/services';
import type { UserRecord } from '../../net/types';
import { dial } from '../../platform/linking';
import { refreshUserRecord } from '../account/refreshUserRecord';
import AvatarImage from '../../ui/AvatarImage';
import { OfflineBar } from '../../ui/connection';
import IconButton from '../../ui/IconButton';
import { LoadFailed, sayPullFailed } from '../../ui/LoadFailed';
import { PullToRefresh } from '../../ui/PullToRefresh';
import type { ImageName } from '../../ui/imageFiles';
import MenuRow from '../../ui/MenuRow';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import type { StatKey } from './params';
import { appEvents, OWN_FIGURES_CHANGED } from '../../platform/events';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Drawn in this order. A key does three jobs: figureOf reads the record field `${key}_count`,
 * openStat passes it on as MyStatPage's statKey, and the testIDs contain it. Renaming one
 * therefore changes which field is read as well as which list opens.
 */
export const FIGURES: readonly { key: StatKey; label: string }[] = [
  { key: 'fans', label: '粉丝' },
  { key: 'posting', label: '帖子' },
  { key: 'follow', label: '关注' },
  { key: 'collection', label: '收藏' },
  { key: 'pull_back', label: '黑名单' },
];

/**
 * MENU, MENU_ROUTES and detailOf are all typed by this union, so a new key without a route does
 * not compile unless it is excluded there as 'help' is.
 */
type MenuKey = 'advice' | 'payment' | 'pushHistory' | 'help' | 'setting';

/**
 * The rows appear in this order. What a press does is decided by key in onMenu, so reordering or
 * relabelling entries here does not change where they lead.
 */
export const MENU: readonly { key: MenuKey; label: string; icon: ImageName }[] = [
  { key: 'advice', label: '意见反馈', icon: 'setting_feedback' },
  { key: 'payment', label: '我的钻石', icon: 'icon_zuanshi' },
  { key: 'pushHistory', label: '推送历史', icon: 'setting_push' },
  { key: 'help', label: '客服中心', icon: 'setting_client' },
  { key: 'setting', label: '设置', icon: 'setting_set' },
];

// Pages of the wallet: coming back from them, the balance is read again.
const WALLET_ROUTES: readonly (RouteName | undefined)[] = ['KVPaymentPage', 'KVPaymentDetailPage'];

/** What the page's effects ask of the top screen: the tabs, a wallet page, or another. */
function screenOnTop(routeName: RouteName | undefined): 'tabs' | 'wallet' | 'elsewhere' {
  // An empty route stack gives undefined, which is neither the tabs nor in WALLET_ROUTES, and so
  // counts as 'elsewhere'. Both wallet pages give the same answer, so moving between them is no
  // change for the effects that depend on it.
  if (routeName === 'MainTabPage') return 'tabs';
  return WALLET_ROUTES.includes(routeName) ? 'wallet' : 'elsewhere';
}

/**
 * 'help' is left out because it has no page: onMenu dials and returns before this table is read.
 */
const MENU_ROUTES: Record<Exclude<MenuKey, 'help'>, RouteName> = {
  advice: 'AdviceFeedPage',
  payment: 'KVPaymentPage',
  pushHistory: 'PushHistoryPage',
  setting: 'SettingPage',
};

/**
 * Read once when the module loads, so it stays fixed while the palette colours in useStyles can
 * change.
 */
const SPACE = theme.layoutSize.SPACE_MID;

/**
 * Turns a loosely typed record field into a number that can be shown. With key 'fans', a
 * fans_count of '12' gives 12; an absent field becomes NaN and then 0, and so does text that is
 * not a number.
 */
export function figureOf(detail: UserRecord, key: StatKey): number {
  const n = Number(detail[`${key}_count`]);
  return Number.isFinite(n) ? n : 0;
}

/** Shown for a figure while no load of the user's figures has succeeded. */
export const UNKNOWN_FIGURE = '--';

/**
 * The text beside a menu title, or undefined for none. The balance shows only while signed in, so
 * a signed-out user sees no number on the payment row; the service number shows either way.
 */
function detailOf(key: MenuKey, isLoggedIn: boolean, balance: number): string | undefined {
  if (key === 'help') return SERVICE_TEL;
  if (key === 'payment' && isLoggedIn) return String(balance);
  return undefined;
}

/**
 * The figures and the balance travel separately. The figures come from getOwnFigures into local
 * state, reloaded on a pull, a retry, a change of user, an OWN_FIGURES_CHANGED event and the
 * return from a list. The balance is read from the stored user record and is refreshed only after
 * a wallet page. The tab stays mounted under other screens, so returning to it is noticed through
 * onTop and not through a new mount.
 */
export function MineTab({ navigation }: TabPageProps) {
  const styles = useStyles();
  const palette = useTheme();
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const themeMode = useAppSelector(state => state.globalStore.themeMode);
  // Screens opened over one another elsewhere redraw nothing here.
  const onTop = useAppSelector(state => screenOnTop(state.routersStore.routes.at(-1)?.routeName));
  // Starts empty, and figureOf reads an empty record as 0 for each figure. That is why
  // figuresKnown is kept apart: the record alone cannot tell "0" from "not loaded".
  const [userDetail, setUserDetail] = useState<UserRecord>({});
  // The figures of the signed-in user have arrived at least once / the last load failed.
  const [figuresKnown, setFiguresKnown] = useState(false);
  // Shows the retry row only together with !figuresKnown; once figures have arrived, a later
  // failure leaves them standing without that row.
  const [figuresFailed, setFiguresFailed] = useState(false);
  // Set when a signed-in user opens one of the lists, and cleared by the effect that reloads on
  // return. A ref, since setting it needs no redraw.
  const statOpened = useRef(false);
  const dispatch = useAppDispatch();
  const balance = count(userInfo.diamonds);
  // The value of onTop at the previous run of the wallet effect, which needs to know where the
  // user came from and not just where they are.
  const lastOnTop = useRef(onTop);
  // Whose figures are on show; a reply for another user is dropped.
  const figuresOf = useRef(userInfo.uid);

  // A failure keeps the figures last shown; while none has arrived they read "--", not 0.
  const loadFigures = useStableCallback((pulled?: boolean) => {
    // Fixes whose figures this request is for. If user 5 asks and user 7 signs in before the
    // reply, figuresOf holds 7 while asked is still 5, and the reply is dropped.
    const asked = userInfo.uid;
    getOwnFigures()
      .then(detail => {
        if (figuresOf.current !== asked) return;
        setUserDetail(detail);
        setFiguresKnown(true);
        setFiguresFailed(false);
      })
      .catch(() => {
        // A late failure is dropped too, or the former user's failed request would show a retry
        // row to the present one.
        if (figuresOf.current !== asked) return;
        setFiguresFailed(true);
        // Only a pull reports its failure in words; the loads the page starts by itself fail
        // quietly. The strict comparison keeps any other argument from counting as a pull.
        if (pulled === true) sayPullFailed();
      });
  });
  useAfterTransition(loadFigures);
  // These two wrappers fix the argument: a pull passes true, a retry passes nothing, so whatever
  // the pressed control hands over never reaches loadFigures.
  const pullFigures = useCallback(() => loadFigures(true), [loadFigures]);
  const retryFigures = useCallback(() => loadFigures(), [loadFigures]);

  // The figures are the signed-in user's own: a sign-in loads them, a sign-out clears them, so
  // nobody sees another user's figures or a stale 0.
  useEffect(() => {
    // On mount the ref already holds this uid, so the effect does nothing and the first load is
    // left to useAfterTransition. Afterwards the uid decides: a change of isLoggedIn alone does
    // not reload.
    if (figuresOf.current === userInfo.uid) return;
    // Moved before the new load starts, so that replies still under way for the former user fail
    // the check in loadFigures and the new user's reply passes it.
    figuresOf.current = userInfo.uid;
    setFiguresKnown(false);
    setFiguresFailed(false);
    // Going straight from one user to another leaves the old record in userDetail, but
    // figuresKnown is already false, so "--" is drawn until the new figures arrive.
    if (isLoggedIn) loadFigures();
    else setUserDetail({});
  }, [userInfo.uid, isLoggedIn, loadFigures]);

  // A collect or a follow elsewhere changes the figures too.
  useEffect(() => {
    const subscription = appEvents.addListener(OWN_FIGURES_CHANGED, () => {
      if (isLoggedIn) loadFigures();
    });
    // The listener closes over isLoggedIn, so it is replaced when that changes; without the
    // removal the old one would go on answering beside the new one.
    return () => subscription.remove();
  }, [isLoggedIn, loadFigures]);

  // Back from one of the user's lists, the figures follow what was changed there.
  useEffect(() => {
    // The flag is cleared before loading, so one visit to a list causes one reload. Going deeper
    // from the list keeps onTop at 'elsewhere', and the reload waits until the tabs are back on
    // top.
    if (onTop === 'tabs' && statOpened.current) {
      statOpened.current = false;
      loadFigures();
    }
  }, [onTop, loadFigures]);

  // A paid order raises the balance on the server; the stored record follows it.
  // A reply that comes after a sign-out or a change of user is dropped.
  const refreshRecord = useStableCallback(() => {
    dispatch(refreshUserRecord());
  });

  // The ref is updated on every run, before the test, so from is the kind of screen that was on
  // top just before. Tabs, payment page, payment detail, tabs gives 'tabs', 'wallet', 'tabs' and
  // refreshes the record once.
  useEffect(() => {
    const from = lastOnTop.current;
    lastOnTop.current = onTop;
    if (onTop === 'tabs' && from === 'wallet') {
      refreshRecord();
    }
  }, [onTop, refreshRecord]);

  // Signed out, the wanted route is discarded and the login page opens in its place; nothing here
  // resumes it after the sign-in. ParamArgs ties the params to the route name at compile time.
  const guarded = <R extends RouteName>(routeName: R, ...params: ParamArgs<R>) => {
    if (!isLoggedIn) {
      navigation.navigate('LoginPage');
      return;
    }
    navigation.navigate(routeName, ...params);
  };

  // The flag is set only when the list will really open. A signed-out press leads to the login
  // page, and the sign-in that may follow loads the figures through the change of uid.
  const openStat = (key: StatKey, label: string) => {
    if (isLoggedIn) statOpened.current = true;
    guarded('MyStatPage', { statKey: key, navTitle: label });
  };

  // 'help' is handled before the guard, so calling works signed out. The other entries, settings
  // included, go through guarded and need a sign-in.
  const onMenu = (key: MenuKey) => {
    if (key === 'help') {
      dial(SERVICE_TEL).catch(() => {});
      return;
    }
    // Routes of other families take any record; none is passed.
    (guarded as (name: RouteName) => void)(MENU_ROUTES[key]);
  };

  // Signed out the figures are 0 (nobody's); signed in they are unknown until a load succeeds.
  const unknown = isLoggedIn && !figuresKnown;
  // Feeds both the visible number and the accessibility label, so the two agree. Signed in, it
  // gives "--" before the first success and then, with a fans_count of 12, "12"; after a sign-out
  // the cleared record gives "0".
  const figureText = (key: StatKey) =>
    unknown ? UNKNOWN_FIGURE : String(figureOf(userDetail, key));

  // Both pull controls get refreshing={false}, as the page keeps no loading state: a pull shows
  // its result through the figures or the failure message.
  return (
    <View style={styles.fill}>
      {/* No top bar here: the offline notice heads the page. */}
      <OfflineBar />
      <PullToRefresh refreshing={false} onRefresh={pullFigures}>
        <ScrollView
          style={styles.page}
          testID="mine-tab"
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={pullFigures}
              title="加载中..."
              titleColor={palette.navBg}
              colors={[palette.headerBlue]}
            />
          }
        >
          <View style={styles.header}>
            <View style={styles.messageBox}>
              <Pressable
                onPress={() => dispatch(changeTheme())}
                role="switch"
                accessibilityRole="switch"
                accessibilityLabel="夜间模式"
                aria-checked={themeMode === 'dark'}
                accessibilityState={{ checked: themeMode === 'dark' }}
                testID="mine-night"
                style={styles.messageButton}
              >
                <IconButton
                  iconName="setting_moon"
                  local
                  tintColor={palette.onAccent}
                  imageSize={22}
                />
              </Pressable>
              <Pressable
                onPress={() => guarded('SystemMessagePage')}
                accessibilityRole="button"
                accessibilityLabel="系统消息"
                testID="mine-messages"
                style={styles.messageButton}
              >
                <IconButton iconName="commenting" color={palette.onAccent} size={22} />
              </Pressable>
            </View>
            <Pressable
              onPress={() => (guarded as (name: RouteName) => void)('UserSettingPage')}
              accessibilityRole="button"
              accessibilityLabel="头像"
              testID="mine-avatar"
            >
              <AvatarImage url={isLoggedIn ? userInfo.picture : undefined} size={60} />
            </Pressable>
            {isLoggedIn ? (
              <Text {...TEXT_SCALING} style={styles.headerText} testID="mine-nickname">
                {userInfo.nickname ?? ''}
              </Text>
            ) : (
              <View style={styles.entries}>
                <Pressable
                  onPress={() => navigation.navigate('LoginPage')}
                  accessibilityRole="button"
                  accessibilityLabel="登录"
                  testID="mine-login"
                >
                  <Text {...TEXT_SCALING} style={styles.headerText}>
                    登录
                  </Text>
                </Pressable>
                <View style={styles.divider} />
                <Pressable
                  onPress={() => navigation.navigate('RegisterPage')}
                  accessibilityRole="button"
                  accessibilityLabel="注册"
                  testID="mine-register"
                >
                  <Text {...TEXT_SCALING} style={styles.headerText}>
                    注册
                  </Text>
                </Pressable>
              </View>
            )}
          </View>
          <View style={styles.figures}>
            {FIGURES.map(({ key, label }) => (
              <Pressable
                key={key}
                style={styles.figure}
                onPress={() => openStat(key, label)}
                accessibilityRole="button"
                accessibilityLabel={`${label} ${figureText(key)}`}
                testID={`mine-figure-${key}`}
              >
                <Text
                  {...TEXT_SCALING}
                  style={styles.figureNumber}
                  testID={`mine-figure-${key}-count`}
                >
                  {figureText(key)}
                </Text>
                <Text {...TEXT_SCALING} style={styles.figureLabel}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
          {isLoggedIn && figuresFailed && !figuresKnown ? (
            <LoadFailed slim onRetry={retryFigures} testID="mine-figures-failed" />
          ) : null}
          <View style={styles.band} />
          {MENU.map(entry => (
            <MenuRow
              key={entry.key}
              testID={`mine-menu-${entry.key}`}
              icon={
                <IconButton
                  iconName={entry.icon}
                  local
                  tintColor={palette.textMuted}
                  imageSize={22}
                />
              }
              title={entry.label}
              detail={detailOf(entry.key, isLoggedIn, balance)}
              accessory={<IconButton iconName="angle-right" color={palette.textMuted} size={20} />}
              onPress={() => onMenu(entry.key)}
              style={styles.menuRow}
            />
          ))}
        </ScrollView>
      </PullToRefresh>
    </View>
  );
}

/**
 * The functions of the palette p are colours only. messageButton gives a 22-point icon a 44-point
 * press area, the divider repeats headerText's top margin of 10 to line up with the words beside
 * it, and flex: 1 shares the row evenly among the figures.
 */
const useStyles = themedStyles(p => ({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: p.surface },
  header: { backgroundColor: p.headerBlue, alignItems: 'center', paddingBottom: 20 },
  messageBox: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  messageButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerText: { color: p.onAccent, fontSize: 18, marginTop: 10 },
  entries: { flexDirection: 'row', alignItems: 'center' },
  divider: {
    width: 1,
    height: 20,
    marginTop: 10,
    marginHorizontal: 15,
    backgroundColor: p.onAccent,
  },
  figures: { flexDirection: 'row', backgroundColor: p.surface, paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center' },
  figureNumber: { fontSize: 18, color: p.textMuted },
  figureLabel: { fontSize: 12, color: p.textMuted, marginTop: 4 },
  band: { height: SPACE, backgroundColor: p.background },
  menuRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: p.separator },
}));

export default MineTab;
