// Android runtime permissions and the device's API level.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export type AppPermission =
  | 'RECORD_AUDIO'
  | 'CAMERA'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION';

/** The Android API level; 0 off Android, where no runtime permission is asked. */
export function androidApiLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0;
}

function androidName(permission: AppPermission): Permission {
  return PermissionsAndroid.PERMISSIONS[permission] as Permission;
}

export async function checkPermission(permission: AppPermission): Promise<boolean> {
  try {
    return await PermissionsAndroid.check(androidName(permission));
  } catch {
    return false;
  }
}

/** Asks the user; true only when the permission was granted. */
export async function requestPermission(permission: AppPermission): Promise<boolean> {
  try {
    const answer = await PermissionsAndroid.request(androidName(permission));
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
