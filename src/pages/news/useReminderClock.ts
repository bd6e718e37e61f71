// While the app is active: gives each reminder's warning when due, and asks the calendar of a day
// again on a clock while a reminder of that day waits for its figure.
import { useCallback, useEffect, useState } from 'react';
import { CALENDAR_RECHECK_MS } from '../../config';
import { getCalendar } from '../../net/services/market';
import { logFailure } from '../../platform/logging';
import { dayKey, usableTexts } from './marketText';
import {
  currentReminders,
  markReminders,
  showPublished,
  showWarning,
  updateReminders,
  useReminders,
} from './reminderBook';
import { daysToRecheck, dueWarnings, liveReminders, publishedFigures, warnAt } from './reminders';
import { useOneAtATime, usePolling } from './usePolling';

/** Longest wait before the clock looks again, so a changed system time is noticed. */
const LONGEST_WAIT_MS = 60 * 1000;

/** Tells the published figures that a day's entries show for the reminders still waiting. */
export function tellPublished(entries: readonly string[]) {
  const found = publishedFigures(currentReminders(), entries);
  found.forEach(({ reminder, actual }) => showPublished(reminder, actual));
  markReminders(
    found.map(f => f.reminder.key),
    'told',
  );
}

export function useReminderClock(active: boolean) {
  const reminders = useReminders();
  const poller = useOneAtATime();
  const [tick, setTick] = useState(0);

  // Warnings: a timer to the next one due, set again whenever the list changes.
  useEffect(() => {
    if (!active) return;
    const now = Date.now();
    const due = dueWarnings(reminders, now);
    if (due.length > 0) {
      due.forEach(showWarning);
      markReminders(
        due.map(r => r.key),
        'warned',
      );
      return;
    }
    const live = liveReminders(reminders, now);
    if (live.length !== reminders.length) {
      updateReminders(() => live);
      return;
    }
    const next = Math.min(...reminders.filter(r => !r.warned).map(warnAt), now + LONGEST_WAIT_MS);
    const timer = setTimeout(
      () => setTick(t => t + 1),
      Math.max(0, Math.min(next - now, LONGEST_WAIT_MS)),
    );
    return () => clearTimeout(timer);
  }, [active, reminders, tick]);

  const days = daysToRecheck(reminders, dayKey(new Date())).join(',');
  const recheck = useCallback(
    () =>
      poller.run(async () => {
        for (const day of days.split(',').filter(Boolean)) {
          try {
            const reply = await getCalendar(day);
            tellPublished(usableTexts(reply.data ?? [], true));
          } catch (e) {
            // Asked again at the next tick.
            logFailure('reminder calendar', e);
          }
        }
      }),
    [poller, days],
  );
  usePolling(active && days !== '', CALENDAR_RECHECK_MS, recheck);
}
