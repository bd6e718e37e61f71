// One entry of the economic calendar.
import { useMemo, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AvatarImage } from '../../ui/AvatarImage';
import { theme } from '../../ui/theme';
import type { UserRecord } from '../../net/types';
import { calendarFigure, calendarStars, parseRecord, resultColor, text } from './marketText';
import { ClockStars } from './Stars';

export interface CalendarItemProps {
  /** The entry as a cleaned JSON text. */
  itemStr: string;
  /** Handed down by the tab; the row does not read it. */
  userInfo?: UserRecord;
}

const { WINDOW_WIDTH, SPACE_MID } = theme.layoutSize;
const FIGURE_GREEN = '#6FB663';

function CalendarItemView({ itemStr }: CalendarItemProps) {
  const entry = useMemo(() => parseRecord(itemStr) ?? {}, [itemStr]);
  const actual = text(entry.actual);
  const result = text(entry.result);
  const color = resultColor(result);
  return (
    <View style={styles.row} testID="calendar-row">
      <AvatarImage url={text(entry.country)} size={40} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <ClockStars time={entry.time} filled={calendarStars(entry.level)} />
          <View style={styles.stateTag}>
            <Text allowFontScaling={false} style={styles.stateText}>
              {actual !== '' ? '已公布' : '未公布'}
            </Text>
          </View>
        </View>
        <Text style={styles.title}>{text(entry.title)}</Text>
        <View style={styles.line}>
          <Text allowFontScaling={false} style={styles.figure}>
            {`前值:${calendarFigure(entry.prev)}`}
          </Text>
          <Text allowFontScaling={false} style={styles.figure}>
            {`预期:${calendarFigure(entry.forecast)}`}
          </Text>
          <Text allowFontScaling={false} style={styles.figure}>
            {'公布:'}
            <Text style={styles.actual}>{calendarFigure(entry.actual)}</Text>
          </Text>
        </View>
      </View>
      {result !== '' ? (
        <View style={[styles.resultTag, { borderColor: color }]} testID="calendar-result-tag">
          <Text
            allowFontScaling={false}
            style={[styles.resultText, { color }]}
            testID="calendar-result"
          >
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

export const CalendarItem = memo(CalendarItemView, (prev, next) => prev.itemStr === next.itemStr);

export default CalendarItem;

const styles = StyleSheet.create({
  row: {
    width: WINDOW_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE_MID,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.SEPARATOR,
  },
  middle: { flex: 1, marginHorizontal: SPACE_MID },
  line: { flexDirection: 'row', alignItems: 'center' },
  stateTag: {
    backgroundColor: theme.colors.LIGHT_GREY,
    borderRadius: 2,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  stateText: { fontSize: 11, color: '#888888' },
  title: { fontSize: 18, color: theme.colors.MAIN_FONT, marginVertical: 5 },
  figure: { fontSize: 12, color: '#999999', marginRight: 10 },
  actual: { color: FIGURE_GREEN },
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
});
