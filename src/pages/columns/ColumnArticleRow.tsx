// One article of a column: the headline above its summary; the summary opens the article.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Article } from '../../net/types';
import { theme, themedStyles } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Draws an article as a centred headline over at most four lines of its content. The headline is
 * plain text and the content alone takes the press, handing the whole article to onPress.
 */
export interface ColumnArticleRowProps {
  item: Article;
  onPress?: (item: Article) => void;
}

/**
 * The press target is labelled with the headline, or with 阅读 alone when there is none, so a screen
 * reader announces what opens and not the summary text.
 */
function ColumnArticleRowView({ item, onPress }: ColumnArticleRowProps) {
  const reading = useReadingFont();
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`column-article-${String(item.id)}`}>
      <Text {...TEXT_SCALING} style={[styles.title, reading(20)]}>
        {item.title ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title ? `阅读 ${item.title}` : '阅读'}
        onPress={() => onPress?.(item)}
      >
        <Text {...TEXT_SCALING} style={[styles.content, reading(15, 22)]} numberOfLines={4}>
          {item.content ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

export const ColumnArticleRow = React.memo(ColumnArticleRowView);

/**
 * No font size is set here: the reading-font hook supplies it, last in each style array, so its
 * values win.
 */
const useStyles = themedStyles(p => ({
  row: { backgroundColor: p.surface, padding: theme.layoutSize.SPACE_MAX },
  title: { textAlign: 'center', color: p.text, marginBottom: 8 },
  content: { color: p.textSecondary },
}));

export default ColumnArticleRow;
