// The quick-news tab: "快讯", the flash timeline, and "日历", the economic calendar of a day.
import { useCallback, useMemo, useState, Fragment } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { getCalendar, getQuickNews } from '../../net/services/market';
import { useAppSelector } from '../../core/store';
import type { TabPageProps } from '../../core/navigation/types';
import { Icon } from '../../platform/icon';
import { CustomSwitch } from '../../ui/CustomSwitch';
import { HeaderBar } from '../../ui/HeaderBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PagedList } from '../../ui/PagedList';
import { theme } from '../../ui/theme';
import { CalendarItem } from './CalendarItem';
import { CalenderHeader } from './CalenderHeader';
import { usableTexts } from './marketText';
import { NewsFlashItem } from './NewsFlashItem';
import { useDayList } from './useDayList';
import { pageListStyle, SlidingPages, useSlidingPages } from './SlidingPages';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { logFailure } from '../../platform/logging';
import { sayPullFailed } from '../../ui/LoadFailed';

/** The flash list keeps the server's first 100. */
export const MAX_FLASHES = 100;
const TABS = ['快讯', '日历'];
const TEST_IDS = ['flash-page', 'calendar-page'];
const { WINDOW_WIDTH } = theme.layoutSize;

export function QuickNewsTab({ navigation }: TabPageProps) {
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const [newsDatas, setNewsDatas] = useState<string[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [flashesFailed, setFlashesFailed] = useState(false);
  const { selectedIndex, offset, select } = useSlidingPages();
  const calendar = useDayList({ load: getCalendar, setLoading });
  const calendarDatas = useMemo(() => usableTexts(calendar.datas, true), [calendar.datas]);

  const loadFlashes = useCallback(async (pulled = false) => {
    setLoading(true);
    try {
      const reply = await getQuickNews();
      const list = (reply.data ?? []).slice(0, MAX_FLASHES);
      setNewsDatas(usableTexts(list, true));
      setFlashesFailed(false);
    } catch (e) {
      // The flash list keeps what it showed; it says the load failed.
      logFailure('quick news', e);
      setFlashesFailed(true);
      if (pulled) sayPullFailed();
    } finally {
      setLoading(false);
    }
  }, []);
  const firstFlashes = useCallback(() => loadFlashes(), [loadFlashes]);
  const pullFlashes = useCallback(() => loadFlashes(true), [loadFlashes]);

  useAfterTransition(firstFlashes);

  const { isEmpty, reloadDay, refreshDay } = calendar;
  const onTabPress = useCallback(
    (index: number) =>
      select(index, () => {
        // After every completed slide, so a failed calendar load is retried by the next one.
        if (isEmpty()) reloadDay();
      }),
    [select, isEmpty, reloadDay],
  );

  const onFilterPress = () => {
    if (selectedIndex !== 0) navigation.navigate('NewOptionPage');
  };

  const filterOpacity = offset.interpolate({
    inputRange: [-WINDOW_WIDTH, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page} testID="quick-news-tab">
      <HeaderBar style={styles.bar}>
        <Animated.View style={[styles.side, { opacity: filterOpacity }]} testID="news-filter-box">
          <Pressable style={styles.filter} onPress={onFilterPress} testID="news-filter">
            <Text allowFontScaling={false} style={styles.filterText}>
              筛选
            </Text>
            <Icon name="caret-down" size={15} color={theme.colors.NAV_TITLE} style={styles.caret} />
          </Pressable>
        </Animated.View>
        <View style={styles.centre}>
          <CustomSwitch tabs={TABS} selectedIndex={0} onTabPress={onTabPress} />
        </View>
        <View style={styles.side} />
      </HeaderBar>
      <SlidingPages offset={offset} testIDs={TEST_IDS} selectedIndex={selectedIndex}>
        <PagedList
          data={newsDatas}
          renderItem={(itemStr, index) => <NewsFlashItem itemStr={itemStr} index={index} />}
          failed={flashesFailed}
          onRetry={firstFlashes}
          refreshing={false}
          onRefresh={pullFlashes}
          testID="flash-list"
          style={pageListStyle}
        />
        <Fragment>
          <CalenderHeader onDayPress={calendar.chooseDay} />
          <PagedList
            data={calendarDatas}
            renderItem={itemStr => <CalendarItem itemStr={itemStr} userInfo={userInfo} />}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.MAIN_BG },
  bar: { justifyContent: 'space-between' },
  side: { width: 50, height: 44 },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterText: { fontSize: 14, color: theme.colors.NAV_TITLE },
  caret: { marginLeft: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
