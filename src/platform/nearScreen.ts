// When a drawn part comes near the screen. The phone's image fetches are the platform's own
// business, so there it counts as near at once.

/** Calls `near` once `node` is on screen or close to it; returns what stops the watch. */
export function whenNearScreen(_node: unknown, near: () => void): () => void {
  near();
  return () => {};
}
