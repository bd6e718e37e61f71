/*
 * Draws who wrote a post: avatar, name, an optional time, and the report icon or hot tag at the
 * right end. Which parts can be pressed, and which carry a spoken label, depends on the handlers
 * the owner passes and on whether two of them are the same function. The name lookup is exported,
 * so a row's spoken name and the name shown here come from one place.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Post } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import { buttonNamed, MIN_TARGET, minTarget } from '../../ui/a11y';
import { images } from '../../ui/images';
import { Picture } from '../../ui/Picture';
import { themedStyles } from '../../ui/theme';
import { formatDate } from '../../ui/time';
import HotTag from './HotTag';
import { shownText } from '../../ui/shownText';
import { TEXT_SCALING } from '../../platform/textSize';

export interface PostHeaderProps {
  item: Post;
  from?: string;
  onAvatarPress?: (item: Post) => void;
  /**
   * Does not decide whether the icon is drawn: that is up to `own`, and without a handler a press
   * does nothing.
   */
  onReport?: (item: Post) => void;
  /** The viewer's own post: nothing to report. */
  own?: boolean;
  /** When given, the author's name is a way to the author too (the video page). */
  onNamePress?: (item: Post) => void;
  /** The avatar opens what the whole row opens (the feeds open the post from both). */
  avatarRepeatsRow?: boolean;
}

/**
 * The first text that is not empty wins: name, then nickname, then the anonymous label, so the
 * result is never empty. The fields are unknown because shownText turns them into text first.
 */
export function authorName(item: { name?: unknown; nickname?: unknown }): string {
  return shownText(item.name) || shownText(item.nickname) || '匿名用户';
}

/** The author row of a post: avatar, name, and the report icon at the right. */
export function PostHeader({
  item,
  from,
  onAvatarPress,
  onReport,
  onNamePress,
  own,
  avatarRepeatsRow = false,
}: PostHeaderProps) {
  const styles = useStyles();
  // Only this value of `from` puts the time under the name; a post with a topic then shows its
  // time twice, once here and once in the topic row.
  const withTime = from === 'CommercialSelect';
  // Built once and placed either bare or inside the pressable, so both forms look alike.
  const name = (
    <Text {...TEXT_SCALING} style={styles.name} numberOfLines={1}>
      {authorName(item)}
    </Text>
  );
  // The avatar address comes from picture, with avartar as the second choice when picture is
  // empty. The avatar goes without a label when it repeats the row or when its handler is the same
  // as the name's, since that other element already announces the action. Two missing handlers
  // also compare as equal, so an avatar that cannot be pressed gets no label.
  return (
    <View style={styles.row}>
      <AvatarImage
        url={item.picture || item.avartar}
        onPress={onAvatarPress ? () => onAvatarPress(item) : undefined}
        label={
          avatarRepeatsRow || onAvatarPress === onNamePress
            ? undefined
            : `${authorName(item)}的主页`
        }
      />
      <View style={styles.names}>
        {onNamePress ? (
          <Pressable
            testID="post-author-name"
            {...buttonNamed(authorName(item))}
            style={styles.namePress}
            onPress={() => onNamePress(item)}
          >
            {name}
          </Pressable>
        ) : (
          name
        )}
        {withTime ? (
          <Text {...TEXT_SCALING} style={styles.time}>
            {formatDate(Number(item.time) * 1000)}
          </Text>
        ) : null}
      </View>
      {own ? null : (
        <Pressable
          testID="post-report"
          {...buttonNamed('举报')}
          hitSlop={10}
          style={styles.report}
          onPress={() => {
            // The post goes up whole, and the icon stays as it is: nothing here records that a
            // report was made.
            onReport?.(item);
          }}
        >
          <Picture source={images.icon_close_circle} style={styles.close} resizeMode="contain" />
        </Pressable>
      )}
      {item.hotTag ? <HotTag /> : null}
    </View>
  );
}

/**
 * names takes the spare width, which holds the icon and the hot tag at the right end. namePress
 * aligns to the start so that the pressable is as wide as the name and not the whole column;
 * otherwise a touch on the blank space beside a short name would open the author instead of the
 * post.
 */
const useStyles = themedStyles(p => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 8,
  },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  namePress: { alignSelf: 'flex-start' },
  // The icon is small; the button around it is not.
  report: { minWidth: MIN_TARGET, alignItems: 'center', ...minTarget },
  name: { fontSize: 15, color: p.text, fontWeight: '500' },
  close: { width: 16, height: 16 },
  time: { fontSize: 10, color: p.counter, marginTop: 3 },
}));

export default PostHeader;
