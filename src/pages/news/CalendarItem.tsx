// One entry of the economic calendar.
import { useMemo, memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../../platform/icon';
import { AvatarImage } from '../../ui/AvatarImage';
import { type Palette, theme, themedStyles, useTheme } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import type { UserRecord } from '../../net/types';
import { calendarFigure, calendarStars, parseRecord, resultRole, text } from './marketText';
import { ClockStars } from './Stars';
import { TEXT_SCALING } from '../../platform/textSize';

export interface CalendarItemProps {
  /** The entry as a cleaned JSON text. */
  itemStr: string;
  /** Handed down by the tab; the row does not read it. */
  userInfo?: UserRecord;
  /** Given, an unpublished entry offers its bell: a reminder set or removed. */
  onRemind?: (itemStr: string) => void;
  /** A reminder of this entry is set. */
  reminded?: boolean;
}

/**
 * Taken when the module loads, so the row width below is a fixed number and does not follow a
 * later change of the window.
 */
const { WINDOW_WIDTH, SPACE_MID } = theme.layoutSize;

/**
 * Only draws the state and reports the press; the same `onPress` sets and removes, and the owner
 * tells which is due from its own records. The label carries the entry's title because several
 * bells can be on screen at once and would otherwise sound alike. The icon is just 16 high, so
 * `hitSlop` widens the touch area by 8 on each side.
 */
function ReminderBell({ on, title, onPress }: { on: boolean; title: string; onPress: () => void }) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={on ? `取消提醒：${title}` : `提醒：${title}`}
      accessibilityState={{ selected: on }}
      aria-pressed={on}
      hitSlop={8}
      style={styles.bell}
      testID="calendar-remind"
    >
      <Icon name="bell" size={16} color={on ? palette.accent : palette.disabled} />
      <Text {...TEXT_SCALING} style={[styles.bellText, on && styles.bellTextOn]}>
        提醒
      </Text>
    </Pressable>
  );
}

/**
 * An empty `actual` is the one test for an unpublished entry, and it decides both the tag and the
 * bell. With `actual` empty the tag reads "未公布" and the bell appears if `onRemind` was given; with
 * "0.3" the tag reads "已公布" and the bell is gone, even if `reminded` is still true. The bell hands
 * back the unparsed `itemStr`, so the receiver gets the same text the list holds.
 */
function CalendarItemView({ itemStr, onRemind, reminded = false }: CalendarItemProps) {
  // Parsed again only when the text changes. When `parseRecord` yields nothing, an empty record
  // takes its place, so the field reads below give undefined instead of throwing and the row is
  // still drawn.
  const entry = useMemo(() => parseRecord(itemStr) ?? {}, [itemStr]);
  const actual = text(entry.actual);
  // The label itself is the switch for the pill on the right: an empty one draws the blank spacer,
  // any other is shown as it stands.
  const result = text(entry.result);
  const styles = useStyles();
  // `resultRole` returns the name of a palette colour, not a colour, so the pill's border and text
  // change with the theme. It is looked up even for an empty result because a hook must run on
  // every render.
  const color = useTheme()[resultRole(result)];
  const reading = useReadingFont();
  return (
    <View style={styles.row} testID="calendar-row">
      <AvatarImage url={text(entry.country)} size={40} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <ClockStars time={entry.time} filled={calendarStars(entry.level)} />
          <View style={styles.stateTag}>
            <Text {...TEXT_SCALING} style={styles.stateText}>
              {actual !== '' ? '已公布' : '未公布'}
            </Text>
          </View>
          {actual === '' && onRemind && (
            <ReminderBell
              on={reminded}
              title={text(entry.title)}
              onPress={() => onRemind(itemStr)}
            />
          )}
        </View>
        <Text {...TEXT_SCALING} style={[styles.title, reading(18)]}>
          {text(entry.title)}
        </Text>
        <View style={styles.figures}>
          <Text {...TEXT_SCALING} style={styles.figure} testID="calendar-figure">
            {`前值:${calendarFigure(entry.prev)}`}
          </Text>
          <Text {...TEXT_SCALING} style={styles.figure} testID="calendar-figure">
            {`预期:${calendarFigure(entry.forecast)}`}
          </Text>
          <Text {...TEXT_SCALING} style={styles.figure} testID="calendar-figure">
            {'公布:'}
            <Text {...TEXT_SCALING} style={styles.actual}>
              {calendarFigure(entry.actual)}
            </Text>
          </Text>
        </View>
      </View>
      {result !== '' ? (
        <View style={[styles.resultTag, { borderColor: color }]} testID="calendar-result-tag">
          <Text {...TEXT_SCALING} style={[styles.resultText, { color }]} testID="calendar-result">
            {result}
          </Text>
        </View>
      ) : (
        // No label, no pill; the space stays so the texts of all rows keep one width.
        <View style={styles.resultSpace} />
      )}
    </View>
  );
}

/**
 * `userInfo` is left out of the comparison, so a change of the user alone does not redraw the
 * rows. Any new prop that the row reads must be added here, or rows would go on showing its old
 * value. `onRemind` is compared by identity: the parent should keep one function, since a new one
 * on each render redraws every row.
 */
export const CalendarItem = memo(
  CalendarItemView,
  (prev, next) =>
    prev.itemStr === next.itemStr &&
    prev.reminded === next.reminded &&
    prev.onRemind === next.onRemind,
);

export default CalendarItem;

/** The look of a calendar row, shared with the reminders list. */
export const calendarRowLook = (p: Palette) =>
  ({
    row: {
      width: WINDOW_WIDTH,
      flexDirection: 'row',
      alignItems: 'center',
      padding: SPACE_MID,
      backgroundColor: p.surface,
      borderBottomWidth: 1,
      borderBottomColor: p.separator,
    },
    middle: { flex: 1, marginHorizontal: SPACE_MID },
    line: { flexDirection: 'row', alignItems: 'center' },
  }) as const;

/**
 * The shared look is spread first, so a `row`, `middle` or `line` written below would override it
 * for this list only. `resultTag` and `resultSpace` must keep the same minimum width of 66,
 * otherwise rows with and without a label would no longer line up.
 */
const useStyles = themedStyles(p => ({
  ...calendarRowLook(p),
  stateTag: {
    backgroundColor: p.surfaceAlt,
    borderRadius: 2,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  stateText: { fontSize: 11, color: p.textMuted },
  bell: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  bellText: { fontSize: 11, color: p.textMuted, marginLeft: 2 },
  bellTextOn: { color: p.accent },
  title: { color: p.text, marginVertical: 5 },
  // On a narrow screen a figure that does not fit goes whole to the next line.
  figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  figure: { fontSize: 12, color: p.textMuted, marginRight: 10, flexShrink: 0 },
  actual: { color: p.down },
  resultTag: {
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
    minWidth: 66,
    alignItems: 'center',
  },
  resultSpace: { minWidth: 66 },
  resultText: { fontSize: 12 },
}));
