// "我的提醒": the reminders set on calendar entries, soonest first, each one removable.
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { AvatarImage } from '../../ui/AvatarImage';
import { NavBar } from '../../ui/NavBar';
import { PagedList } from '../../ui/PagedList';
import { themedStyles } from '../../ui/theme';
import { flashTimeText } from './marketText';
import { removeReminder, useReminders } from './reminderBook';
import type { Reminder } from './reminders';
import { usePageListStyle } from './SlidingPages';
import { ClockStars } from './Stars';
import { calendarRowLook } from './CalendarItem';
import { TEXT_SCALING } from '../../platform/textSize';

interface ReminderRowProps {
  reminder: Reminder;
  /**
   * Takes the reminder's key instead of closing over one reminder, so a single function serves all
   * rows and the memo below can hold.
   */
  onRemove: (key: string) => void;
}

/**
 * The memo compares the reminder object by identity. A changed reminder must therefore arrive as a
 * new object; one altered in place would leave the row showing its old state. The forecast gets
 * its percent sign here: "2.1" reads "预期:2.1%", and an empty one shows "--" in place of the
 * number.
 */
const ReminderRow = memo(function ReminderRowView({ reminder, onRemove }: ReminderRowProps) {
  const styles = useStyles();
  // `told` only chooses the wording. A reminder that has been told stays in the list and can be
  // removed like the others.
  const state = reminder.told ? '已公布' : '待公布';
  return (
    <View style={styles.row} testID="reminder-row">
      <AvatarImage url={reminder.country} size={32} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text {...TEXT_SCALING} style={styles.date}>
            {flashTimeText(reminder.time).slice(0, 5)}
          </Text>
          <ClockStars time={reminder.time} filled={reminder.stars} />
          <Text {...TEXT_SCALING} style={styles.state}>
            {state}
          </Text>
        </View>
        <Text {...TEXT_SCALING} style={styles.title}>
          {reminder.title}
        </Text>
        <Text {...TEXT_SCALING} style={styles.figure}>
          {`预期:${reminder.forecast !== '' ? reminder.forecast : '--'}%`}
        </Text>
      </View>
      <Pressable
        onPress={() => onRemove(reminder.key)}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={`删除提醒：${reminder.title}`}
        style={styles.remove}
        testID="reminder-remove"
      >
        <Text {...TEXT_SCALING} style={styles.removeText}>
          删除
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The page keeps no state and does no sorting: order and contents are whatever `useReminders`
 * returns. Removing goes to the reminder book, not to a local copy, so the row disappears once the
 * hook delivers the new list.
 */
export function MyRemindersPage({ navigation }: ScreenProps) {
  const styles = useStyles();
  const pageListStyle = usePageListStyle();
  const reminders = useReminders();
  // The empty dependency list is right because `removeReminder` is a module function that never
  // changes. Anything taken from props or state later on must be listed, or the rows would keep
  // its first value.
  const renderRow = useCallback(
    (reminder: Reminder) => <ReminderRow reminder={reminder} onRemove={removeReminder} />,
    [],
  );
  return (
    <View style={styles.page} testID="my-reminders-page">
      <NavBar navigation={navigation} navTitle="我的提醒" />
      <PagedList
        data={reminders}
        renderItem={renderRow}
        renderHolder={() => (
          <View style={styles.empty}>
            <Text {...TEXT_SCALING} style={styles.emptyText}>
              还没有提醒：在日历中点未公布数据旁的“提醒”
            </Text>
          </View>
        )}
        refreshing={false}
        testID="reminder-list"
        style={pageListStyle}
      />
    </View>
  );
}

export default MyRemindersPage;

/**
 * `row`, `middle` and `line` come from the calendar's own look, so a change there alters both
 * lists. A key of the same name placed above the spread would be overwritten by it; to differ from
 * the calendar it has to stand below.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
  ...calendarRowLook(p),
  date: { fontSize: 12, color: p.timeBlue, marginRight: 4 },
  state: { fontSize: 11, color: p.textMuted, marginLeft: 6 },
  title: { fontSize: 16, color: p.text, marginVertical: 4 },
  figure: { fontSize: 12, color: p.textMuted },
  remove: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: p.accent,
  },
  removeText: { fontSize: 13, color: p.accent },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 30 },
  emptyText: { fontSize: 14, color: p.textSecondary, textAlign: 'center' },
}));
