// The quick-news tab: "快讯", the flash timeline, and "日历", the economic calendar of a day.
import { useCallback, useEffect, useMemo, useState, Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';
import { getCalendar } from '../../net/services/market';
import { FLASH_POLL_MS } from '../../config';
import { useAppSelector } from '../../core/store';
import type { TabPageProps } from '../../core/navigation/types';
import { Icon } from '../../platform/icon';
import { CustomSwitch } from '../../ui/CustomSwitch';
import { HeaderBar } from '../../ui/HeaderBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Motion } from '../../ui/motion';
import { PagedList } from '../../ui/PagedList';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { buttonNamed, touchOnly } from '../../ui/a11y';
import { CalendarItem } from './CalendarItem';
import { CalenderHeader } from './CalenderHeader';
import { usableTexts } from './marketText';
import { FlashPage, useOnlyImportant } from './FlashPage';
import { useFlashList } from './useFlashList';
import { usePolling } from './usePolling';
import { useAppActive } from '../../platform/appActive';
import { KEYS } from '../../core/keys';
import { dayCountries, filterCalendar, NO_FILTER, readCalendarFilter } from './calendarFilter';
import { CalendarFilterBar, FilterHidesAll } from './CalendarFilterBar';
import { useStoredChoice } from './useStoredChoice';
import { toggleReminder, useReminders } from './reminderBook';
import { entryKey } from './reminders';
import { tellPublished } from './useReminderClock';
import { parseRecord } from './marketText';
import { useDayList } from './useDayList';
import { usePageListStyle, SlidingPages, useSlidingPages } from './SlidingPages';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { SavedCopyLine } from '../../ui/SavedCopyLine';
import { FLASH_COPY, TODAYS_CALENDAR, useMarketCatchUp } from './marketCopies';
import { TEXT_SCALING } from '../../platform/textSize';
/**
 * The order fixes the page index used throughout: 0 is the flash page, 1 the calendar. TEST_IDS
 * and the two children of SlidingPages must keep the same order, and so must the `selectedIndex
 * === 0` checks.
 */
const TABS = ['快讯', '日历'];
const TEST_IDS = ['flash-page', 'calendar-page'];
/**
 * One slide covers this distance, because useSlidingPages is called without a width. The fade of
 * the filter box below relies on the two being equal.
 */
const { WINDOW_WIDTH } = theme.layoutSize;

/**
 * Both pages stay mounted side by side, so each keeps its data while the other is in view.
 * `selectedIndex` decides which of them polls, and whether the filter button does anything.
 */
export function QuickNewsTab({ navigation, shown = true }: TabPageProps) {
  const styles = useStyles();
  const palette = useTheme();
  const pageListStyle = usePageListStyle();
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  // Asked only while this tab is the one on show: a tab behind another is not redrawn (out of
  // sight, later) by every screen the user opens.
  const onTop = useAppSelector(
    state => shown && state.routersStore.routes.at(-1)?.routeName === 'MainTabPage',
  );
  const appActive = useAppActive();
  // One flag serves both lists: each hook gets the same setter, so the overlay covers the whole
  // tab whichever list is loading.
  const [isLoading, setLoading] = useState(false);
  const { selectedIndex, offset, select } = useSlidingPages();
  const calendar = useDayList({ load: getCalendar, setLoading, copy: TODAYS_CALENDAR });
  // Memoised because this array feeds the filter, the country chips and the effect that tells the
  // reminders. A new array on every render would run all three again.
  const calendarDatas = useMemo(() => usableTexts(calendar.datas, true), [calendar.datas]);
  const flashes = useFlashList(setLoading, FLASH_COPY);
  const { loadFlashes, pollFlashes } = flashes;
  const [onlyImportant, setOnlyImportant] = useOnlyImportant();
  const [filter, setFilter] = useStoredChoice(KEYS.calendarFilter, readCalendarFilter);
  // Without a filter, filterCalendar hands back the very array it was given, so the list sees
  // unchanged data.
  const shownCalendar = useMemo(
    () => filterCalendar(calendarDatas, filter),
    [calendarDatas, filter],
  );
  // Taken from the whole day, not from the filtered rows. Otherwise choosing 日本 would remove the
  // 美国 chip, and a second country could not be added.
  const countries = useMemo(() => dayCountries(calendarDatas), [calendarDatas]);
  const clearFilter = useCallback(() => setFilter(NO_FILTER), [setFilter]);
  const openReminders = useCallback(() => navigation.navigate('MyRemindersPage'), [navigation]);
  // Taken out as a plain number so the memo below depends on the count, not on the result object,
  // which is new after each filtering.
  const { hidden } = shownCalendar;
  // A holder is handed over as soon as one row is hidden, even while others remain. With nothing
  // hidden it is undefined, so a day without entries is not blamed on the filter.
  const renderFilterHolder = useMemo(
    () => (hidden > 0 ? () => <FilterHidesAll hidden={hidden} onClear={clearFilter} /> : undefined),
    [hidden, clearFilter],
  );

  // The flash page is the one in view at the start, so its load is asked here. The calendar's load
  // is asked in `onTabPress`, once a slide has ended.
  useAfterTransition(loadFlashes);
  useMarketCatchUp(selectedIndex, () => flashes.failed, flashes.catchUpFlashes, calendar);
  const reminders = useReminders();
  // A set makes the test one lookup per row. It is rebuilt when the reminders change, which also
  // gives renderCalendarRow a new identity, so the rows can show the changed bell.
  const remindedKeys = useMemo(() => new Set(reminders.map(r => r.key)), [reminders]);
  // A figure seen on the calendar page tells the reminder waiting for it.
  useEffect(() => tellPublished(calendarDatas), [calendarDatas]);
  // A text that does not parse becomes an empty record, so entryKey still receives an object.
  // `toggleReminder` is imported at module level and needs no place in the dependencies.
  const renderCalendarRow = useCallback(
    (itemStr: string) => (
      <CalendarItem
        itemStr={itemStr}
        userInfo={userInfo}
        onRemind={toggleReminder}
        reminded={remindedKeys.has(entryKey(parseRecord(itemStr) ?? {}))}
      />
    ),
    [userInfo, remindedKeys],
  );
  // Only while the flash page is what the user sees: this tab, no screen over it, the app active.
  usePolling(shown && onTop && appActive && selectedIndex === 0, FLASH_POLL_MS, pollFlashes);

  const { isEmpty, reloadDay, refreshDay } = calendar;
  // Pressing the tab already in view does nothing, as `select` returns early. A slide cut short by
  // another reports `finished` as false and skips the check. The check ignores `index`, so sliding
  // back to the flashes also retries an empty calendar.
  const onTabPress = useCallback(
    (index: number) =>
      select(index, () => {
        // After every completed slide, so a failed calendar load is retried by the next one.
        if (isEmpty()) reloadDay();
      }),
    [select, isEmpty, reloadDay],
  );

  // The faded button stays mounted over the flash page and still receives touches, so the index
  // has to be checked here as well.
  const onFilterPress = () => {
    if (selectedIndex !== 0) navigation.navigate('NewOptionPage');
  };

  // The opacity follows the slide itself: at offset 0 it is 0, at a full window to the left it is
  // 1. With a window 400 wide, an offset of -100 gives 0.25. The input range has to rise, so the
  // calendar's end comes first.
  const filterOpacity = offset.interpolate({
    inputRange: [-WINDOW_WIDTH, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page} testID="quick-news-tab">
      <HeaderBar style={styles.bar}>
        <Motion.View style={[styles.side, { opacity: filterOpacity }]} testID="news-filter-box">
          {/* Over the flash page it is faded out and does nothing: no Tab stop there. */}
          <Pressable
            style={styles.filter}
            {...(selectedIndex === 0 ? touchOnly : buttonNamed('筛选'))}
            onPress={onFilterPress}
            testID="news-filter"
          >
            <Text {...TEXT_SCALING} style={styles.filterText}>
              筛选
            </Text>
            <Icon name="caret-down" size={15} color={palette.navText} style={styles.caret} />
          </Pressable>
        </Motion.View>
        <View style={styles.centre}>
          <CustomSwitch tabs={TABS} selectedIndex={0} onTabPress={onTabPress} />
        </View>
        <View style={styles.spacer} />
      </HeaderBar>
      <SlidingPages offset={offset} testIDs={TEST_IDS} selectedIndex={selectedIndex}>
        <FlashPage
          newsDatas={flashes.newsDatas}
          waiting={flashes.waiting}
          onlyImportant={onlyImportant}
          onOnlyImportant={setOnlyImportant}
          onRefresh={flashes.pullFlashes}
          failed={flashes.failed}
          onRetry={loadFlashes}
          onScroll={flashes.onScroll}
          showWaiting={flashes.showWaiting}
          listRef={flashes.listRef}
          savedAt={flashes.savedAt}
        />
        <Fragment>
          <CalenderHeader onDayPress={calendar.chooseDay} />
          <SavedCopyLine savedAt={calendar.savedAt} />
          <CalendarFilterBar
            filter={filter}
            countries={countries}
            onChange={setFilter}
            onReminders={openReminders}
          />
          <PagedList
            data={shownCalendar.rows}
            renderHolder={renderFilterHolder}
            renderItem={renderCalendarRow}
            failed={calendar.failed}
            onRetry={reloadDay}
            refreshing={false}
            onRefresh={refreshDay}
            testID="calendar-list"
            // Its rows take no focus: the list itself does, so the keys can scroll it.
            tabIndex={0}
            aria-label="财经日历"
            style={pageListStyle}
          />
        </Fragment>
      </SlidingPages>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

export default QuickNewsTab;

/**
 * `side` and `spacer` start from the same basis of 50, which centres the switch while there is
 * room. Only `side` has a least width, so the filter button keeps 44 to press.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
  bar: { justifyContent: 'space-between' },
  // On a narrow or zoomed page the empty side gives way first, then 筛选 down to its text;
  // the switch keeps its labels whole.
  side: { flexBasis: 50, flexShrink: 1, minWidth: 44, height: 44 },
  spacer: { flexBasis: 50, flexShrink: 1, height: 44 },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterText: { fontSize: 14, color: p.navText },
  caret: { marginLeft: 2 },
  centre: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
}));
