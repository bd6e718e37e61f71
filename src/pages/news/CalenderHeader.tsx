// The week strip: the month, then Sunday to Saturday of the week that holds today.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { currentWeekDays } from '../../ui/time';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { dayKey } from './marketText';
import { useTabList } from '../../ui/useTabList';
import { TEXT_SCALING } from '../../platform/textSize';

export interface CalenderHeaderProps {
  /** Called with the pressed day as "YYYYMMDD". */
  onDayPress?: (day: string) => void;
}

/**
 * Indexed by `Date.getDay()`, where Sunday is 0, so the order is fixed: a `getDay()` of 3 reads
 * "三".
 */
export const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Eight equal cells share the width: the month and seven days. Rounding down keeps them from
 * overflowing: a width of 375 gives cells of 46, which take 368 and leave 7 free.
 */
const CELL_WIDTH = Math.floor(theme.layoutSize.WINDOW_WIDTH / 8);

/**
 * Today is highlighted from the start, but `onDayPress` is not called for it. The owner has to
 * begin with today's data by itself.
 */
export function CalenderHeader({ onDayPress }: CalenderHeaderProps) {
  const styles = useStyles();
  const palette = useTheme();
  // The week is fixed for the strip's life; the month cell follows the clock.
  const [days] = useState(() => currentWeekDays(new Date()));
  // A weekday number can serve as an index into `days` only because the week starts on Sunday: on
  // a Wednesday it is 3, the fourth cell.
  const [selected, setSelected] = useState(() => new Date().getDay());

  // Shared by touch and by the tab list. Pressing the day already selected reports it again, which
  // lets the owner load that day anew.
  const press = (k: number) => {
    onDayPress?.(dayKey(days[k]));
    setSelected(k);
  };

  const { listProps, tabProps } = useTabList(days.length, selected, press);
  return (
    <View style={styles.strip} testID="calendar-week">
      <View style={styles.cell}>
        <Text {...TEXT_SCALING} style={styles.month} testID="calendar-month">
          {`${new Date().getMonth() + 1}月`}
        </Text>
      </View>
      <View style={styles.days} {...listProps}>
        {days.map((day, k) => {
          // One colour for both the date and the weekday name, so the selected cell changes as a
          // whole.
          const color = k === selected ? palette.accent : palette.weekday;
          return (
            <Pressable
              key={k}
              style={styles.cell}
              onPress={() => press(k)}
              testID={`calendar-day-${k}`}
              {...tabProps(
                k,
                `${day.getMonth() + 1}月${day.getDate()}日 周${WEEKDAY_NAMES[day.getDay()]}`,
              )}
            >
              <Text {...TEXT_SCALING} style={[styles.day, { color }]}>
                {String(day.getDate()).padStart(2, '0')}
              </Text>
              <Text {...TEXT_SCALING} style={[styles.weekday, { color }]}>
                {`周${WEEKDAY_NAMES[day.getDay()]}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default CalenderHeader;

const useStyles = themedStyles(p => ({
  strip: { flexDirection: 'row', backgroundColor: p.surface },
  days: { flexDirection: 'row' },
  cell: {
    width: CELL_WIDTH,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: p.separator,
  },
  month: { fontSize: 15, color: p.weekday, fontWeight: '500' },
  day: { fontSize: 13 },
  weekday: { fontSize: 15, marginTop: 2 },
}));
