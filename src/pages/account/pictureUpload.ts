// A chosen picture as the upload wants it.
import type { PictureRecord } from '../../net/upload';
import type { PickedImage } from '../../platform/imagePicker';

/** "image/" and what follows the file name's first dot; "png" when it has none. */
export function pictureMime(filename: string): string {
  const dot = filename.indexOf('.');
  return `image/${dot === -1 ? 'png' : filename.slice(dot + 1)}`;
}

/** The file's own name, or the last part of its address when the picker gives none. */
function fileName(picture: PickedImage): string {
  return picture.filename || picture.path.slice(picture.path.lastIndexOf('/') + 1);
}

export function uploadRecord(picture: PickedImage): PictureRecord {
  const filename = fileName(picture);
  return { filename, sourceURL: picture.sourceURL || picture.path, mime: pictureMime(filename) };
}
