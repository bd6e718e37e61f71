// The "选择照片" question (camera or album) in front of the picture adapter, the same on both builds.
import { showAlert } from './alert';
import { pickFromAlbum, takePhoto, type PickedImage, type SizeLimits } from './imagePicker';
import { requestPermission } from './permissions';

/** The user closed the question or the chooser without a picture: nothing to show. */
export class PickCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'PickCancelled';
  }
}

export interface ChooserOptions {
  /** Ask for the camera permission before the camera opens (a refusal counts as cancelled). */
  askCameraPermission?: boolean;
}

/** What a chosen picture is handed on as: its own name, its local address and its type. */
export interface ChosenPicture {
  filename: string;
  sourceURL: string;
  mime: string;
}

/** "image/" and what follows the file name's first dot; "png" when there is nothing there. */
export function pictureMime(filename: string): string {
  const dot = filename.indexOf('.');
  return `image/${dot === -1 || dot === filename.length - 1 ? 'png' : filename.slice(dot + 1)}`;
}

/** The file's own name, or the last part of its address when the picker gives none. */
export function chosenPicture(image: PickedImage): ChosenPicture {
  const filename = image.filename || image.path.slice(image.path.lastIndexOf('/') + 1);
  return { filename, sourceURL: image.sourceURL || image.path, mime: pictureMime(filename) };
}

async function fromCamera(limits: SizeLimits, options: ChooserOptions): Promise<PickedImage> {
  if (options.askCameraPermission && !(await requestPermission('CAMERA'))) {
    throw new PickCancelled();
  }
  const image = await takePhoto(limits);
  if (!image?.path) throw new PickCancelled();
  return image;
}

async function fromAlbum(limits: SizeLimits, _options: ChooserOptions): Promise<PickedImage> {
  const [image] = await pickFromAlbum({ multiple: false, limits });
  if (!image?.path) throw new PickCancelled();
  return image;
}

/**
 * Asks "拍照" or "相册", then opens that chooser. Succeeds with one picture; fails with
 * `PickCancelled` on "取消", a touch outside, a refused camera or a closed chooser, and with the
 * chooser's own error otherwise.
 */
export function choosePicture(
  limits: SizeLimits,
  options: ChooserOptions = { askCameraPermission: true },
): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    const open = (source: typeof fromCamera) => () => {
      source(limits, options).then(resolve, reject);
    };
    showAlert(
      '选择照片',
      undefined,
      [
        { text: '拍照', onPress: open(fromCamera) },
        { text: '相册', onPress: open(fromAlbum) },
        { text: '取消', style: 'cancel', onPress: () => reject(new PickCancelled()) },
      ],
      { onDismiss: () => reject(new PickCancelled()) },
    );
  });
}
