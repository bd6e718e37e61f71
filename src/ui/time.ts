// Dates and texts shared by the screens; all date work is in the device's local time.

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function clock(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The relative label of an instant given in milliseconds: today's clock time, 昨天, or month and day. */
export function formatDate(time?: number | null, now: Date = new Date()): string {
  if (typeof time !== 'number' || !Number.isFinite(time) || time === 0) {
    return '- / -';
  }
  // A server clock ahead of the device's.
  if (time > now.getTime()) {
    return '刚刚';
  }
  const date = new Date(time);
  if (sameDay(date, now)) {
    return clock(date);
  }
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) {
    return `昨天 ${clock(date)}`;
  }
  return `${date.getMonth() + 1}月${date.getDate()}日 ${clock(date)}`;
}

/** The 7 dates of the Sunday-to-Saturday week that holds `date`, each at its time of day. */
export function currentWeekDays(date: Date = new Date()): Date[] {
  const days: Date[] = [];
  for (let weekday = 0; weekday < 7; weekday++) {
    const day = new Date(date.getTime());
    day.setDate(date.getDate() - date.getDay() + weekday);
    days.push(day);
  }
  return days;
}

/**
 * Cleans a market list element for JSON parsing: drops CR-LF pairs and tabs, then every run of a
 * character, a backslash-quote and a character where neither neighbour is a JSON delimiter.
 */
export function strToJsonStr(text: string): string {
  return text
    .replace(/\r\n/g, '')
    .replace(/\t/g, '')
    .replace(/[^{};:,]\\"[^{};:,]/g, '');
}

/**
 * Parses a market list that arrives as an array of JSON texts. An element that is still not valid
 * JSON after cleaning is left out, so one bad entry does not hide the rest.
 */
export function parseMarketList<T = Record<string, unknown>>(texts: unknown): T[] {
  if (!Array.isArray(texts)) return [];
  const out: T[] = [];
  for (const text of texts) {
    if (typeof text === 'string') {
      try {
        const value: unknown = JSON.parse(strToJsonStr(text));
        if (value !== null && typeof value === 'object') out.push(value as T);
      } catch {
        // left out
      }
    } else if (text !== null && typeof text === 'object') {
      // Already a record: some replies send the element parsed.
      out.push(text as T);
    }
  }
  return out;
}
