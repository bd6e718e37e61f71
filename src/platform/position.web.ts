// Browser twin: the browser's own geolocation (it asks the user itself), unless a journey has set
// a simulated fix, or taken every fix away, through `window.kelvrinPosition`.
import type { FixOptions, PositionFix } from './position';
import { PERMISSION_DENIED, positionRefused } from './positionRefusal';

export type { FixOptions, PositionFix } from './position';
export { isPositionRefused } from './positionRefusal';

/** How the user allows the position again after refusing it. */
export const ALLOW_POSITION_HINT = '请在浏览器地址栏左侧的网站设置中允许使用位置信息，然后点击重试';

let simulated: PositionFix | null | undefined;

export const simulatedPosition = {
  /** A fix to answer with; `null`: no fix can be had. */
  set(next: PositionFix | null): void {
    simulated = next;
  },
  /** Back to the browser's geolocation. */
  reset(): void {
    simulated = undefined;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { kelvrinPosition?: typeof simulatedPosition }).kelvrinPosition =
    simulatedPosition;
}

export function getPositionFix(options: FixOptions = {}): Promise<PositionFix> {
  if (simulated === null) return Promise.reject(new Error('no position fix'));
  if (simulated) return Promise.resolve({ ...simulated });
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject(new Error('定位不可用'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      error =>
        reject(
          error.code === PERMISSION_DENIED
            ? positionRefused()
            : new Error(error.message || '定位失败'),
        ),
      options,
    );
  });
}

export const currentPosition = getPositionFix;
