// Which flashes of a new reply the list has not seen yet, and the importance of a flash.
import { calendarStars, flashBody, parseRecord, text, type MarketRecord } from './marketText';

/** The flash list keeps the server's first 100. */
export const MAX_FLASHES = 100;

/**
 * A flash has no id: two texts are the same flash when their time, headline and body agree, so
 * a flash sent again with other blemishes, another picture or a new label is not new.
 */
export function flashKey(flash: MarketRecord): string {
  return JSON.stringify([text(flash.time), text(flash.title), flashBody(flash)]);
}

function keyOf(itemStr: string): string | null {
  const flash = parseRecord(itemStr);
  return flash === null ? null : flashKey(flash);
}

/**
 * The flashes of `incoming` (cleaned texts, newest first) that neither `shown` nor `waiting`
 * holds, each once, in the reply's order, at most 100.
 */
export function freshFlashes(
  shown: readonly string[],
  waiting: readonly string[],
  incoming: readonly string[],
): string[] {
  const seen = new Set<string>();
  for (const itemStr of [...shown, ...waiting]) {
    const key = keyOf(itemStr);
    if (key !== null) seen.add(key);
  }
  const fresh: string[] = [];
  for (const itemStr of incoming) {
    const key = keyOf(itemStr);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    fresh.push(itemStr);
    if (fresh.length === MAX_FLASHES) break;
  }
  return fresh;
}

/** New flashes go in on top; the oldest fall off beyond 100. */
export function withFresh(shown: readonly string[], fresh: readonly string[]): string[] {
  return [...fresh, ...shown].slice(0, MAX_FLASHES);
}

/** `level` 4 or 5, a number or a numeric text. */
export function isImportantLevel(level: unknown): boolean {
  const value = calendarStars(level);
  return value === 4 || value === 5;
}

export function isImportantFlash(itemStr: string): boolean {
  return isImportantLevel(parseRecord(itemStr)?.level);
}
