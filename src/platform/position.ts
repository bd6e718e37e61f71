// The device's position: one fix from the position service, after the location permission.
import Geolocation from '@react-native-community/geolocation';
import { checkPermission, requestPermission } from './permissions';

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
      error => reject(new Error(error?.message || '定位失败')),
      options,
    );
  });
}

/** Asks for the location permission first; fails when it is refused or no fix comes. */
export async function currentPosition(options: FixOptions = {}): Promise<PositionFix> {
  const held =
    (await checkPermission('ACCESS_FINE_LOCATION')) ||
    (await requestPermission('ACCESS_FINE_LOCATION'));
  if (!held) throw new Error('位置权限被拒绝');
  return getPositionFix(options);
}
