// A comment on the user page: who, when, and what; tapping it does nothing.
import React from 'react';
import { Text, View } from 'react-native';
import type { Comment } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import { themedStyles } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import { formatDate } from '../../ui/time';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Memoised on `item`: a changed comment must arrive as a new object, since an edit in place would
 * not redraw the row.
 */
export const UserCommentItem = React.memo(function UserCommentItemView({
  item,
}: {
  item: Comment;
}) {
  const styles = useStyles();
  // The time is in seconds and `formatDate` is given milliseconds, so 1700000000 becomes
  // 1700000000000. A missing time gives NaN, and null gives 0; both fail the check below and leave
  // the time blank.
  const seconds = Number(item.time);
  // `reading(18)` stands last in the content's style list, so it wins over `content`, which sets
  // no size itself.
  const reading = useReadingFont();
  return (
    <View style={styles.row} testID={`user-comment-${item.cid}`}>
      <View style={styles.top}>
        <AvatarImage url={item.picture} size={30} />
        <Text {...TEXT_SCALING} style={styles.name} numberOfLines={1}>
          {item.name || '匿名用户'}
        </Text>
        <Text {...TEXT_SCALING} style={styles.time}>
          {Number.isFinite(seconds) && seconds > 0 ? formatDate(seconds * 1000) : ''}
        </Text>
      </View>
      <Text {...TEXT_SCALING} style={[styles.content, reading(18)]}>
        {item.content ?? ''}
      </Text>
    </View>
  );
});

const useStyles = themedStyles(p => ({
  row: { padding: 10, backgroundColor: p.surface },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 8, fontSize: 14, color: p.text },
  time: { fontSize: 10, color: p.textMuted },
  content: { marginTop: 6, color: p.text },
}));

export default UserCommentItem;
