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

async function fromCamera(limits: SizeLimits): Promise<PickedImage> {
  if (!(await requestPermission('CAMERA'))) throw new PickCancelled();
  const image = await takePhoto(limits);
  if (!image?.path) throw new PickCancelled();
  return image;
}

async function fromAlbum(limits: SizeLimits): Promise<PickedImage> {
  const [image] = await pickFromAlbum({ multiple: false, limits });
  if (!image?.path) throw new PickCancelled();
  return image;
}

/**
 * Asks "拍照" or "相册" (camera permission first), then opens that chooser. Succeeds with one
 * picture; fails with `PickCancelled` on "取消", a touch outside, a refused camera or a closed
 * chooser, and with the chooser's own error otherwise.
 */
export function choosePicture(limits: SizeLimits): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    const open = (source: typeof fromCamera) => () => {
      source(limits).then(resolve, reject);
    };
    showAlert(
      '选择照片',
      undefined,
      [
        { text: '取消', style: 'cancel', onPress: () => reject(new PickCancelled()) },
        { text: '拍照', onPress: open(fromCamera) },
        { text: '相册', onPress: open(fromAlbum) },
      ],
      { onDismiss: () => reject(new PickCancelled()) },
    );
  });
}
