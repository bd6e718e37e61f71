/*
 * Puts the header, body and counter bar of one post inside a row that can itself be pressed. The
 * post goes down to each part, and presses come back through the owner's handlers; the row keeps
 * no state of its own. The exported component wraps this in a memo comparison, so a change it does
 * not compare stays undrawn until something else redraws the row.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import type { Post } from '../../net/types';
import { theme, themedStyles } from '../../ui/theme';
import PostActionBar from './PostActionBar';
import PostContent from './PostContent';
import { authorName, PostHeader } from './PostHeader';
import { sameDrawnPost } from './posts';
import { useOwnPost } from './useOwnPost';
import { openingRow, rowName } from '../../ui/a11y';
import { shownText } from '../../ui/shownText';

export type PostFrom = 'MainPage' | 'DynamicDetailPage' | 'CommercialSelect' | 'MyStatPage';

export interface ListItemProps {
  item: Post;
  /**
   * The union with string accepts any value; the named ones serve as a hint to the reader.
   */
  from?: PostFrom | string;
  hiddenAction?: boolean;
  onPress?: (item: Post) => void;
  onAvatarPress?: (item: Post) => void;
  onReport?: (item: Post) => void;
  onImage?: (images: string[], index: number) => void;
  onVideoPlay?: (item: Post) => void;
  onLike?: (item: Post) => void;
  onUnlike?: (item: Post) => void;
  onComment?: (item: Post) => void;
  onShare?: (item: Post) => void;
  /** The detail page's star beside share, and its state. */
  onCollect?: (item: Post) => void;
  collected?: boolean;
}

/**
 * The avatar counts as repeating the row when onAvatarPress and onPress are the very same
 * function, so an owner that wants this must not wrap one of them.
 */
function ListItemView(props: ListItemProps) {
  const styles = useStyles();
  const { item, from, hiddenAction, onPress } = props;
  // Handed to header and bar alike, so the report icon and the dislike button disappear together.
  const own = useOwnPost(item.uid);
  // Closes over the item of the last draw, which can be older than the owner's copy after a change
  // the comparison let pass. That is why owners look the post up by `pid`. Without onPress it
  // stays undefined, so openingRow can tell that the row opens nothing.
  const open = onPress ? () => onPress(item) : undefined;
  return (
    <Pressable
      testID={`post-${item.pid}`}
      {...openingRow(rowName(authorName(item), shownText(item.content)), open)}
      onPress={open}
      style={styles.row}
    >
      <PostHeader
        item={item}
        from={from}
        onAvatarPress={props.onAvatarPress}
        avatarRepeatsRow={props.onAvatarPress === onPress}
        onReport={props.onReport}
        own={own}
      />
      <PostContent item={item} onImage={props.onImage} onVideoPlay={props.onVideoPlay} />
      {hiddenAction ? null : (
        <PostActionBar
          item={item}
          onLike={props.onLike}
          onUnlike={props.onUnlike}
          onComment={props.onComment}
          onShare={props.onShare}
          onCollect={props.onCollect}
          collected={props.collected}
          own={own}
        />
      )}
    </Pressable>
  );
}

/**
 * Redraws only for another post or a changed counter. Callbacks are not compared: owners pass
 * handlers that stay the same for the life of the list and look the post up by `pid`.
 */
export const ListItem = React.memo(
  ListItemView,
  (prev, next) =>
    sameDrawnPost(prev.item, next.item) &&
    prev.from === next.from &&
    prev.hiddenAction === next.hiddenAction &&
    prev.collected === next.collected,
);

/** The band between two post rows of a feed. */
export function PostSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = themedStyles(p => ({
  row: { width: theme.layoutSize.WINDOW_WIDTH, backgroundColor: p.surface },
  separator: { height: 5, backgroundColor: p.background },
}));

export default ListItem;
