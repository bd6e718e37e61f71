// The user page's header: background, avatar, name with follow and message, place, figures,
// diamonds and fire, signature and the tab bar.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { OtherUserRecord } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import { images, pictures } from '../../ui/images';
import TextButton from '../../ui/TextButton';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { useTabList } from '../../ui/useTabList';
import { headingRole } from '../../ui/ScreenHeading';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * These keys also form the tab test ids, such as `profile-tab-comment`, so renaming one changes
 * what the tests look up.
 */
export type ProfileTabKey = 'posting' | 'collection' | 'comment';

/**
 * The order here is the order on screen and the index that `useTabList` works with. Both
 * directions, key to index and index back to key, go through this array, so reordering it keeps
 * them in step.
 */
export const PROFILE_TABS: readonly { key: ProfileTabKey; label: string }[] = [
  { key: 'posting', label: '发帖' },
  { key: 'collection', label: '收藏' },
  { key: 'comment', label: '评论' },
];

/**
 * Read once, when the module loads: the background image keeps this width afterwards.
 */
const WIDTH = theme.layoutSize.WINDOW_WIDTH;

/** A figure the page does not have (its profile has not arrived, or failed) reads "--", not 0. */
function figure(value: unknown): string {
  // Tested before the conversion, because `Number(null)` and `Number('')` are both 0 and a missing
  // figure would then pass for a real zero.
  if (value === undefined || value === null || value === '') return '--';
  // Numeric strings count as figures: '12' reads "12" and 0 reads "0", while 'abc' becomes NaN and
  // reads "--".
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : '--';
}

/**
 * The selected tab and the follow state come in from the caller. A press is only reported through
 * the callbacks, and the header changes once new props arrive.
 */
export interface ProfileHeaderProps {
  /**
   * May be a partial record, such as the one the page was opened with: the name, place, figures
   * and signature each have a fallback below.
   */
  user: OtherUserRecord;
  /** The shown user is the viewer: no follow and message buttons. */
  isSelf: boolean;
  /**
   * Decides which label is underlined. A key missing from `PROFILE_TABS` would underline none.
   */
  currentTab: ProfileTabKey;
  /**
   * Called by the same button in both states, 关注 and 已关注, without saying which: the caller has to
   * look at the record to choose between following and unfollowing.
   */
  onFollow: () => void;
  /**
   * Reachable only when the shown user is not the viewer and the record has both a chat name and a
   * number.
   */
  onMessage: () => void;
  /**
   * Receives a key, whether the tab was pressed or chosen by its index through the tab list.
   */
  onTabPress: (key: ProfileTabKey) => void;
}

/**
 * Draws everything from `user` on each render, so a fresh record from the caller is enough to
 * update the button, the figures and the texts together. The name falls back to `nickname` only
 * when `name` is null or undefined; the signature falls back on an empty string too.
 */
export function ProfileHeader({
  user,
  isSelf,
  currentTab,
  onFollow,
  onMessage,
  onTabPress,
}: ProfileHeaderProps) {
  const styles = useStyles();
  const palette = useTheme();
  // The conversion lets 1 and '1' both count as following. A missing field becomes NaN, which is
  // not 1, so the button offers 关注 until the profile says otherwise.
  const following = Number(user.user_follow) === 1;
  // Both fields are needed, and an empty string counts as missing. A record passed in without them
  // shows no 私信 until a fuller one replaces it.
  const canMessage = Boolean(user.huanxin_user) && Boolean(user.tel);
  // The hook works with positions, the page with keys. 'comment' is handed over as index 2, and an
  // index the hook reports is turned back into its key. `findIndex` gives -1 for an unknown key,
  // which `Math.max` lifts to 0, so the first tab then stands as the selected one.
  const { listProps, tabProps } = useTabList(
    PROFILE_TABS.length,
    Math.max(
      0,
      PROFILE_TABS.findIndex(tab => tab.key === currentTab),
    ),
    index => onTabPress(PROFILE_TABS[index].key),
  );
  return (
    <View style={styles.header} testID="profile-header">
      <Image source={pictures.img_user_bg} style={styles.background} resizeMode="cover" />
      <AvatarImage url={user.picture} size={70} style={styles.avatar} />
      <View style={styles.nameRow}>
        <Text
          {...TEXT_SCALING}
          style={styles.name}
          numberOfLines={1}
          testID="profile-name"
          {...headingRole}
        >
          {user.name ?? user.nickname ?? ''}
        </Text>
        {isSelf ? null : (
          <View style={styles.buttons}>
            <TextButton
              type="outline"
              title={following ? '已关注' : '关注'}
              themeColor={palette.follow}
              onPress={onFollow}
              style={styles.button}
            />
            {canMessage ? (
              <TextButton
                type="outline"
                title="私信"
                themeColor={palette.textMuted}
                onPress={onMessage}
                style={styles.button}
              />
            ) : null}
          </View>
        )}
      </View>
      <View style={styles.badge}>
        <Image source={images.icon_location} style={styles.smallIcon} />
        <Text {...TEXT_SCALING} style={styles.badgeText}>
          {typeof user.location === 'string' && user.location ? user.location : '未知位置'}
        </Text>
      </View>
      <View style={styles.figures}>
        {[
          ['粉丝', user.fans_count],
          ['关注', user.follow_count],
          ['积分', user.score_count],
        ].map(([label, value]) => (
          <View key={String(label)} style={styles.figure}>
            <Text
              {...TEXT_SCALING}
              style={styles.figureNumber}
              testID={`profile-figure-${String(label)}`}
            >
              {figure(value)}
            </Text>
            <Text {...TEXT_SCALING} style={styles.figureLabel}>
              {String(label)}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.giftRow}>
        <Image source={images.icon_zuanshi} style={styles.smallIcon} />
        <Text {...TEXT_SCALING} style={styles.giftText}>
          送出钻石:{figure(user.diamondNum)}
        </Text>
        <Image source={images.icon_fire} style={[styles.smallIcon, styles.gap]} />
        <Text {...TEXT_SCALING} style={styles.giftText}>
          获得火力:{figure(user.fireNum)}
        </Text>
      </View>
      <Text {...TEXT_SCALING} style={styles.blurb}>
        {user.blurb || '什么都没留下'}
      </Text>
      <View style={styles.band} />
      <View style={styles.tabBar} {...listProps}>
        {PROFILE_TABS.map((tab, index) => {
          // Steers only the underline here; the selected state for accessibility comes from
          // `tabProps`, through the index given to the hook above.
          const selected = tab.key === currentTab;
          // `onPress` and `testID` stand after the `tabProps` spread, so they win over props of
          // the same name from the hook. The underline is drawn for unselected tabs too, at
          // opacity 0, so it keeps its room and the labels do not move when the selection changes.
          return (
            <Pressable
              key={tab.key}
              style={styles.tab}
              {...tabProps(index, tab.label)}
              onPress={() => onTabPress(tab.key)}
              testID={`profile-tab-${tab.key}`}
            >
              <Text {...TEXT_SCALING} style={styles.tabLabel}>
                {tab.label}
              </Text>
              <View style={[styles.underline, selected ? null : styles.hidden]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The avatar is out of the flow, so these offsets must agree. It starts at 95 and is 70 high,
 * ending at 165, and thus covers the last 35 of the 130 high background. The name row starts at
 * 130 + 40 = 170, 5 below the avatar. Changing the avatar's size, the background's height or that
 * margin means checking the others.
 */
const useStyles = themedStyles(p => ({
  header: { backgroundColor: p.surface },
  background: { width: WIDTH, height: 130 },
  avatar: { position: 'absolute', left: 15, top: 95 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 40,
    paddingHorizontal: 15,
    minHeight: 34,
  },
  name: { flex: 1, fontSize: 18, color: p.text },
  buttons: { flexDirection: 'row' },
  button: { marginLeft: 10, paddingHorizontal: 12, height: 28 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: 15,
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: p.surfaceAlt,
  },
  badgeText: { fontSize: 12, color: p.textMuted, marginLeft: 4 },
  smallIcon: { width: 14, height: 14 },
  gap: { marginLeft: 20 },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center' },
  figureNumber: { fontSize: 18, color: p.text },
  figureLabel: { fontSize: 12, color: p.textMuted, marginTop: 2 },
  giftRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 12 },
  giftText: { fontSize: 13, color: p.textMuted, marginLeft: 4 },
  blurb: { fontSize: 13, color: p.textMuted, paddingHorizontal: 15, marginVertical: 10 },
  band: { height: 10, backgroundColor: p.background },
  tabBar: { flexDirection: 'row', height: 44, borderBottomWidth: 1, borderColor: p.separator },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 15, color: p.tabTitle },
  underline: { width: 30, height: 2, marginTop: 6, backgroundColor: p.tabTitle },
  hidden: { opacity: 0 },
}));

export default ProfileHeader;
