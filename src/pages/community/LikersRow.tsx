import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Liker } from '../../net/types';
import { Icon } from '../../platform/icon';
import AvatarImage from '../../ui/AvatarImage';
import { cleanPicture } from '../../ui/comments/CommentRow';
import theme from '../../ui/theme';
import { isRecord } from '../../ui/shownText';

export const SHOWN_LIKERS = 5;

export interface LikersRowProps {
  likes: readonly Liker[];
  likeTotal: number;
  onMorePress: () => void;
}

/** The first likers' avatars and the total, with the way to the full list. */
export function LikersRow({ likes, likeTotal, onMorePress }: LikersRowProps) {
  return (
    <View style={styles.row} testID="likers-row">
      <View style={styles.avatars}>
        {likes
          .filter((liker): liker is Liker => isRecord(liker))
          .slice(0, SHOWN_LIKERS)
          .map((liker, i) => (
            <AvatarImage
              key={i}
              url={cleanPicture(liker.picture)}
              size={40}
              style={styles.avatar}
            />
          ))}
      </View>
      <Text style={styles.total}>{`${likeTotal}人点赞`}</Text>
      <Pressable testID="likers-more" style={styles.more} hitSlop={8} onPress={onMorePress}>
        <Icon name="angle-right" size={20} color="#909090" />
      </Pressable>
    </View>
  );
}

/** The bar above the comments. */
export function CommentSectionBar() {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>热门评论</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderTopWidth: 5,
    borderTopColor: theme.colors.MAIN_BG,
  },
  avatars: { flex: 1, flexDirection: 'row' },
  avatar: { marginRight: 8 },
  total: { fontSize: 12, color: '#909090' },
  more: { paddingLeft: 8, height: 40, justifyContent: 'center' },
  section: {
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginTop: 5,
  },
  sectionText: { fontSize: 14, color: theme.colors.NAV_TITLE, fontWeight: '600' },
});

export default LikersRow;
