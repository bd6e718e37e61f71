// Reminders of calendar entries: what is kept, when each notice is due, and what it says.
import { calendarStars, parseRecord, text, timeParts, type MarketRecord } from './marketText';

export interface Reminder {
  /** The entry's time, title and flag: a calendar entry has no id either. */
  key: string;
  /** "YYYYMMDD", the calendar day to ask again. */
  day: string;
  /** "YYYYMMDDHHmm" */
  time: string;
  title: string;
  country: string;
  stars: number;
  forecast: string;
  /** The notice 5 minutes before has been given (or handed to the system). */
  warned: boolean;
  /** The notice of the published figure has been given. */
  told: boolean;
}

export const WARN_BEFORE_MS = 5 * 60 * 1000;
/** A reminder whose time has passed by more than this is dropped. */
export const KEEP_AFTER_MS = 24 * 60 * 60 * 1000;

export function entryKey(entry: MarketRecord): string {
  return JSON.stringify([text(entry.time), text(entry.title), text(entry.country)]);
}

/** Local time of "YYYYMMDDHHmm" in ms, or NaN when it is not such a text. */
export function entryTime(time: string): number {
  if (!/^\d{12}$/.test(time)) return NaN;
  const t = timeParts(time);
  const date = new Date(
    Number(t.year),
    Number(t.month) - 1,
    Number(t.day),
    Number(t.hour),
    Number(t.minute),
  );
  return date.getTime();
}

/** A new reminder of a calendar entry (a cleaned JSON text); null for one without a real time. */
export function reminderOf(itemStr: string): Reminder | null {
  const entry = parseRecord(itemStr);
  if (!entry) return null;
  const time = text(entry.time);
  if (Number.isNaN(entryTime(time))) return null;
  return {
    key: entryKey(entry),
    day: time.slice(0, 8),
    time,
    title: text(entry.title),
    country: text(entry.country),
    stars: Math.max(0, Math.min(5, calendarStars(entry.level))),
    forecast: text(entry.forecast),
    warned: false,
    told: false,
  };
}

function readReminder(value: unknown): Reminder | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const f = value as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const time = str(f.time);
  if (typeof f.key !== 'string' || Number.isNaN(entryTime(time))) return null;
  const stars = typeof f.stars === 'number' && Number.isFinite(f.stars) ? f.stars : 0;
  return {
    key: f.key,
    day: time.slice(0, 8),
    time,
    title: str(f.title),
    country: str(f.country),
    stars: Math.max(0, Math.min(5, Math.floor(stars))),
    forecast: str(f.forecast),
    warned: f.warned === true,
    told: f.told === true,
  };
}

/** The stored list as it was kept, each entry once; anything unreadable is left out. */
export function readReminders(value: unknown): Reminder[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: Reminder[] = [];
  for (const element of value) {
    const reminder = readReminder(element);
    if (reminder && !seen.has(reminder.key)) {
      seen.add(reminder.key);
      out.push(reminder);
    }
  }
  return out;
}

/** Reminders whose time has not passed by more than a day, soonest first. */
export function liveReminders(reminders: readonly Reminder[], now: number): Reminder[] {
  return reminders
    .filter(r => now - entryTime(r.time) <= KEEP_AFTER_MS)
    .sort((a, b) => entryTime(a.time) - entryTime(b.time));
}

/** When the warning is due. */
export function warnAt(reminder: Reminder): number {
  return entryTime(reminder.time) - WARN_BEFORE_MS;
}

/**
 * Warnings due now: 5 minutes before the entry's time. One whose entry time has already come is
 * not given late; its published figure is still told.
 */
export function dueWarnings(reminders: readonly Reminder[], now: number): Reminder[] {
  return reminders.filter(r => !r.warned && warnAt(r) <= now && now < entryTime(r.time));
}

/** Days to ask again: those of reminders still waiting for their figure, once the day has come. */
export function daysToRecheck(reminders: readonly Reminder[], today: string): string[] {
  return [...new Set(reminders.filter(r => !r.told && r.day <= today).map(r => r.day))].sort();
}

/** The figures a day's calendar shows for its waiting reminders. */
export function publishedFigures(
  reminders: readonly Reminder[],
  entries: readonly string[],
): { reminder: Reminder; actual: string }[] {
  const actuals = new Map<string, string>();
  for (const itemStr of entries) {
    const entry = parseRecord(itemStr);
    if (entry && text(entry.actual) !== '') actuals.set(entryKey(entry), text(entry.actual));
  }
  const out: { reminder: Reminder; actual: string }[] = [];
  for (const reminder of reminders) {
    const actual = actuals.get(reminder.key);
    if (!reminder.told && actual !== undefined) out.push({ reminder, actual });
  }
  return out;
}

const starText = (stars: number) => '★'.repeat(stars) + '☆'.repeat(5 - stars);
const figure = (value: string) => `${value !== '' ? value : '--'}%`;

export const warningId = (key: string) => `warn${key}`;

export function warningNotice(reminder: Reminder) {
  const t = timeParts(reminder.time);
  return {
    id: warningId(reminder.key),
    title: reminder.title,
    body: `${starText(reminder.stars)} ${t.hour}:${t.minute}公布，预期:${figure(reminder.forecast)}`,
  };
}

export function publishedNotice(reminder: Reminder, actual: string) {
  return {
    id: `told${reminder.key}`,
    title: reminder.title,
    body: `${starText(reminder.stars)} 已公布:${figure(actual)}，预期:${figure(reminder.forecast)}`,
  };
}
