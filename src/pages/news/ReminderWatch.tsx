// Watches the reminders while the main screen lives, whichever tab is shown: the 5-minute warnings,
// and the calendar asked again while a figure is awaited.
import { useAppActive } from '../../platform/appActive';
import { useReminderClock } from './useReminderClock';

export function ReminderWatch() {
  useReminderClock(useAppActive());
  return null;
}
