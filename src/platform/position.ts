// The device's position, asked once, after the location permission.
import Geolocation from '@react-native-community/geolocation';
import { requestPermission } from './permissions';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds before the request fails. */
  timeout?: number;
  /** Milliseconds a cached position may be old. */
  maximumAge?: number;
}

/** Fails when the permission is refused, the position service fails or the time runs out. */
export async function currentPosition(options: PositionOptions = {}): Promise<Coordinates> {
  if (!(await requestPermission('location'))) {
    throw new Error('位置权限被拒绝');
  }
  return new Promise<Coordinates>((resolve, reject) => {
    Geolocation.getCurrentPosition(
      position =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      error => reject(new Error(error?.message || '定位失败')),
      options,
    );
  });
}
