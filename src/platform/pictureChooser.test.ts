/*
 * Drives the camera-or-album question from the alert to its outcome, with the native picker
 * mocked. Each test starts `choosePicture` without awaiting it, presses a button of the alert it
 * raised, and only then looks at how the promise settled. Awaiting it first would hang, since
 * nothing settles it until a button is pressed or the alert is dismissed.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { PermissionsAndroid } from 'react-native';
import { choosePicture, PickCancelled } from './pictureChooser';
import { lastAlert, pressAlertButton } from '../test-utils/platform';

const openPicker = ImageCropPicker.openPicker as jest.Mock;
const openCamera = ImageCropPicker.openCamera as jest.Mock;
const LIMITS = { maxWidth: 300, maxHeight: 300, quality: 0.5 };
const photo = { path: '/sdcard/a.jpg', filename: 'a.jpg', mime: 'image/jpeg' };

/**
 * Turns a rejection into a plain value and attaches the handler at once, so a promise that fails
 * while the button press is still awaited is not reported as unhandled.
 */
const outcome = (chosen: Promise<unknown>) => chosen.catch((error: unknown) => error);

afterEach(() => jest.restoreAllMocks());

test('asks camera or album; the album answers one picture within the limits', async () => {
  openPicker.mockResolvedValueOnce(photo);
  const chosen = choosePicture(LIMITS);
  // The alert is already up here because `choosePicture` raises it synchronously, inside the
  // promise's executor.
  expect(lastAlert()).toMatchObject({ title: '选择照片', cancelable: true });
  expect(lastAlert()?.buttons.map(b => b.text)).toEqual(['拍照', '相册', '取消']);
  await pressAlertButton('相册');
  await expect(chosen).resolves.toMatchObject({ path: '/sdcard/a.jpg', filename: 'a.jpg' });
  expect(openPicker).toHaveBeenLastCalledWith(
    expect.objectContaining({
      multiple: false,
      includeBase64: false,
      compressImageMaxWidth: 300,
      compressImageQuality: 0.5,
    }),
  );
});

test('the camera asks its permission first; a refusal opens nothing', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
  const refused = outcome(choosePicture(LIMITS));
  await pressAlertButton('拍照');
  expect(await refused).toBeInstanceOf(PickCancelled);
  expect(openCamera).not.toHaveBeenCalled();

  request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED);
  openCamera.mockResolvedValueOnce(photo);
  const taken = choosePicture(LIMITS);
  await pressAlertButton('拍照');
  await expect(taken).resolves.toMatchObject({ path: '/sdcard/a.jpg' });
});

test('a caller that does not ask first opens the camera at once', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  openCamera.mockResolvedValueOnce(photo);
  // With the option false, `fromCamera` goes straight to `takePhoto` and never reaches
  // `requestPermission`.
  const taken = choosePicture(LIMITS, { askCameraPermission: false });
  await pressAlertButton('拍照');
  await expect(taken).resolves.toMatchObject({ path: '/sdcard/a.jpg' });
  expect(request).not.toHaveBeenCalled();
});

test('"取消", a closed chooser, and a failing chooser', async () => {
  const none = outcome(choosePicture(LIMITS));
  await pressAlertButton('取消');
  expect(await none).toBeInstanceOf(PickCancelled);

  // No picture is queued for the picker here; `fromAlbum` throws `PickCancelled` when it gets no
  // image with a path.
  const closed = outcome(choosePicture(LIMITS));
  await pressAlertButton('相册');
  expect(await closed).toBeInstanceOf(PickCancelled);

  // An error of the chooser's own is passed on unchanged, so callers can tell a real failure from
  // a cancelled choice.
  openPicker.mockRejectedValueOnce(new Error('E_NO_LIBRARY_PERMISSION'));
  const failed = outcome(choosePicture(LIMITS));
  await pressAlertButton('相册');
  expect(await failed).toEqual(new Error('E_NO_LIBRARY_PERMISSION'));
});
