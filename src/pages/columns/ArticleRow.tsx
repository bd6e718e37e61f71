// One compact article row: headline and byline on the left, the cover on the right.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { Article } from '../../net/types';
import { theme, themedStyles } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import { usePicturesShown } from '../../ui/picturesShown';
import { formatDate } from '../../ui/time';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Draws an article as a pressable row of fixed height, with the cover shown only when there is a
 * picture and the pictures hook allows it. The type parameter lets a caller with a richer article
 * record get that same type back in onPress. The exported component is the memoised view.
 */
export interface ArticleRowProps<T extends Article = Article> {
  item: T;
  onPress?: (item: T) => void;
}

const { WINDOW_WIDTH, SPACE_MID } = theme.layoutSize;

/**
 * The bar stays when either part is missing: a nickname "abc" without keywords gives "|abc", and
 * an article with neither gives "|".
 */
export function bylineOf(item: Article): string {
  return `${item.keywords ?? ''}|${item.nickname ?? ''}`;
}

function ArticleRowView<T extends Article>({ item, onPress }: ArticleRowProps<T>) {
  // A missing time becomes NaN and an empty one 0; both fail the test below and print no date. The
  // factor there turns seconds into milliseconds, 1700000000 into 1700000000000.
  const time = Number(item.time);
  // On a home-tab page not yet shown the cover waits, like every other remote picture there.
  const shown = usePicturesShown();
  const reading = useReadingFont();
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      testID={`article-${String(item.id)}`}
      onPress={() => onPress?.(item)}
    >
      <View style={styles.texts}>
        <Text {...TEXT_SCALING} style={[styles.title, reading(18)]} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text {...TEXT_SCALING} style={styles.byline} numberOfLines={1}>
          {bylineOf(item)}
          {'  '}
          {Number.isFinite(time) && time > 0 ? formatDate(time * 1000) : ''}
        </Text>
      </View>
      <View style={styles.coverBox}>
        {item.picture && shown ? (
          <Image
            testID="article-cover"
            source={{ uri: item.picture }}
            style={styles.cover}
            resizeMode="cover"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * React.memo's type loses the type parameter, so the cast restores the generic signature.
 */
export const ArticleRow = React.memo(ArticleRowView) as typeof ArticleRowView;

/**
 * Texts and cover share the width two to one. The cover box is laid out even without a picture, so
 * the headline keeps its width when the cover appears.
 */
const useStyles = themedStyles(p => ({
  row: {
    width: WINDOW_WIDTH,
    height: 100,
    flexDirection: 'row',
    backgroundColor: p.surface,
    paddingHorizontal: SPACE_MID,
    paddingVertical: SPACE_MID,
  },
  texts: { flex: 2, justifyContent: 'space-between', paddingRight: SPACE_MID },
  title: { color: p.text },
  byline: { fontSize: 13, color: p.textMuted },
  coverBox: { flex: 1, justifyContent: 'center' },
  cover: { height: 80, width: '100%', borderRadius: 2 },
}));

export default ArticleRow;
