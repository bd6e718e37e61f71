// Browser twin: a simulated fix (central Shanghai) that journeys can move or take away, so the
// browser never waits on a permission prompt.
import type { FixOptions, PositionFix } from './position';

export type { FixOptions, PositionFix } from './position';

const DEFAULT_FIX: PositionFix = { latitude: 31.2304, longitude: 121.4737 };
let fix: PositionFix | null = DEFAULT_FIX;

export const simulatedPosition = {
  /** `null`: no fix can be had. */
  set(next: PositionFix | null): void {
    fix = next;
  },
  reset(): void {
    fix = DEFAULT_FIX;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { kelvrinPosition?: typeof simulatedPosition }).kelvrinPosition =
    simulatedPosition;
}

export async function getPositionFix(_options: FixOptions): Promise<PositionFix> {
  if (!fix) throw new Error('no position fix');
  return { ...fix };
}
