// Events and holidays of a day of this week: one list, drawn as events or as a holiday timeline.
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { getEvents } from '../../net/services/market';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { Icon } from '../../platform/icon';
import { CustomSwitch } from '../../ui/CustomSwitch';
import { HeaderBar } from '../../ui/HeaderBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PagedList } from '../../ui/PagedList';
import { themedStyles, useTheme } from '../../ui/theme';
import { buttonNamed } from '../../ui/a11y';
import { CalenderHeader } from './CalenderHeader';
import { EventItem } from './EventItem';
import { HolidayItem } from './HolidayItem';
import { usableTexts } from './marketText';
import { useDayList } from './useDayList';
import { usePageListStyle, SlidingPages, useSlidingPages } from './SlidingPages';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { ScreenHeading } from '../../ui/ScreenHeading';

/**
 * The position in this array is the tab's index: `selectedIndex` picks the heading from it and the
 * page to show. `TEST_IDS` and the two lists inside `SlidingPages` must keep the same order, so
 * that index 1 means 假期 in all three.
 */
const TABS = ['事件', '假期'];
const TEST_IDS = ['events-page', 'holidays-page'];

/**
 * Both tabs draw from the one `datas` of the chosen day, so changing tabs needs no request. They
 * share `failed` and `reloadDay` as well: a failed day shows on both pages, and a retry on either
 * one refills both.
 */
export function NewOptionPage({ navigation }: ScreenProps) {
  const styles = useStyles();
  const palette = useTheme();
  const pageListStyle = usePageListStyle();
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  // Kept here rather than in the hook's result: `useDayList` is handed the setter, and the flag
  // draws the overlay across the whole screen, not inside one tab.
  const [isLoading, setLoading] = useState(false);
  const { selectedIndex, offset, select } = useSlidingPages();
  // `chooseDay` serves the calendar strip, while `reloadDay` serves the first load and both retry
  // placeholders.
  const { datas, failed, chooseDay, reloadDay } = useDayList({ load: getEvents, setLoading });
  // Events are parsed as they come, holidays after cleaning.
  const events = useMemo(() => usableTexts(datas, false), [datas]);
  // Keyed on `datas` alone, so a tab change or the overlay coming and going does not parse the
  // texts again.
  const holidays = useMemo(() => usableTexts(datas, true), [datas]);

  // This starts the first load; without it the screen would stay empty until a day is pressed.
  useAfterTransition(reloadDay);

  return (
    <View style={styles.page} testID="new-option-page">
      <ScreenHeading text={TABS[selectedIndex]} />
      <HeaderBar style={styles.bar}>
        <Pressable
          style={styles.side}
          {...buttonNamed('返回')}
          onPress={() => navigation.goBack()}
          testID="nav-left"
        >
          <Icon name="angle-left" size={25} color={palette.navText} />
        </Pressable>
        <View style={styles.centre}>
          <CustomSwitch
            tabs={TABS}
            selectedIndex={selectedIndex}
            onTabPress={index => select(index)}
          />
        </View>
        <View style={styles.side} />
      </HeaderBar>
      <CalenderHeader onDayPress={chooseDay} />
      <SlidingPages offset={offset} testIDs={TEST_IDS} selectedIndex={selectedIndex}>
        <PagedList
          data={events}
          renderItem={itemStr => <EventItem itemStr={itemStr} userInfo={userInfo} />}
          failed={failed}
          onRetry={reloadDay}
          refreshing={false}
          style={pageListStyle}
        />
        <PagedList
          data={holidays}
          renderItem={itemStr => <HolidayItem itemStr={itemStr} />}
          failed={failed}
          onRetry={reloadDay}
          refreshing={false}
          style={pageListStyle}
        />
      </SlidingPages>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

export default NewOptionPage;

/**
 * `side` is used twice, for the back button and for an empty view at the other end of the bar. The
 * equal widths of 50 keep the switch in the middle, so change them together.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
  bar: { justifyContent: 'space-between' },
  side: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
