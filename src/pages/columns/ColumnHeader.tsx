// The head of a column: picture, name and counters, on the dark pages of a column.
import React from 'react';
import { Text, View } from 'react-native';
import type { Column } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import { theme, themedStyles } from '../../ui/theme';
import { text } from '../../net/parse';
import { headingRole } from '../../ui/ScreenHeading';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Draws a column's picture, name and three counters in a row. columnCounters pairs each label with
 * the raw count and also serves the list of all columns; turning a value into text is left to the
 * caller, which here goes through shown.
 */
type Counter = readonly [label: string, value: unknown];

/** 观点, 文章, 粉丝 of a column; a missing count is 0. */
export function columnCounters(column: Partial<Column>): Counter[] {
  // The array order is the display order. The labels double as React keys in the header, so they
  // must differ from one another.
  return [
    ['观点', column.posting_num],
    ['文章', column.article_num],
    ['粉丝', column.fans_num],
  ];
}

export interface ColumnHeaderProps {
  column: Partial<Column>;
  /**
   * Tested by truthiness, so an empty string counts as absent and the palette's colour is used.
   */
  titleColor?: string;
}

function shown(value: unknown): string {
  // The || also catches an empty string, which ?? would let through, so a count without text reads
  // as in 粉丝 0.
  return text(value) || '0';
}

export function ColumnHeader({ column, titleColor }: ColumnHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="column-header">
      <AvatarImage url={column.picture} size={60} />
      <View style={styles.texts}>
        <Text
          {...TEXT_SCALING}
          style={[styles.name, titleColor ? { color: titleColor } : null]}
          numberOfLines={1}
          {...headingRole}
        >
          {column.name ?? ''}
        </Text>
        <View style={styles.counters}>
          {columnCounters(column).map(([label, value]) => (
            <Text {...TEXT_SCALING} key={label} style={styles.counter}>
              {`${label} ${shown(value)}`}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(p => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: theme.layoutSize.SPACE_MAX },
  texts: { marginLeft: theme.layoutSize.SPACE_MAX, flex: 1 },
  name: { fontSize: 20, color: p.onColumnBar },
  counters: { flexDirection: 'row', marginTop: 8 },
  counter: { color: p.columnBarMuted, fontSize: 13, marginRight: 12 },
}));

export default ColumnHeader;
