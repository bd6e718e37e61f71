// One article of a column: the headline above its summary; the summary opens the article.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Article } from '../../net/types';
import theme from '../../ui/theme';

export interface ColumnArticleRowProps {
  item: Article;
  onPress?: (item: Article) => void;
}

function ColumnArticleRowView({ item, onPress }: ColumnArticleRowProps) {
  return (
    <View style={styles.row} testID={`column-article-${String(item.id)}`}>
      <Text style={styles.title}>{item.title ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title ? `阅读 ${item.title}` : '阅读'}
        onPress={() => onPress?.(item)}
      >
        <Text style={styles.content} numberOfLines={4}>
          {item.content ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

export const ColumnArticleRow = React.memo(ColumnArticleRowView);

const styles = StyleSheet.create({
  row: { backgroundColor: 'white', padding: theme.layoutSize.SPACE_MAX },
  title: { fontSize: 20, textAlign: 'center', color: theme.colors.MAIN_FONT, marginBottom: 8 },
  content: { fontSize: 15, color: theme.colors.MAIN_FONT_LIGHT, lineHeight: 22 },
});

export default ColumnArticleRow;
