// Pictures go to the application server; videos and other files straight to object storage.
import { STORAGE_BASE64_UPLOAD_HOST, STORAGE_UPLOAD_HOST } from '../config';
import {
  POST_UPLOAD_BASE64_IMG_URL,
  POST_UPLOAD_CREDIT_IMG_URL,
  POST_UPLOAD_IMG_URL,
} from './endpoints';
import { appendFile, type FileSource, MULTIPART_CONTENT_TYPE } from './formFile';
import type { UploadReply } from './types';

export type { FileSource } from './formFile';

const ALPHABET = '0123456789qwertyuioplkjhgfdsazxcvbnm';
const UPLOAD_TIME_LIMIT_MS = 3600000;
const DEFAULT_TYPE = 'application/octet-stream';

/** A unique file name stem: the time in milliseconds and `count` random characters. */
export function randomChar(count: number): string {
  let stem = String(Date.now());
  for (let i = 0; i < count; i++) {
    stem += ALPHABET.charAt(Math.ceil(100000000 * Math.random()) % ALPHABET.length);
  }
  return stem;
}

/** A picture as the pickers give it. */
export interface PictureRecord {
  sourceURL?: FileSource;
  path?: FileSource;
  mime?: string;
  filename?: string;
  isBase64?: boolean;
}

/** Object metadata of a storage upload. */
export interface ObjectMeta {
  key: string;
  type?: string;
  name?: string;
}

function fileAddress(source: FileSource): FileSource {
  return typeof source === 'string' && source.startsWith('/') ? `file://${source}` : source;
}

function lastSegment(address: string): string {
  const slash = address.lastIndexOf('/');
  return slash === -1 ? '' : address.slice(slash + 1);
}

function pictureEndpoint(picture: PictureRecord, isCredit: boolean): string {
  if (isCredit) {
    return POST_UPLOAD_CREDIT_IMG_URL;
  }
  return picture.isBase64 ? POST_UPLOAD_BASE64_IMG_URL : POST_UPLOAD_IMG_URL;
}

/**
 * Sends one picture to the server. Succeeds with the reply (`data.url` is the stored picture);
 * a refusal fails with the reply itself, so callers find `errmsg` or `msg` in it.
 */
export async function uploadImg(picture: PictureRecord, isCredit = false): Promise<UploadReply> {
  const source = fileAddress(picture.sourceURL || picture.path || '');
  const form = new FormData();
  await appendFile(form, 'file', source, picture.mime ?? '', picture.filename ?? '');
  const headers: Record<string, string> = { Accept: '*/*' };
  if (MULTIPART_CONTENT_TYPE) {
    headers['Content-Type'] = MULTIPART_CONTENT_TYPE;
  }
  const response = await fetch(pictureEndpoint(picture, isCredit), {
    method: 'POST',
    headers,
    body: form,
    credentials: 'include',
  });
  const reply = JSON.parse(await response.text()) as UploadReply;
  if (reply && reply.status === 'success') {
    return reply;
  }
  throw reply;
}

function validUpload(uri: unknown, meta: ObjectMeta | undefined): uri is FileSource {
  const hasFile = (typeof uri === 'string' && uri !== '') || isBlob(uri);
  return hasFile && !!meta?.key;
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

async function storageForm(uri: FileSource, token: string, meta: ObjectMeta): Promise<FormData> {
  const address = fileAddress(uri);
  const name = meta.name ?? (typeof address === 'string' ? lastSegment(address) : '');
  const form = new FormData();
  form.append('key', meta.key);
  form.append('token', token);
  await appendFile(form, 'file', address, meta.type ?? DEFAULT_TYPE, name);
  return form;
}

/** Form upload to object storage; succeeds with the storage's reply, whose `key` names the object. */
export async function uploadFetchFile(
  uri: FileSource,
  token: string,
  meta: ObjectMeta,
): Promise<{ key?: string; hash?: string; [field: string]: unknown }> {
  if (!validUpload(uri, meta)) {
    throw new Error('上传参数不全');
  }
  const form = await storageForm(uri, token, meta);
  const response = await fetch(STORAGE_UPLOAD_HOST, { method: 'POST', body: form });
  return JSON.parse(await response.text());
}

export type UploadProgress = (report: ProgressEvent, request: XMLHttpRequest) => void;

/**
 * The same form upload with progress reports and a one-hour limit. Succeeds with the reply text
 * on HTTP 200; another status fails with the request, a time-out or transport error with its event.
 */
export async function uploadFile(
  uri: FileSource,
  token: string,
  meta: ObjectMeta,
  onProgress: UploadProgress,
): Promise<string> {
  if (!validUpload(uri, meta)) {
    throw null;
  }
  const form = await storageForm(uri, token, meta);
  return new Promise<string>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', STORAGE_UPLOAD_HOST);
    request.timeout = UPLOAD_TIME_LIMIT_MS;
    request.upload.onprogress = report => onProgress(report, request);
    request.onload = () => {
      if (request.status === 200) {
        resolve(request.responseText);
      } else {
        reject(request);
      }
    };
    request.ontimeout = event => reject(event);
    request.onerror = event => reject(event);
    request.send(form);
  });
}

/** Sends base64 data to object storage in one request; succeeds with the object's key (or hash). */
export async function uploadImage(
  base64: string,
  size: number | undefined,
  key: string | undefined | null,
  token: string,
): Promise<string> {
  let address = `${STORAGE_BASE64_UPLOAD_HOST}/putb64/${size || -1}`;
  if (key) {
    address += `/key/${key}`;
  }
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream', Authorization: `UpToken ${token}` },
    body: base64,
  });
  const reply = JSON.parse(await response.text()) as {
    key?: string;
    hash?: string;
    error?: string;
  };
  if (response.status === 200) {
    return (reply.key ?? reply.hash) as string;
  }
  throw new Error(reply.error);
}
