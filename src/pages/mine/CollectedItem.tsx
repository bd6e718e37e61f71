// A collected post, without its counter row, and "取消收藏" under it.
import React from 'react';
import { View } from 'react-native';
import type { Post } from '../../net/types';
import { theme, themedStyles } from '../../ui/theme';
import ListItem from '../community/ListItem';
import { sameDrawnPost } from '../community/posts';
import { shownText } from '../../ui/shownText';
import { RowTag, TAG_GREY } from './UserRowLayout';

/**
 * Puts a cancel tag under the community post row. Presses on the row, the avatar and the video all
 * go to onPress, while the tag hands the post to onCancel. The memo compares posts alone, so new
 * handlers by themselves do not cause a redraw.
 */
export interface CollectedItemProps {
  item: Post;
  onPress: (item: Post) => void;
  onCancel: (item: Post) => void;
}

function CollectedItemView({ item, onPress, onCancel }: CollectedItemProps) {
  // Up to 20 characters of the text go into the tag's name, so the tags of different posts can be
  // told apart. A post with no text to show gets the bare label.
  const excerpt = shownText(item.content).slice(0, 20);
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <ListItem
        item={item}
        from="MyStatPage"
        hiddenAction
        onPress={onPress}
        onAvatarPress={onPress}
        onVideoPlay={onPress}
      />
      <View style={styles.actions}>
        <RowTag
          tag="取消收藏"
          name={excerpt ? `取消收藏 ${excerpt}` : '取消收藏'}
          colour={TAG_GREY}
          onPress={() => onCancel(item)}
          testID={`collected-${String(item.pid)}-cancel`}
        />
      </View>
    </View>
  );
}

/** Redraws as the post row does; the handlers stay the same for the life of the list. */
export const CollectedItem = React.memo(CollectedItemView, (prev, next) =>
  sameDrawnPost(prev.item, next.item),
);

const useStyles = themedStyles(p => ({
  row: { backgroundColor: p.surface },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: theme.layoutSize.SPACE_MID,
    paddingBottom: theme.layoutSize.SPACE_MID,
  },
}));

export default CollectedItem;
