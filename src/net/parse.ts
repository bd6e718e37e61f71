// Readers that turn whatever a reply or a route parameter holds into well-formed values: a list
// that is not a list is empty, a row that is not a record is dropped, a text that is not text is
// empty (numbers written as text), a counter that is not a number counts 0. Records keep the
// fields they arrive with; only the fields a reader names are made well-formed.
import type { Id } from '../core/userRecord';

export type Reader<T> = (value: unknown) => T;
export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as it is; a finite number written as text; anything else empty. */
export const text: Reader<string> = value =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** Ids compared by value, 7 and "7" alike; an id that is no text or number matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const shown = text(a);
  return shown !== '' && shown === text(b);
}

/**
 * A value as one part of an address: its text (as `text` reads it) percent-encoded. A text that
 * cannot be encoded (a lone surrogate) is dropped, never thrown.
 */
export function addressPart(value: unknown): string {
  try {
    return encodeURIComponent(text(value));
  } catch {
    return '';
  }
}

/** A finite number, or a number written as text; anything else 0. */
export const count: Reader<number> = value => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
};

/** A number or a non-empty text, as the server's identifiers come; otherwise absent. */
export const id: Reader<Id | undefined> = value =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : undefined;

/** A function, as the callbacks of route records; otherwise absent. */
export function fn<F extends (...args: never[]) => unknown>(value: unknown): F | undefined {
  return typeof value === 'function' ? (value as F) : undefined;
}

/** Absent stays absent (undefined or null); anything else goes through the reader. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return value => (value === undefined || value === null ? undefined : reader(value));
}

/** A list of what the row reader accepts; rows it refuses (null) are dropped. */
export function list<T>(row: Reader<T | null>): Reader<T[]> {
  return value => {
    if (!Array.isArray(value)) return [];
    const rows: T[] = [];
    for (const item of value) {
      const parsed = row(item);
      if (parsed !== null) rows.push(parsed);
    }
    return rows;
  };
}

/**
 * A record reader: null for anything that is not a record; otherwise the record with each named
 * field made well-formed (fields read as absent are left out).
 */
export function record<T extends object>(fields: {
  [K in keyof T]?: Reader<unknown>;
}): Reader<T | null> {
  return value => {
    if (!isRecord(value)) return null;
    const out: Fields = { ...value };
    for (const [name, reader] of Object.entries(fields) as [string, Reader<unknown>][]) {
      const parsed = reader(value[name]);
      if (parsed === undefined) delete out[name];
      else out[name] = parsed;
    }
    return out as T;
  };
}

/** Never null: a record reader for places that need a record whatever arrived (route records). */
export function orEmpty<T>(reader: Reader<T | null>): Reader<T> {
  return value => reader(value) ?? (reader({}) as T);
}
