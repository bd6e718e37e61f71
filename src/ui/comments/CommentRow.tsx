/*
 * Draws one comment with its author, time and text, and under it the replies it holds. Fields from
 * the server go through small helpers first, which cope with missing or oddly typed values before
 * anything is drawn. Presses are only reported to the caller: the row keeps no state, so likes and
 * their count change when a new record comes in. The memoised export compares the comment object
 * alone, so a record must be replaced rather than changed in place, and new handlers passed with
 * the same record are not picked up.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Comment, Reply } from '../../net/types';
import { Icon } from '../../platform/icon';
import AvatarImage from '../AvatarImage';
import { themedStyles, useTheme } from '../theme';
import { useReadingFont } from '../readingSize';
import { formatDate } from '../time';
import { isRecord, shownText } from '../shownText';
import { buttonNamed, rowName } from '../a11y';
import { TEXT_SCALING } from '../../platform/textSize';

export interface CommentRowProps {
  comment: Comment;
  /**
   * Only the value "post" brings up the like button; with anything else, `onLikePress` is not
   * used.
   */
  from?: string;
  onCommentPress?: (comment: Comment) => void;
  onLikePress?: (comment: Comment) => void;
}

/** Avatar addresses sometimes arrive with Windows-style separators. */
export function cleanPicture(address: string | undefined): string | undefined {
  // Every backslash is turned, so `a\b\c.png` becomes `a/b/c.png`. A value that is not a string
  // gives undefined.
  return typeof address === 'string' ? address.replace(/\\/g, '/') : undefined;
}

/** The replies of a comment; the server sends `{}` (or nothing) when there are none. */
export function repliesOf(comment: Comment): Reply[] {
  // Entries that are not records are dropped too, since the row reads fields from each reply.
  return Array.isArray(comment.reply) ? comment.reply.filter(isRecord) : [];
}

/**
 * The server's time is in seconds and may come as a string: "90" becomes 90000 milliseconds.
 */
function timeLabel(time: unknown): string {
  return formatDate(Number(time) * 1000);
}

/** Replies hang under the comment they answer, so that is whom they answer. */
function replyHead(reply: Reply, author: string): string {
  // With no author name the "@" part is left out, so no bare "@" is shown. The row adds the
  // closing "：" itself, and the spoken name gets its own from `rowName`.
  return author ? `${shownText(reply.name)} 回复 @${author}` : `${shownText(reply.name)} 回复`;
}

function CommentRowView({ comment, from, onCommentPress, onLikePress }: CommentRowProps) {
  const styles = useStyles();
  const palette = useTheme();
  const reading = useReadingFont();
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw, even when the record is unusable.
  if (!isRecord(comment)) return null;
  const replies = repliesOf(comment);
  // `Number` lets both 1 and "1" count as liked; a missing status becomes NaN and counts as not
  // liked.
  const liked = Number(comment.likes_status) === 1;
  // A missing or null count is shown as 0, and the same text goes into the button's spoken name.
  const likes = shownText(comment.likes_num ?? 0);
  const author = shownText(comment.name);
  // One style for the comment and its replies, so both follow the reader's chosen size together.
  const body = [styles.content, reading(18, 25)];
  return (
    <View style={styles.row} testID={`comment-${comment.cid}`}>
      <View style={styles.head}>
        <AvatarImage url={cleanPicture(comment.picture)} size={40} />
        <View style={styles.names}>
          <Text {...TEXT_SCALING} style={styles.name}>
            {author}
          </Text>
          <Text {...TEXT_SCALING} style={styles.time}>
            {timeLabel(comment.time)}
          </Text>
        </View>
        {from === 'post' ? (
          <Pressable
            testID={`comment-like-${comment.cid}`}
            {...buttonNamed(`赞 ${likes}`, liked)}
            style={styles.like}
            hitSlop={8}
            onPress={() => {
              // Without a handler the press does nothing. Neither the icon nor the number changes
              // here.
              onLikePress?.(comment);
            }}
          >
            <Icon name="thumbs-o-up" size={20} color={liked ? palette.accent : palette.textMuted} />
            <Text {...TEXT_SCALING} style={styles.likes}>
              {likes}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID={`comment-text-${comment.cid}`}
        {...buttonNamed(rowName(author, shownText(comment.content)))}
        onPress={() => {
          onCommentPress?.(comment);
        }}
        style={styles.body}
      >
        <Text {...TEXT_SCALING} style={body}>
          {shownText(comment.content)}
        </Text>
      </Pressable>
      {replies.map((reply, i) => (
        <View key={i} style={styles.reply} testID="comment-reply">
          <View style={styles.head}>
            <AvatarImage url={cleanPicture(reply.picture)} size={30} />
            <View style={styles.names}>
              <Text {...TEXT_SCALING} style={styles.name}>{`${replyHead(reply, author)}：`}</Text>
              <Text {...TEXT_SCALING} style={styles.time}>
                {timeLabel(reply.time)}
              </Text>
            </View>
          </View>
          {/* A reply is answered on the comment that holds it. */}
          <Pressable
            {...buttonNamed(rowName(replyHead(reply, author), shownText(reply.content)))}
            onPress={() => {
              // Passes the parent comment, not the reply, so the caller cannot tell from the
              // argument which reply was pressed.
              onCommentPress?.(comment);
            }}
            style={styles.replyBody}
          >
            <Text {...TEXT_SCALING} style={body}>
              {shownText(reply.content)}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** Redraws only for a different comment record. */
export const CommentRow = React.memo(CommentRowView, (prev, next) => prev.comment === next.comment);

/**
 * The indents follow the avatars: the comment text starts at 50, which is the 40 wide avatar plus
 * the names' margin of 10, and reply text at 40, which is 30 plus 10. A reply block sits 20
 * further in than the comment text, hence 20 + 50. Changing an avatar size means changing its
 * indent too.
 */
const useStyles = themedStyles(p => ({
  row: { backgroundColor: p.surface, paddingHorizontal: 15, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 10 },
  name: { color: p.textMuted, fontSize: 14 },
  time: { color: p.textMuted, fontSize: 12, marginTop: 2 },
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  likes: { color: p.textMuted, fontSize: 13, marginLeft: 4, minWidth: 12 },
  body: { paddingLeft: 50, paddingTop: 6 },
  content: { color: p.text },
  reply: { marginLeft: 20 + 50, marginTop: 10 },
  replyBody: { paddingLeft: 40, paddingTop: 4 },
}));

export default CommentRow;
