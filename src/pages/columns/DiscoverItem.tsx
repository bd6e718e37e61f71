// One hot column of the discover tab, with its one-tap subscribe tag.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { HotEntry } from '../../net/types';
import { minTarget } from '../../ui/a11y';
import { theme, themedStyles, type Palette } from '../../ui/theme';
import { ColumnPicture } from './ColumnPicture';
import { text } from '../../net/parse';
import { TEXT_SCALING } from '../../platform/textSize';

export interface DiscoverItemProps {
  item: HotEntry;
  onPress: (item: HotEntry) => void;
  onTagPress: (item: HotEntry) => void;
}

const { WINDOW_WIDTH } = theme.layoutSize;

/** The tag's text for the viewer's relation: -1 signed out, 0 not subscribed, 1 subscribed. */
export function subscribeTagText(subscribe: unknown): string {
  switch (text(subscribe) === '' ? NaN : Number(text(subscribe))) {
    case -1:
      return '未登录';
    case 0:
      return '订阅';
    case 1:
      return '已订阅';
    default:
      return '';
  }
}

interface ColumnRowProps {
  testID: string;
  name?: string | null;
  picture?: string;
  blurb?: string | null;
  blurbWidth: number;
  /** The third line: the column's counts. */
  counts: React.ReactNode;
  onPress: () => void;
  /** Drawn at the end of the row. */
  children?: React.ReactNode;
}

/**
 * The row both column lists of the discover tab draw: picture, name, blurb and counts. The card's
 * button and whatever sits at the row's end are siblings, so no control holds another.
 */
export function ColumnRow({
  testID,
  name,
  picture,
  blurb,
  blurbWidth,
  counts,
  onPress,
  children,
}: ColumnRowProps) {
  const styles = useRowStyles();
  return (
    <View style={styles.row} testID={`${testID}-row`}>
      <Pressable
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
        accessibilityRole="button"
        accessibilityLabel={name ?? ''}
        testID={testID}
        onPress={onPress}
      >
        <ColumnPicture uri={picture} />
        <View style={styles.texts}>
          <Text {...TEXT_SCALING} style={styles.name} numberOfLines={1}>
            {name ?? ''}
          </Text>
          <Text {...TEXT_SCALING} style={[styles.blurb, { width: blurbWidth }]} numberOfLines={1}>
            {blurb ?? ''}
          </Text>
          <Text {...TEXT_SCALING} style={styles.counts}>
            {counts}
          </Text>
        </View>
      </Pressable>
      {children ? <View style={styles.end}>{children}</View> : null}
    </View>
  );
}

function DiscoverItemView({ item, onPress, onTagPress }: DiscoverItemProps) {
  const tag = subscribeTagText(item.subscribe);
  const styles = useStyles();
  return (
    <ColumnRow
      testID={`hot-column-${String(item.uid)}`}
      name={item.name}
      picture={item.picture}
      blurb={item.blurb}
      blurbWidth={WINDOW_WIDTH / 2}
      counts={
        <>
          {`${text(item.subscribe_num ?? 0)} 订阅 | `}
          <Text
            {...TEXT_SCALING}
            style={styles.red}
          >{`总帖数 ${text(item.posting_num ?? 0)}`}</Text>
        </>
      }
      onPress={() => onPress(item)}
    >
      <Pressable
        style={styles.tag}
        accessibilityRole="button"
        accessibilityLabel={`${tag || '订阅'} ${item.name ?? ''}`}
        testID={`subscribe-tag-${String(item.uid)}`}
        onPress={() => onTagPress(item)}
      >
        <Text {...TEXT_SCALING} style={styles.tagText}>
          {tag}
        </Text>
      </Pressable>
    </ColumnRow>
  );
}

/** Redraws only for another entry record. */
export const DiscoverItem = React.memo(DiscoverItemView, (prev, next) => prev.item === next.item);

const rowSheet = (p: Palette) =>
  ({
    row: { flexDirection: 'row', alignItems: 'center', backgroundColor: p.surface },
    // The padding sits inside the card, so the whole row but the end control still opens it.
    card: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      padding: theme.layoutSize.SPACE_MID,
    },
    end: { paddingRight: theme.layoutSize.SPACE_MID },
    pressed: { opacity: 0.7 },
    texts: { flex: 1, marginLeft: theme.layoutSize.SPACE_MID, justifyContent: 'space-between' },
    name: { fontSize: 18, color: p.text },
    blurb: { fontSize: 14, color: p.textSecondary, marginVertical: 3 },
    counts: { fontSize: 13, color: p.textMuted },
    red: { color: p.accent },
  }) as const;

export const useRowStyles = themedStyles(rowSheet);

const useStyles = themedStyles(p => ({
  ...rowSheet(p),
  tag: {
    borderWidth: 1,
    borderColor: p.border,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
    ...minTarget,
  },
  tagText: { fontSize: 13, color: p.textSecondary },
}));

export default DiscoverItem;
