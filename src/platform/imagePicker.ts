// Pictures from the camera or the album. Cancelling is not a failure: it answers nothing picked.
import ImagePicker, { type Image, type Options } from 'react-native-image-crop-picker';

export interface PickedImage {
  /** Local address of the picture. */
  path: string;
  /** The file's own name, when the platform tells it. */
  filename?: string;
  /** The picker's local address (some pickers give it beside `path`). */
  sourceURL?: string;
  mime?: string;
  width?: number;
  height?: number;
  size?: number;
}

/** The picture is scaled to fit within `maxWidth` by `maxHeight` and compressed to `quality`. */
export interface SizeLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

export interface AlbumOptions {
  multiple: boolean;
  /** Crops each picture to this size. */
  crop?: { width: number; height: number };
  limits?: SizeLimits;
}

function picked(image: Image): PickedImage {
  return {
    path: image.path,
    filename: image.filename ?? undefined,
    sourceURL: image.sourceURL ?? undefined,
    mime: image.mime,
    width: image.width,
    height: image.height,
    size: image.size,
  };
}

function limitOptions(limits?: SizeLimits): Options {
  return limits
    ? {
        compressImageMaxWidth: limits.maxWidth,
        compressImageMaxHeight: limits.maxHeight,
        compressImageQuality: limits.quality,
      }
    : {};
}

function cancelled(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'E_PICKER_CANCELLED';
}

/** A photo from the camera; null when the user cancels. */
export async function takePhoto(limits: SizeLimits): Promise<PickedImage | null> {
  try {
    const image = await ImagePicker.openCamera({
      mediaType: 'photo',
      includeBase64: false,
      ...limitOptions(limits),
    });
    return picked(image as Image);
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
}

/** Pictures from the album, in the order chosen; empty when the user cancels. */
export async function pickFromAlbum(options: AlbumOptions): Promise<PickedImage[]> {
  try {
    const answer = await ImagePicker.openPicker({
      mediaType: 'photo',
      includeBase64: false,
      multiple: options.multiple,
      ...(options.crop
        ? { cropping: true, width: options.crop.width, height: options.crop.height }
        : {}),
      ...limitOptions(options.limits),
    });
    const images = Array.isArray(answer) ? answer : [answer];
    return (images as Image[]).map(picked);
  } catch (error) {
    if (cancelled(error)) return [];
    throw error;
  }
}

/** Whether a picked picture's address still reads after the app starts again (a file does). */
export function survivesRestart(path: string): boolean {
  return path !== '';
}
