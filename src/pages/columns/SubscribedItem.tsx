// One subscribed column of the discover tab, with today's count of new posts.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SubscribedEntry } from '../../net/types';
import theme from '../../ui/theme';
import { ColumnPicture } from './ColumnPicture';
import { rowStyles as styles } from './DiscoverItem';

export interface SubscribedItemProps {
  item: SubscribedEntry;
  onPress: (item: SubscribedEntry) => void;
}

function SubscribedItemView({ item, onPress }: SubscribedItemProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
      testID={`subscribed-column-${String(item.uid)}`}
      onPress={() => onPress(item)}
    >
      <ColumnPicture uri={item.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text
          style={[styles.blurb, { width: theme.layoutSize.WINDOW_WIDTH * 0.7 }]}
          numberOfLines={1}
        >
          {item.blurb ?? ''}
        </Text>
        <Text style={styles.counts}>
          今日更新 <Text style={styles.red}>{String(item.today_num ?? 0)}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Redraws when the entry's `updateNum` changes; a row handed another column (the list changed
 * order) redraws too, so no row keeps showing a column it no longer holds.
 */
export const SubscribedItem = React.memo(
  SubscribedItemView,
  (prev, next) =>
    String(prev.item.uid) === String(next.item.uid) && prev.item.updateNum === next.item.updateNum,
);

export default SubscribedItem;
