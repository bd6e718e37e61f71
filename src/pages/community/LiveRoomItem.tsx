import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LiveRoom } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import theme from '../../ui/theme';
import HotTag from './HotTag';
import PostPicture from './PostPicture';

const WIDTH = theme.layoutSize.WINDOW_WIDTH;

export interface LiveRoomItemProps {
  item: LiveRoom;
  onPress?: (item: LiveRoom) => void;
  onAvatarPress?: (item: LiveRoom) => void;
}

/** One live show of the live list: the host's row over the room's cover. */
export const LiveRoomItem = React.memo(function LiveRoomItemView({
  item,
  onPress,
  onAvatarPress,
}: LiveRoomItemProps) {
  return (
    <Pressable
      testID={`live-${item.id}`}
      onPress={() => {
        onPress?.(item);
      }}
      style={styles.row}
    >
      <View style={styles.header}>
        <AvatarImage
          url={item.avatar}
          onPress={onAvatarPress ? () => onAvatarPress(item) : undefined}
        />
        <Text style={styles.name} numberOfLines={1}>
          {item.name || '匿名用户'}
        </Text>
        {item.hotTag ? <HotTag /> : null}
      </View>
      <PostPicture uri={item.picture} style={styles.cover} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { width: WIDTH, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: theme.colors.MAIN_FONT },
  cover: { width: WIDTH, height: (WIDTH * 2) / 3 },
});

export default LiveRoomItem;
