// One subscribed column of the discover tab, with today's count of new posts.
import React from 'react';
import { Text } from 'react-native';
import type { SubscribedEntry } from '../../net/types';
import theme from '../../ui/theme';
import { ColumnRow, useRowStyles } from './DiscoverItem';
import { sameId, text } from '../../net/parse';
import { TEXT_SCALING } from '../../platform/textSize';

export interface SubscribedItemProps {
  item: SubscribedEntry;
  onPress: (item: SubscribedEntry) => void;
}

function SubscribedItemView({ item, onPress }: SubscribedItemProps) {
  const styles = useRowStyles();
  return (
    <ColumnRow
      testID={`subscribed-column-${String(item.uid)}`}
      name={item.name}
      picture={item.picture}
      blurb={item.blurb}
      blurbWidth={theme.layoutSize.WINDOW_WIDTH * 0.7}
      counts={
        <>
          今日更新{' '}
          <Text {...TEXT_SCALING} style={styles.red}>
            {text(item.today_num ?? 0)}
          </Text>
        </>
      }
      onPress={() => onPress(item)}
    />
  );
}

/**
 * Redraws when the entry's `updateNum` changes; a row handed another column (the list changed
 * order) redraws too, so no row keeps showing a column it no longer holds.
 */
export const SubscribedItem = React.memo(
  SubscribedItemView,
  (prev, next) =>
    sameId(prev.item.uid, next.item.uid) && prev.item.updateNum === next.item.updateNum,
);

export default SubscribedItem;
