// The reminders of this device: one list that the calendar rows and "我的提醒" share, kept in the
// key-value store, with the notices it hands to the platform.
import { useEffect, useSyncExternalStore } from 'react';
import { KEYS } from '../../core/keys';
import { persist } from '../../core/keyValueStore';
import { logFailure } from '../../platform/logging';
import {
  askNotificationPermission,
  cancelNotice,
  scheduleNotice,
  showNotice,
} from '../../platform/notifications';
import { showToast } from '../../platform/toast';
import {
  liveReminders,
  publishedNotice,
  readReminders,
  reminderOf,
  warnAt,
  warningId,
  warningNotice,
  type Reminder,
} from './reminders';
import { readStored } from './useStoredChoice';

export const PERMISSION_REFUSED = '通知权限未开启，提醒只在应用打开时显示';

let reminders: readonly Reminder[] = [];
let loading: Promise<void> | null = null;
let refusalSaid = false;
const listeners = new Set<() => void>();

function publish(next: readonly Reminder[]) {
  reminders = next;
  listeners.forEach(listener => listener());
  persist(KEYS.calendarReminders, JSON.stringify(next));
}

/** Reads the kept reminders once; those set before the read was done stay. */
export function loadReminders(): Promise<void> {
  loading ??= readStored(KEYS.calendarReminders, readReminders)
    .then(stored => {
      const have = new Set(reminders.map(r => r.key));
      const merged = [...reminders, ...stored.filter(r => !have.has(r.key))];
      publish(liveReminders(merged, Date.now()));
    })
    .catch(e => logFailure('reminders read', e));
  return loading;
}

/** Reads the kept reminders again, as a new launch does. */
export function reloadReminders(): Promise<void> {
  reminders = [];
  loading = null;
  refusalSaid = false;
  return loadReminders();
}

export function currentReminders(): readonly Reminder[] {
  return reminders;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useReminders(): readonly Reminder[] {
  useEffect(() => {
    loadReminders();
  }, []);
  return useSyncExternalStore(subscribe, currentReminders);
}

export function updateReminders(change: (list: readonly Reminder[]) => readonly Reminder[]) {
  const next = change(reminders);
  if (next !== reminders) publish(next);
}

/** Marks reminders as warned or told, by key. */
export function markReminders(keys: readonly string[], field: 'warned' | 'told') {
  if (keys.length === 0) return;
  updateReminders(list => list.map(r => (keys.includes(r.key) ? { ...r, [field]: true } : r)));
}

export function removeReminder(key: string) {
  updateReminders(list => list.filter(r => r.key !== key));
  cancelNotice(warningId(key)).catch(e => logFailure('notice cancel', e));
}

/**
 * The bell of a calendar row: sets a reminder of the entry, or removes the one set. The first
 * reminder asks for the notification permission and says so when it is refused.
 */
export async function toggleReminder(itemStr: string): Promise<void> {
  const reminder = reminderOf(itemStr);
  if (!reminder) return;
  if (reminders.some(r => r.key === reminder.key)) {
    removeReminder(reminder.key);
    return;
  }
  updateReminders(list => liveReminders([...list, reminder], Date.now()));
  let allowed = false;
  try {
    allowed = await askNotificationPermission();
  } catch (e) {
    logFailure('notification permission', e);
  }
  if (!allowed && !refusalSaid) {
    refusalSaid = true;
    showToast(PERMISSION_REFUSED, { duration: 'long' });
  }
  // Handed to the system where it can wake a closed app; otherwise the clock shows it.
  if (allowed && warnAt(reminder) > Date.now()) {
    try {
      if (await scheduleNotice(warningNotice(reminder), warnAt(reminder)))
        markReminders([reminder.key], 'warned');
    } catch (e) {
      logFailure('notice schedule', e);
    }
  }
}

export function showWarning(reminder: Reminder) {
  showNotice(warningNotice(reminder)).catch(e => logFailure('notice', e));
}

export function showPublished(reminder: Reminder, actual: string) {
  showNotice(publishedNotice(reminder, actual)).catch(e => logFailure('notice', e));
}
