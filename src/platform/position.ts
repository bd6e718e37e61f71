// The device's position: one fix from the position service, after the location permission.
import Geolocation from '@react-native-community/geolocation';
import { checkPermission, requestPermission } from './permissions';
import { PERMISSION_DENIED, positionRefused } from './positionRefusal';

export { isPositionRefused } from './positionRefusal';

/** How the user allows the position again after refusing it. */
export const ALLOW_POSITION_HINT =
  '请在手机的"设置 > 应用 > Kelvrin > 权限"中允许使用位置信息，然后点击重试';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface FixOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds before the request fails. */
  timeout?: number;
  /** Milliseconds a cached position may be old. */
  maximumAge?: number;
}

/** One fix, without asking for the permission; fails when none comes. */
export function getPositionFix(options: FixOptions = {}): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      error =>
        reject(
          error?.code === PERMISSION_DENIED
            ? positionRefused()
            : new Error(error?.message || '定位失败'),
        ),
      options,
    );
  });
}

/** Asks for the location permission first; fails when it is refused or no fix comes. */
export async function currentPosition(options: FixOptions = {}): Promise<PositionFix> {
  const held =
    (await checkPermission('ACCESS_FINE_LOCATION')) ||
    (await requestPermission('ACCESS_FINE_LOCATION'));
  if (!held) throw positionRefused();
  return getPositionFix(options);
}
