// A chosen picture as the upload wants it.
import type { PictureRecord } from '../../net/upload';
import type { PickedPicture } from '../../platform/imagePicker';

/** "image/" and what follows the file name's first dot; "png" when it has none. */
export function pictureMime(filename: string): string {
  const dot = filename.indexOf('.');
  return `image/${dot === -1 ? 'png' : filename.slice(dot + 1)}`;
}

export function uploadRecord(picture: PickedPicture): PictureRecord {
  return {
    filename: picture.filename,
    sourceURL: picture.path,
    mime: pictureMime(picture.filename),
  };
}
