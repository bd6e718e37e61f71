import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Liker } from '../../net/types';
import { Icon } from '../../platform/icon';
import AvatarImage from '../../ui/AvatarImage';
import { cleanPicture } from '../../ui/comments/CommentRow';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { isRecord, shownText } from '../../ui/shownText';
import { buttonNamed } from '../../ui/a11y';
import { TEXT_SCALING } from '../../platform/textSize';

export const SHOWN_LIKERS = 5;

const AVATAR = 40;
const AVATAR_GAP = 8;
const ROW_PADDING = 15;
const TOTAL_GAP = 8;
/** The arrow button with its left padding. */
const MORE_WIDTH = 28;
const { WINDOW_WIDTH } = theme.layoutSize;

/** About how wide the total draws at size 12: digits narrow, Chinese characters square. */
function totalWidth(total: string): number {
  return [...total].reduce((width, ch) => width + (/[0-9]/.test(ch) ? 7 : 12), 0);
}

/**
 * The distance from one avatar's left edge to the next: the usual gap where the avatars fit
 * beside the total and the arrow, closer (overlapping a little) on a narrow screen, never more
 * than half an avatar over the next.
 */
export function avatarStep(count: number, total: string, windowWidth = WINDOW_WIDTH): number {
  if (count <= 1) return AVATAR + AVATAR_GAP;
  const room = windowWidth - 2 * ROW_PADDING - TOTAL_GAP - totalWidth(total) - MORE_WIDTH;
  return Math.max(AVATAR / 2, Math.min(AVATAR + AVATAR_GAP, (room - AVATAR) / (count - 1)));
}

/** A liker's nickname, for a reader: the avatar is all the row shows of them. */
export function likerName(liker: Liker): string | undefined {
  return shownText(liker.name) || shownText(liker.nickname) || undefined;
}

export interface LikersRowProps {
  likes: readonly Liker[];
  likeTotal: number;
  onMorePress: () => void;
}

/** The first likers' avatars and the total, with the way to the full list. */
export function LikersRow({ likes, likeTotal, onMorePress }: LikersRowProps) {
  const styles = useStyles();
  const palette = useTheme();
  const shown = likes.filter((liker): liker is Liker => isRecord(liker)).slice(0, SHOWN_LIKERS);
  const total = `${likeTotal}人点赞`;
  const overlap = { marginLeft: avatarStep(shown.length, total) - AVATAR };
  return (
    <View style={styles.row} testID="likers-row">
      <View style={styles.avatars}>
        {shown.map((liker, i) => (
          <AvatarImage
            key={i}
            url={cleanPicture(liker.picture)}
            size={AVATAR}
            style={i > 0 ? overlap : undefined}
            label={likerName(liker)}
          />
        ))}
      </View>
      <Text {...TEXT_SCALING} style={styles.total} testID="likers-total">
        {total}
      </Text>
      <Pressable
        testID="likers-more"
        {...buttonNamed('全部点赞的人')}
        style={styles.more}
        hitSlop={8}
        onPress={onMorePress}
      >
        <Icon name="angle-right" size={20} color={palette.counter} />
      </Pressable>
    </View>
  );
}

/** The bar above the comments. */
export function CommentSectionBar() {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text {...TEXT_SCALING} style={styles.sectionText}>
        热门评论
      </Text>
    </View>
  );
}

const useStyles = themedStyles(p => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 15,
    backgroundColor: p.surface,
    borderTopWidth: 5,
    borderTopColor: p.background,
  },
  avatars: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  total: { fontSize: 12, color: p.counter, marginLeft: TOTAL_GAP, flexShrink: 0 },
  more: { paddingLeft: 8, height: 40, justifyContent: 'center' },
  section: {
    backgroundColor: p.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.separator,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginTop: 5,
  },
  sectionText: { fontSize: 14, color: p.navText, fontWeight: '600' },
}));

export default LikersRow;
