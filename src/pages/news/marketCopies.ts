// The quick-news tab offline: its flashes and today's calendar drawn from their saved copies at
// start, and the page on show loaded again when the connection comes back.
import { useMemo } from 'react';
import {
  readCalendarCopy,
  readFlashCopy,
  saveCalendarCopy,
  saveFlashCopy,
} from '../../net/services/savedLists';
import type { MarketRow } from '../../net/types';
import { useCatchUp } from '../../ui/connection';
import { useSavedCopy } from '../../ui/useSavedCopy';
import { dayKey } from './marketText';
import type { DayCopy } from './useDayList';

const FLASH_PAGE = 0;

/** Only today's calendar is kept: another day's copy would never be drawn. */
const todaysCalendar: DayCopy = {
  read: readCalendarCopy,
  save: (day, list) => {
    if (day === dayKey(new Date())) saveCalendarCopy(day, list);
  },
};

export function useMarketCopies(showFlashes: (rows: MarketRow[]) => void) {
  const flashes = useSavedCopy<MarketRow[]>({
    read: readFlashCopy,
    draw: showFlashes,
    save: saveFlashCopy,
  });
  return useMemo(() => ({ flashes, calendar: todaysCalendar }), [flashes]);
}

interface CalendarLoads {
  failed: () => boolean;
  reloadDay: () => void;
}

/** Back online, the page on show asks again if its last load failed (the flashes: or none came). */
export function useMarketCatchUp(
  selectedIndex: number,
  flashesNeedLoad: () => boolean,
  loadFlashes: () => void,
  calendar: CalendarLoads,
): void {
  useCatchUp(
    () => (selectedIndex === FLASH_PAGE ? flashesNeedLoad() : calendar.failed()),
    () => (selectedIndex === FLASH_PAGE ? loadFlashes() : calendar.reloadDay()),
  );
}
