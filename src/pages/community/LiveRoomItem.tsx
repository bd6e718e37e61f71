/*
 * Draws one room of the live list and turns loosely typed reply fields into what is shown. Title,
 * on-air state, viewers and host are settled first, and the markup then leaves out each part whose
 * value is missing. Presses on the row and on the avatar go to the owner with the whole room.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { LiveRoom } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import { theme, themedStyles } from '../../ui/theme';
import HotTag from './HotTag';
import PostPicture from './PostPicture';
import { shownText } from '../../ui/shownText';
import { openingRow, rowName } from '../../ui/a11y';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Shared by the row and its cover, whose height is two thirds of it: a width of 360 gives a cover
 * 240 high.
 */
const WIDTH = theme.layoutSize.WINDOW_WIDTH;

export interface LiveRoomItemProps {
  item: LiveRoom;
  onPress?: (item: LiveRoom) => void;
  onAvatarPress?: (item: LiveRoom) => void;
}

/** "1.2万" past ten thousand, the number itself below. */
export function viewerText(count: number): string {
  // Cuts to tenths before formatting, because toFixed alone would round up: 19999 gives
  // floor(19.999) = 19, then 1.9, where 1.9999 formatted directly would read 2.0. toFixed is still
  // needed to keep the ".0" of 10000.
  return count >= 10000 ? `${(Math.floor(count / 1000) / 10).toFixed(1)}万` : String(count);
}

/**
 * One live show of the live list: the host's row, the show's title, and its cover with 直播中
 * and the viewers when the reply carries them.
 */
export const LiveRoomItem = React.memo(function LiveRoomItemView({
  item,
  onPress,
  onAvatarPress,
}: LiveRoomItemProps) {
  // The memo around this component has no comparison of its own, so it checks item and both
  // handlers by reference. A changed room has to arrive as a new object, and a handler created
  // anew on each draw of the list would redraw each room.
  const styles = useStyles();
  const title = shownText(item.title);
  // Number accepts both 1 and '1'; a missing status becomes NaN and so counts as off air.
  const onAir = Number(item.live_status) === 1;
  // Undefined stands for "not in the reply". A count of 0 is kept and shown, which is why the
  // markup compares with undefined instead of testing for a truthy value.
  const viewers = typeof item.online_num === 'number' ? item.online_num : undefined;
  const host = shownText(item.name) || '匿名用户';
  // The avatar gets a label of its own only when its handler differs from the row's; with the same
  // function for both it would announce the same action twice.
  const open = onPress ? () => onPress(item) : undefined;
  return (
    <Pressable
      testID={`live-${item.id}`}
      {...openingRow(rowName(host, title), open)}
      onPress={open}
      style={styles.row}
    >
      <View style={styles.header}>
        <AvatarImage
          url={item.avatar}
          onPress={onAvatarPress ? () => onAvatarPress(item) : undefined}
          label={onAvatarPress === onPress ? undefined : `${host}的主页`}
        />
        <Text {...TEXT_SCALING} style={styles.name} numberOfLines={1}>
          {host}
        </Text>
        {item.hotTag ? <HotTag /> : null}
      </View>
      {title ? (
        <Text {...TEXT_SCALING} style={styles.title} numberOfLines={2} testID="room-title">
          {title}
        </Text>
      ) : null}
      <View>
        <PostPicture uri={item.picture} style={styles.cover} />
        {onAir ? (
          <View style={styles.badge} testID="room-badge">
            <Text {...TEXT_SCALING} style={styles.badgeText}>
              直播中
            </Text>
          </View>
        ) : null}
        {viewers !== undefined ? (
          <View style={styles.viewers} testID="room-viewers">
            <Text
              {...TEXT_SCALING}
              style={styles.viewersText}
            >{`${viewerText(viewers)}人观看`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * badge and viewers are positioned against the View around the cover, at opposite corners, so they
 * do not meet. name takes the spare width, which pushes the hot tag to the right end and makes a
 * long name shorten first.
 */
const useStyles = themedStyles(p => ({
  row: { width: WIDTH, backgroundColor: p.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: p.text },
  cover: { width: WIDTH, height: (WIDTH * 2) / 3 },
  title: { fontSize: 16, color: p.text, paddingHorizontal: 15, paddingBottom: 8 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: p.accentFill,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: p.onAccent, fontSize: 12 },
  viewers: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: p.mediaLabelBg,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  viewersText: { color: p.onMedia, fontSize: 12 },
}));

export default LiveRoomItem;
