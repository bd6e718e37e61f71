// Laying out parts built out of sight ahead of their first showing. The phone lays a screen out
// when it is shown, and its first layout costs no more than the next ones, so there is nothing
// to do.

/** Lays out a copy of the part under `node` once, out of sight; the part itself stays as it is. */
export function layOutOnce(_node: unknown): void {}

/** The parts under `node` the browser hides out of sight (built, never shown yet). */
export function hiddenParts(_node: unknown): unknown[] {
  return [];
}
