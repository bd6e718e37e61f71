// Reading the market records (flashes, calendar entries, events): their texts, time texts, stars and labels.
import { text } from '../../net/parse';
import { strToJsonStr } from '../../ui/time';
import type { ColourRole } from '../../ui/theme';

/** A flash, calendar entry or event after parsing; the server may leave out any field. */
export interface MarketRecord {
  time?: string;
  title?: string;
  img?: string;
  msg?: string;
  neirong?: string;
  country?: string;
  name?: string;
  prev?: unknown;
  forecast?: unknown;
  actual?: unknown;
  level?: unknown;
  result?: unknown;
  event?: string;
  [key: string]: unknown;
}

// A field as display text through the one reader of outside texts: a text as it is, a finite
// number written out, anything else (absent, null, a record) nothing.
export { text };

export interface TimeParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

/** Splits "YYYYMMDDHHmm" (local time, no zone); missing digits read as "00". */
export function timeParts(time: unknown): TimeParts {
  const digits = text(time).padEnd(12, '0');
  return {
    year: digits.slice(0, 4),
    month: digits.slice(4, 6),
    day: digits.slice(6, 8),
    hour: digits.slice(8, 10),
    minute: digits.slice(10, 12),
  };
}

/** "HH:mm" */
export function clockText(time: unknown): string {
  const t = timeParts(time);
  return `${t.hour}:${t.minute}`;
}

/** "MM-DD HH:mm", the flash timeline's tag. */
export function flashTimeText(time: unknown): string {
  const t = timeParts(time);
  return `${t.month}-${t.day} ${t.hour}:${t.minute}`;
}

/** "YYYY-MM-DD,HH:mm", the holiday timeline's tag. */
export function holidayTimeText(time: unknown): string {
  const t = timeParts(time);
  return `${t.year}-${t.month}-${t.day},${t.hour}:${t.minute}`;
}

/** The day of a calendar or events request, "YYYYMMDD" in local time. */
export function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}${month}${day}`;
}

/** The body of a flash: `msg`, else `neirong`, else the sentence of the figure it reports. */
export function flashBody(flash: MarketRecord): string {
  if (text(flash.msg) !== '') return text(flash.msg);
  if (text(flash.neirong) !== '') return text(flash.neirong);
  return [
    text(flash.country),
    text(flash.name),
    '前值：',
    text(flash.prev),
    '，预测值：',
    text(flash.forecast),
    '，公布值：',
    text(flash.actual),
  ].join('');
}

export const STAR_COUNT = 5;

/** Filled stars of a calendar entry: `level` as a number, 0 when it is not one. */
export function calendarStars(level: unknown): number {
  const value = typeof level === 'number' ? level : Number(text(level).trim() || NaN);
  return Number.isFinite(value) ? value : 0;
}

/** Filled stars of an event: two for "低", four for anything else. */
export function eventStars(level: unknown): number {
  return level === '低' ? 2 : 4;
}

/** Whether star n (1 to 5) is filled. */
export function isStarFilled(n: number, filled: number): boolean {
  return n <= filled;
}

export const RESULT_ROLES = {
  利多金银: 'up',
  利空金银: 'down',
  影响较小: 'neutral',
} as const satisfies Record<string, ColourRole>;

/** Palette role of a calendar entry's effect label; any other text (the empty one too) is orange. */
export function resultRole(result: unknown): ColourRole {
  const key = text(result) as keyof typeof RESULT_ROLES;
  return Object.prototype.hasOwnProperty.call(RESULT_ROLES, key) ? RESULT_ROLES[key] : 'warning';
}

/** A list element parsed as a record, or null when it is not a JSON object. */
export function parseRecord(itemStr: string): MarketRecord | null {
  try {
    const value: unknown = JSON.parse(itemStr);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as MarketRecord)
      : null;
  } catch {
    return null;
  }
}

/**
 * The elements of a market list as texts for the rows, cleaned by `strToJsonStr` when `clean`.
 * An element that still is not a JSON object is left out, so one bad entry does not hide the rest.
 */
export function usableTexts(data: unknown, clean: boolean): string[] {
  if (!Array.isArray(data)) return [];
  const out: string[] = [];
  for (const element of data) {
    let itemStr: string;
    if (typeof element === 'string') itemStr = clean ? strToJsonStr(element) : element;
    else if (element !== null && typeof element === 'object') itemStr = JSON.stringify(element);
    else continue;
    if (parseRecord(itemStr) !== null) out.push(itemStr);
  }
  return out;
}

/** A calendar figure: the value with "%", or "--" alone while there is none. */
export function calendarFigure(value: unknown): string {
  const shown = text(value);
  return shown === '' ? '--' : `${shown}%`;
}
