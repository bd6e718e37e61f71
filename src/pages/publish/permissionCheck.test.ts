/*
 * Checks which permissions are checked and asked, in what order, and which refusal is named,
 * against a mocked platform. Each test describes a phone by its API level and its answers per
 * permission, then runs the refusal check alone or the live start that depends on it.
 */
import * as permissions from '../../platform/permissions';
import { goLivePermissionCheck, recordingPermissionRefusal } from './permissionCheck';

jest.mock('../../platform/permissions');
const platform = jest.mocked(permissions);

/**
 * held is the answer to the check, asked the answer to the request. A permission left out is
 * neither held nor granted.
 */
type Answers = Partial<Record<permissions.AppPermission, { held?: boolean; asked?: boolean }>>;

function phone(apiLevel: number, answers: Answers) {
  platform.androidApiLevel.mockReturnValue(apiLevel);
  platform.checkPermission.mockImplementation(async p => answers[p]?.held ?? false);
  platform.requestPermission.mockImplementation(async p => answers[p]?.asked ?? false);
}

const all = (value: { held?: boolean; asked?: boolean }): Answers => ({
  RECORD_AUDIO: value,
  CAMERA: value,
  WRITE_EXTERNAL_STORAGE: value,
  READ_EXTERNAL_STORAGE: value,
});

beforeEach(() => jest.clearAllMocks());

// Later keys override the spread, so an empty record turns one held permission into a refused one.
// With audio and camera both refused, only audio is named.
test.each<[string, number, Answers, string | null]>([
  ['API 22 asks nothing', 22, {}, null],
  ['all held', 29, all({ held: true }), null],
  ['all granted when asked', 29, all({ asked: true }), null],
  [
    'audio and camera refused name audio only',
    29,
    { ...all({ held: true }), RECORD_AUDIO: {}, CAMERA: {} },
    '没有录音权限！',
  ],
  ['camera refused', 29, { ...all({ held: true }), CAMERA: {} }, '没有摄像头权限！'],
  [
    'write granted, read refused',
    29,
    { ...all({ held: true }), READ_EXTERNAL_STORAGE: {} },
    '没有读写权限！',
  ],
])('%s', async (_, level, answers, message) => {
  phone(level, answers);
  await expect(recordingPermissionRefusal()).resolves.toBe(message);
  // Below 23 the function returns before its loop, so the platform is not even queried.
  if (level < 23) expect(platform.checkPermission).not.toHaveBeenCalled();
});

test('every permission is checked and asked in order before any answer', async () => {
  // Audio is refused first, yet the other three are still checked. The camera is held, so it is
  // absent from the requests.
  phone(29, { CAMERA: { held: true } });
  await recordingPermissionRefusal();
  expect(platform.checkPermission.mock.calls.map(([p]) => p)).toEqual([
    'RECORD_AUDIO',
    'CAMERA',
    'WRITE_EXTERNAL_STORAGE',
    'READ_EXTERNAL_STORAGE',
  ]);
  expect(platform.requestPermission.mock.calls.map(([p]) => p)).toEqual([
    'RECORD_AUDIO',
    'WRITE_EXTERNAL_STORAGE',
    'READ_EXTERNAL_STORAGE',
  ]);
});

test('the live screen starts only when recording may', async () => {
  const start = jest.fn(async () => {});
  phone(29, all({ held: true }));
  await expect(goLivePermissionCheck({ id: 1 }, start)).resolves.toBeNull();
  expect(start).toHaveBeenCalledWith({ id: 1 });
  // Forgets the successful start above, so the last expectation speaks of the refused run alone.
  start.mockClear();
  phone(29, { ...all({ held: true }), CAMERA: {} });
  await expect(goLivePermissionCheck({ id: 1 }, start)).resolves.toBe('没有摄像头权限！');
  expect(start).not.toHaveBeenCalled();
});
