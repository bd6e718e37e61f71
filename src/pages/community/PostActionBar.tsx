/*
 * Draws the row of like, dislike, comment, collect and share buttons under a post. It keeps no
 * state: counts and colours come from the item and `collected`, and a press only calls the owner's
 * handler, so nothing changes on screen until the owner passes new values down. Each button builds
 * its spoken name from the same count it shows, which keeps the two in step.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Post } from '../../net/types';
import { Icon } from '../../platform/icon';
import { images } from '../../ui/images';
import { Picture } from '../../ui/Picture';
import { themedStyles, useTheme } from '../../ui/theme';
import { shownText } from '../../ui/shownText';
import { buttonNamed } from '../../ui/a11y';
import { TEXT_SCALING } from '../../platform/textSize';

export interface PostActionBarProps {
  item: Post;
  onLike?: (item: Post) => void;
  onUnlike?: (item: Post) => void;
  onComment?: (item: Post) => void;
  onShare?: (item: Post) => void;
  /** Given on the detail pages only: the star beside share. */
  onCollect?: (item: Post) => void;
  collected?: boolean;
  /** The viewer's own post offers no dislike. */
  own?: boolean;
}

/**
 * A missing count reads 0, so like, dislike and comment always have a number to show and speak.
 * Share does not go through here: without a count it shows no number.
 */
function countText(value: unknown): string {
  return value === undefined || value === null ? '0' : shownText(value);
}

/** The counter row under a post; each button reports its press even when already marked. */
export function PostActionBar({
  item,
  onLike,
  onUnlike,
  onComment,
  onShare,
  onCollect,
  collected = false,
  own = false,
}: PostActionBarProps) {
  const styles = useStyles();
  // The local names stand for roles, not fixed colours: the dark palette supplies its own pair.
  const { accent: RED, counter: GREY } = useTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="post-like"
        {...buttonNamed(`赞 ${countText(item.likes_num)}`, Number(item.likes_status) === 1)}
        style={styles.button}
        onPress={() => {
          // Without a handler the call does nothing, but the button still takes the touch, so the
          // press does not open the row around it. Whether a second press takes the like back is
          // for the owner to decide.
          onLike?.(item);
        }}
      >
        <Icon name="thumbs-o-up" size={17} color={Number(item.likes_status) === 1 ? RED : GREY} />
        <Text {...TEXT_SCALING} style={styles.count}>
          {countText(item.likes_num)}
        </Text>
      </Pressable>
      {own ? null : (
        <Pressable
          testID="post-unlike"
          {...buttonNamed(
            `踩 ${countText(item.complaints_num)}`,
            Number(item.complaints_status) === 1,
          )}
          style={styles.button}
          onPress={() => {
            // The dislike lives in the complaints fields: complaints_num is its count and
            // complaints_status its mark. A status of 1 or '1' colours the thumb, and a missing
            // one leaves it grey.
            onUnlike?.(item);
          }}
        >
          <Icon
            name="thumbs-o-down"
            size={17}
            color={Number(item.complaints_status) === 1 ? RED : GREY}
          />
          <Text {...TEXT_SCALING} style={styles.count}>
            {countText(item.complaints_num)}
          </Text>
        </Pressable>
      )}
      <Pressable
        testID="post-comment"
        {...buttonNamed(`评论 ${countText(item.comment_num)}`)}
        style={styles.button}
        onPress={() => {
          // Comment has no mark, so its name is built without a pressed state and its icon keeps
          // the counter colour.
          onComment?.(item);
        }}
      >
        <Icon name="comment-o" size={17} color={GREY} />
        <Text {...TEXT_SCALING} style={styles.count}>
          {countText(item.comment_num)}
        </Text>
      </Pressable>
      <View style={styles.fill} />
      {onCollect ? (
        <Pressable
          testID="post-collect"
          {...buttonNamed('收藏', collected)}
          style={styles.collect}
          onPress={() => {
            // No optional call is needed, because the star is drawn only when onCollect is given.
            // `collected` switches the icon, its colour and the spoken state together.
            onCollect(item);
          }}
        >
          <Icon name={collected ? 'star' : 'star-o'} size={19} color={collected ? RED : GREY} />
        </Pressable>
      ) : null}
      <Pressable
        testID="post-share"
        {...buttonNamed(`分享 ${shownText(item.share_num)}`.trim())}
        style={styles.share}
        onPress={() => {
          // Without a share count the name would be "分享 " with a trailing space, hence the trim
          // above.
          onShare?.(item);
        }}
      >
        <Picture source={images.icon_share} style={styles.shareIcon} resizeMode="contain" />
        <Text {...TEXT_SCALING} style={styles.count}>
          {shownText(item.share_num)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * fill starts from zero width and grows, so it pushes collect and share to the right without
 * itself causing a wrap. Once share has wrapped, fill is no longer on its line, and the automatic
 * left margin is what keeps share at the end. The minimum sizes leave a button with a one-digit
 * count easy to hit, while a longer count may widen it.
 */
const useStyles = themedStyles(p => ({
  // On a narrow or zoomed screen, or with large text, the buttons grow with their counts and
  // share moves to a second line, at its end, rather than off the screen.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.separator,
  },
  button: {
    minWidth: 60,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingRight: 4,
  },
  count: { color: p.counter, fontSize: 13, marginLeft: 5 },
  fill: { flex: 1 },
  collect: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  share: {
    minWidth: 70,
    minHeight: 40,
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 5,
  },
  shareIcon: { width: 17, height: 17 },
}));

export default PostActionBar;
