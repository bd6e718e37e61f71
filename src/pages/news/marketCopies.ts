// The quick-news tab offline: its flashes and today's calendar drawn from their saved copies at
// start, and the page on show loaded again when the connection comes back.
import {
  readCalendarCopy,
  readFlashCopy,
  saveCalendarCopy,
  saveFlashCopy,
} from '../../net/services/savedLists';
import { useCatchUp } from '../../ui/connection';
import type { FlashCopy } from './useFlashList';
import { dayKey } from './marketText';
import type { DayCopy } from './useDayList';

const FLASH_PAGE = 0;

export const FLASH_COPY: FlashCopy = { read: readFlashCopy, save: saveFlashCopy };

/** Only today's calendar is kept: another day's copy would never be drawn. */
export const TODAYS_CALENDAR: DayCopy = {
  read: readCalendarCopy,
  save: (day, list) => {
    if (day === dayKey(new Date())) saveCalendarCopy(day, list);
  },
};

interface CalendarLoads {
  failed: boolean;
  catchUpDay: () => void;
}

/** Back online, the page on show asks again if its last load failed. */
export function useMarketCatchUp(
  selectedIndex: number,
  flashesFailed: () => boolean,
  catchUpFlashes: () => void,
  calendar: CalendarLoads,
): void {
  useCatchUp(
    () => (selectedIndex === FLASH_PAGE ? flashesFailed() : calendar.failed),
    () => (selectedIndex === FLASH_PAGE ? catchUpFlashes() : calendar.catchUpDay()),
  );
}
