// What a row draws from a server field. Replies are parsed at the edge, but a row still must not
// fall over on a field of the wrong type: a text is drawn as is, a number written out, anything
// else (an object, a list, null) draws nothing.

export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A row a list can draw: a record, not null, a scalar or a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
