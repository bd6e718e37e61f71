// The pull-down gesture of a list where the platform draws no refresh control (the browser).

/** How far the indicator has to come down before letting go refreshes. */
export const PULL_THRESHOLD = 56;
/** The indicator stops following the pointer here. */
export const PULL_MAX = 96;
/** A drag shorter than this is still a tap on the row under the pointer. */
export const DRAG_SLOP = 6;

/** How far the indicator is drawn down for a pointer moved `dy` since the press: damped, capped. */
export function pullDistance(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(PULL_MAX, dy / 2);
}

/** Letting go refreshes the list only when the indicator came down far enough. */
export function releases(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
