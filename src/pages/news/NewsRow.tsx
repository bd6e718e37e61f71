// One news article of the news list: headline, age, and its large picture or its small ones.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { News } from '../../net/types';
import { formatDate } from '../../ui/time';
import { theme, themedStyles } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import { PostPicture } from '../community/PostPicture';
import { shownText } from '../../ui/shownText';
import { buttonNamed } from '../../ui/a11y';
import { TEXT_SCALING } from '../../platform/textSize';

export interface NewsRowProps {
  item: News;
  /**
   * Receives the whole record, not just its id, because the page it opens takes the record as its
   * params.
   */
  onPress: (item: News) => void;
}

const { WINDOW_WIDTH, SPACE_MIN } = theme.layoutSize;
/**
 * Side of a small picture, three to a row. The 8 gaps are 6 picture margins plus the row's two
 * outer margins of 10 - SPACE_MIN, which equal SPACE_MIN when it is 5. At a width of 375 that is
 * (375 - 40) / 3 = 111.67, cut to 111; rounding up to 112 would need 376 points and overflow the
 * row.
 */
const SQUARE = Math.floor((WINDOW_WIDTH - 8 * SPACE_MIN) / 3);

/** Seconds of Unix time to the time label; an absent or unreadable time gives "- / -". */
export function newsTimeLabel(date: unknown): string {
  // Numeric strings are accepted too. `undefined` or a word becomes NaN, which the next line turns
  // into `undefined` for `formatDate`.
  const seconds = typeof date === 'number' ? date : Number(date);
  return formatDate(Number.isFinite(seconds) ? seconds * 1000 : undefined);
}

/** The small pictures of a news article: `images` split at every comma. */
export function smallPictures(images: unknown): string[] {
  // The check for '' matters: splitting an empty string gives one empty entry, which would draw
  // one picture without an address.
  return typeof images === 'string' && images !== '' ? images.split(',') : [];
}

function NewsRowView({ item, onPress }: NewsRowProps) {
  const styles = useStyles();
  // Converted first, so 1 and '1' both select the large picture; any other value, or none, selects
  // the small ones.
  const large = Number(item.displayStyle) === 1;
  const reading = useReadingFont();
  return (
    <Pressable
      style={styles.row}
      {...buttonNamed(shownText(item.title) || newsTimeLabel(item.date))}
      onPress={() => onPress(item)}
      testID={`news-row-${item.id}`}
    >
      <View style={styles.inset}>
        <Text {...TEXT_SCALING} style={[styles.title, reading(20, 28)]}>
          {shownText(item.title)}
        </Text>
        <Text {...TEXT_SCALING} style={styles.time}>
          {newsTimeLabel(item.date)}
        </Text>
      </View>
      {large ? (
        <PostPicture uri={item.thumbnail} style={styles.large} testID="news-large-picture" />
      ) : (
        <View style={styles.smallRow}>
          {smallPictures(item.images).map((uri, i) => (
            <PostPicture key={i} uri={uri} style={styles.small} testID="news-small-picture" />
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Compares by identity. A record changed in place would not redraw its row, and a handler created
 * anew on each render would redraw every row, so callers should pass a stable one.
 */
export const NewsRow = React.memo(
  NewsRowView,
  (prev, next) => prev.item === next.item && prev.onPress === next.onPress,
);

export default NewsRow;

/**
 * `large` has a 16:9 shape across the full window. `smallRow` takes SPACE_MIN off its margin
 * because each picture adds that much itself, so the first picture lines up with the headline at
 * 10.
 */
const useStyles = themedStyles(p => ({
  row: { backgroundColor: p.surface, paddingVertical: 10 },
  inset: { marginHorizontal: 10 },
  title: { fontWeight: 'bold', color: p.newsTitle },
  time: { fontSize: 12, color: p.textMuted, marginTop: 6, marginBottom: 6 },
  large: { width: WINDOW_WIDTH, height: (WINDOW_WIDTH * 9) / 16 },
  smallRow: { flexDirection: 'row', marginHorizontal: 10 - SPACE_MIN },
  small: { width: SQUARE, height: SQUARE, margin: SPACE_MIN },
}));
