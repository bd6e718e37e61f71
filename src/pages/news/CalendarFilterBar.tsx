// The calendar's filter row under the week strip: "重要性" opens the choices of stars, countries
// and state; "我的提醒" opens the reminders page.
import { memo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../../platform/icon';
import { AvatarImage } from '../../ui/AvatarImage';
import { TextButton } from '../../ui/TextButton';
import { themedStyles, useTheme } from '../../ui/theme';
import {
  countryName,
  filterSummary,
  isFiltering,
  NO_FILTER,
  STAR_CHOICES,
  STATE_CHOICES,
  type CalendarFilter,
} from './calendarFilter';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * A chip holds no state: the owner works out `on` and changes it in answer to `onPress`. `kind`
 * only sets the role that is announced, so letting just one radio be on is up to the owner as
 * well.
 */
interface ChipProps {
  label: string;
  on: boolean;
  kind: 'radio' | 'checkbox';
  onPress: () => void;
  /**
   * Drawn before the label inside the same pressable, as the flag image of a country chip is.
   */
  children?: ReactNode;
  testID?: string;
}

/**
 * The role and the checked state are each given twice, in the React Native form and in the web
 * form. Both must follow `kind` and `on`, or a screen reader would be told something other than
 * what the colours show.
 */
function Chip({ label, on, kind, onPress, children, testID }: ChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      role={kind}
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={[styles.chip, on && styles.chipOn]}
      testID={testID}
    >
      {children}
      <Text {...TEXT_SCALING} style={[styles.chipText, on && styles.chipTextOn]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The title serves twice: as the visible text on the left and as the accessible name of the group,
 * so that a chip is announced within its heading.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.group} role="group" aria-label={title}>
      <Text {...TEXT_SCALING} style={styles.groupTitle}>
        {title}
      </Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * `T` ties the choices, the current value and the callback to one type, so the stars group cannot
 * hand back a state value. It is limited to strings and numbers because a value is also used as a
 * React key and compared with `===`.
 */
function RadioGroup<T extends string | number>({
  title,
  choices,
  value,
  onChoose,
}: {
  title: string;
  /**
   * The values must differ from each other: two equal ones would share a key and light up
   * together.
   */
  choices: readonly { value: T; label: string }[];
  value: T;
  onChoose: (value: T) => void;
}) {
  // The one chip whose value equals `value` is on; if no choice matches, none is. Pressing the
  // chip that is already on reports the same value again and does not unchoose it, so a group is
  // widened again by choosing another value or by clearing the filter.
  return (
    <Group title={title}>
      {choices.map(c => (
        <Chip
          key={c.value}
          kind="radio"
          label={c.label}
          on={value === c.value}
          onPress={() => onChoose(c.value)}
        />
      ))}
    </Group>
  );
}

interface CalendarFilterBarProps {
  /**
   * The filter belongs to the parent. The bar draws what it is given, and a press shows up only
   * after the parent passes the new filter back.
   */
  filter: CalendarFilter;
  /** The flags of the day shown. */
  countries: readonly string[];
  /**
   * Receives a complete filter, not just the changed part. The handlers spread the current filter
   * into a new object and replace one field, so the old object is never altered and a comparison
   * by identity notices the change.
   */
  onChange: (filter: CalendarFilter) => void;
  onReminders: () => void;
}

/**
 * Flags identify the countries, both as image address and as key. With `countries` [A, B] and
 * chosen [B, C], the chips are A, B, C: the day's own flags in their order, then the chosen ones
 * the day lacks. The day's list must hold no duplicates, since each flag is a React key. The memo
 * compares props by identity, so a fresh array or callback from the parent on each render would
 * make it useless.
 */
export const CalendarFilterBar = memo(function CalendarFilterBarView({
  filter,
  countries,
  onChange,
  onReminders,
}: CalendarFilterBarProps) {
  const styles = useStyles();
  const palette = useTheme();
  // Kept here and not in the filter, so choosing or clearing leaves the panel open. It closes by a
  // second press on the opener or by "收起", and its contents are unmounted while closed.
  const [open, setOpen] = useState(false);
  // A chosen country missing from this day can still be unchosen.
  const flags = [...countries, ...filter.countries.filter(c => !countries.includes(c))];
  // Unchoosing filters the flag out, choosing appends it at the end: from [A, B], pressing A gives
  // [B] and pressing C gives [A, B, C]. Since a flag is appended only when absent, no duplicate
  // can arise here. The stars and the state are carried over unchanged.
  const toggleCountry = (flag: string) =>
    onChange({
      ...filter,
      countries: filter.countries.includes(flag)
        ? filter.countries.filter(c => c !== flag)
        : [...filter.countries, flag],
    });
  // Used for the visible text and for the opener's accessible label, so the current choice can be
  // read with the panel closed. The text takes the accent colour only while `isFiltering` holds.
  const summary = filterSummary(filter);
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Pressable
          style={styles.opener}
          onPress={() => setOpen(o => !o)}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={`重要性筛选：${summary}`}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          testID="calendar-filter-button"
        >
          <Text {...TEXT_SCALING} style={styles.openerText}>
            重要性
          </Text>
          <Icon
            name="caret-down"
            size={13}
            color={palette.navText}
            style={[styles.caret, open && styles.caretOpen]}
          />
          <Text
            {...TEXT_SCALING}
            numberOfLines={1}
            style={[styles.summary, isFiltering(filter) && styles.summaryOn]}
          >
            {summary}
          </Text>
        </Pressable>
        <Pressable
          style={styles.reminders}
          onPress={onReminders}
          role="button"
          accessibilityRole="button"
          accessibilityLabel="我的提醒"
          testID="my-reminders"
        >
          <Icon name="bell" size={13} color={palette.navText} />
          <Text {...TEXT_SCALING} style={styles.remindersText}>
            我的提醒
          </Text>
        </Pressable>
      </View>
      {open && (
        <View style={styles.panel} testID="calendar-filter-panel">
          <RadioGroup
            title="星级"
            choices={STAR_CHOICES}
            value={filter.stars}
            onChoose={stars => onChange({ ...filter, stars })}
          />
          <Group title="国家">
            {flags.map(flag => (
              <Chip
                key={flag}
                kind="checkbox"
                label={countryName(flag)}
                on={filter.countries.includes(flag)}
                onPress={() => toggleCountry(flag)}
              >
                <AvatarImage url={flag} size={16} />
              </Chip>
            ))}
          </Group>
          <RadioGroup
            title="状态"
            choices={STATE_CHOICES}
            value={filter.state}
            onChoose={state => onChange({ ...filter, state })}
          />
          <View style={styles.actions}>
            <TextButton
              type="plain"
              title="清除筛选"
              themeColor={palette.link}
              onPress={() => onChange(NO_FILTER)}
              style={styles.action}
            />
            <TextButton
              type="plain"
              title="收起"
              themeColor={palette.link}
              onPress={() => setOpen(false)}
              style={styles.action}
            />
          </View>
        </View>
      )}
    </View>
  );
});

/** The empty list's line when the filter hides the whole day. */
export function FilterHidesAll({ hidden, onClear }: { hidden: number; onClear: () => void }) {
  // The count is printed as given and the press is passed on: this view neither filters nor clears
  // by itself. The parent must therefore work out `hidden` and reset the filter in `onClear`.
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={styles.hidesBox} testID="calendar-filter-empty">
      <Text {...TEXT_SCALING} style={styles.hidesText}>{`筛选隐藏了${hidden}条数据`}</Text>
      <TextButton
        type="outline"
        title="清除筛选"
        themeColor={palette.accent}
        onPress={onClear}
        style={styles.clear}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The group title's line height of 26 equals the chip height, so
 * the title lines up with the first row of chips even when they wrap onto several rows. The chip
 * radius of 13 is half that height, which gives fully round ends. The opener and the reminders
 * button repeat the row's height of 36 so that the full height takes the press. The caret has a
 * single icon, turned by 180 degrees while the panel is open.
 */
const useStyles = themedStyles(p => ({
  box: {
    backgroundColor: p.surface,
    borderBottomWidth: 1,
    borderBottomColor: p.separator,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 10 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 36 },
  openerText: { fontSize: 13, color: p.navText },
  caret: { marginLeft: 3, marginRight: 8 },
  caretOpen: { transform: [{ rotate: '180deg' }] },
  summary: { flex: 1, fontSize: 12, color: p.textSecondary },
  summaryOn: { color: p.accent },
  reminders: { flexDirection: 'row', alignItems: 'center', height: 36, paddingLeft: 10 },
  remindersText: { fontSize: 13, color: p.navText, marginLeft: 4 },
  panel: { paddingHorizontal: 10, paddingBottom: 8 },
  group: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  groupTitle: {
    width: 36,
    fontSize: 12,
    lineHeight: 26,
    color: p.textSecondary,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 26,
    paddingHorizontal: 8,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: p.border,
    backgroundColor: p.surface,
  },
  chipOn: { borderColor: p.accentFill, backgroundColor: p.accentFill },
  chipText: { fontSize: 12, color: p.text, marginLeft: 2 },
  chipTextOn: { color: p.onAccent },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 10 },
  hidesBox: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  hidesText: { fontSize: 14, color: p.textSecondary },
  clear: { marginTop: 12 },
}));
