// Android runtime permissions: asked when a feature first needs them.
import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionKind = 'location' | 'camera' | 'storage';

const ANDROID_NAMES = {
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  storage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
} as const;

/** True when the permission is held or the user grants it now; a failed request counts as refused. */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  if (Platform.OS !== 'android') {
    return true;
  }
  try {
    const name = ANDROID_NAMES[kind];
    if (await PermissionsAndroid.check(name)) {
      return true;
    }
    return (await PermissionsAndroid.request(name)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
