// Browser twin: the browser asks the user itself when a facility is first used (a refused
// position fails there), so nothing is asked ahead.
export type PermissionKind = 'location' | 'camera' | 'storage';

export async function requestPermission(_kind: PermissionKind): Promise<boolean> {
  return true;
}
