// The runtime permissions that recording needs: each checked and asked in order, all four
// before any message, then the first refusal named.
import {
  androidApiLevel,
  checkPermission,
  requestPermission,
  type AppPermission,
} from '../../platform/permissions';

const RECORDING_PERMISSIONS: AppPermission[] = [
  'RECORD_AUDIO',
  'CAMERA',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
];

/** Runtime permissions exist from this API level on. */
const RUNTIME_PERMISSIONS_FROM = 23;

async function granted(permission: AppPermission): Promise<boolean> {
  if (await checkPermission(permission)) return true;
  return requestPermission(permission);
}

/** Null when recording may start; otherwise the message for the first refusal. */
export async function recordingPermissionRefusal(): Promise<string | null> {
  if (androidApiLevel() < RUNTIME_PERMISSIONS_FROM) return null;
  const answers: Partial<Record<AppPermission, boolean>> = {};
  for (const permission of RECORDING_PERMISSIONS) {
    answers[permission] = await granted(permission);
  }
  if (!answers.RECORD_AUDIO) return '没有录音权限！';
  if (!answers.CAMERA) return '没有摄像头权限！';
  if (!answers.WRITE_EXTERNAL_STORAGE || !answers.READ_EXTERNAL_STORAGE) return '没有读写权限！';
  return null;
}

/**
 * Starts the host's live screen with the record once recording may start; otherwise leaves it
 * and answers the refusal's message.
 */
export async function goLivePermissionCheck<R>(
  record: R,
  start: (record: R) => Promise<void>,
): Promise<string | null> {
  const refusal = await recordingPermissionRefusal();
  if (refusal) return refusal;
  await start(record);
  return null;
}
