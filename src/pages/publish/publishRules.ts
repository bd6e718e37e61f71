// The editors' rules: limits, picked pictures, video names and labels, the live-room record.
import { randomChar, type PictureRecord } from '../../net/upload';
import type { LocalVideo, UserRecord } from '../../net/types';
import type { PickedImage } from '../../platform/imagePicker';
import { text } from '../../net/parse';

export const MAX_CONTENT = 1000;
export const MAX_PICTURES = 9;
export const VIDEO_TYPE_ID = 12;
/** Camera and chooser pictures: at most 500 by 500 at quality 0.5. */
export const PHOTO_LIMITS = { maxWidth: 500, maxHeight: 500, quality: 0.5 };
export const ALBUM_CROP = { width: 300, height: 400 };

/** The counter under the text input. */
export function remainingText(content: string): string {
  return `还可输入${MAX_CONTENT - content.length}`;
}

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The part of a file name after its first dot; "png" when there is none. */
export function extensionAfterFirstDot(name: string): string {
  const dot = name.indexOf('.');
  return dot === -1 || dot === name.length - 1 ? 'png' : name.slice(dot + 1);
}

/** The part of an address after its last dot; "png" when empty. */
export function extensionAfterLastDot(address: string): string {
  const dot = address.lastIndexOf('.');
  return (dot === -1 ? '' : address.slice(dot + 1)) || 'png';
}

export interface PickedPicture {
  path: string;
  mime: string;
  filename: string;
}

function pictureOf(path: string, extension: string): PickedPicture {
  return { path, mime: `image/${extension}`, filename: `${randomChar(6)}.${extension}` };
}

/** A camera photo; its extension comes from its file name. */
export function pictureFromPhoto(photo: PickedImage): PickedPicture {
  const name = photo.filename || lastSegment(photo.path);
  return pictureOf(photo.path, extensionAfterFirstDot(name));
}

/** Album pictures appended in order until the limit; the rest are dropped. */
export function appendAlbumPictures(
  current: PickedPicture[],
  images: PickedImage[],
): PickedPicture[] {
  const next = [...current];
  for (const image of images) {
    if (next.length >= MAX_PICTURES) break;
    const extension = image.filename
      ? extensionAfterLastDot(image.filename)
      : extensionAfterLastDot(lastSegment(image.path));
    next.push(pictureOf(image.path, extension));
  }
  return next;
}

/** What the picture chooser hands its caller. */
export { chosenPicture, type ChosenPicture } from '../../platform/pictureChooser';

// Videos

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "hh:mm:ss" of a duration in milliseconds; days carry on in the hours. */
export function durationLabel(milliseconds: number | undefined): string {
  const total = Math.floor((milliseconds ?? 0) / 1000);
  if (!(total > 0)) return '00:00:00';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return [hours, minutes, total % 60].map(twoDigits).join(':');
}

/**
 * The video's object name: a unique stem and the extension of the file name. The extension is
 * read from the last segment only, since folders (and hosts) of the address may hold dots.
 */
export function videoObjectName(path: string | undefined): string {
  const name = lastSegment(path ?? '');
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 || dot === name.length - 1 ? 'mp4' : name.slice(dot + 1);
  return `${randomChar(6)}.${extension}`;
}

/** The cover sent with the video: its thumbnail file, else its base64 picture. */
export function coverPicture(video: LocalVideo): PictureRecord {
  const filename = `${Math.floor(Date.now() / 1000)}.jpg`;
  if (video.thumbPath) {
    return { path: video.thumbPath, isBase64: false, filename, mime: 'image/jpg' };
  }
  return {
    path: video.image64 ? `data:image/jpeg;base64,${video.image64}` : '',
    isBase64: true,
    filename,
    mime: 'image/jpg',
  };
}

/** The key of an object-storage reply text, when there is one. */
export function storageKey(replyText: unknown): string | undefined {
  try {
    const reply = typeof replyText === 'string' ? JSON.parse(replyText) : replyText;
    const key = reply && typeof reply === 'object' ? (reply as { key?: unknown }).key : undefined;
    return typeof key === 'string' && key !== '' ? key : undefined;
  } catch {
    return undefined;
  }
}

// Live shows

export interface LiveRecord {
  id: unknown;
  userImage: string;
  liveTitle: string;
  nickname: string;
  charmValue: string;
  location: string;
}

const textOf = text;

/** The record the host's live screens open with. */
export function liveRecord(
  user: UserRecord | undefined,
  fields: { userImage?: string; liveTitle?: string; location?: string },
): LiveRecord {
  return {
    id: user?.uid,
    userImage: fields.userImage ?? textOf(user?.picture).replace(/\\/g, '/'),
    liveTitle: fields.liveTitle ?? textOf(user?.blurb),
    nickname: textOf(user?.nickname),
    charmValue: textOf(user?.fire) || '0',
    location: fields.location || '未知位置',
  };
}
