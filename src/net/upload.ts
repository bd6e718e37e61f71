// Pictures go to the application server; videos and other files straight to object storage.
import { STORAGE_BASE64_UPLOAD_HOST, STORAGE_UPLOAD_HOST, UPLOAD_TIME_LIMIT_MS } from '../config';
import {
  POST_UPLOAD_BASE64_IMG_URL,
  POST_UPLOAD_CREDIT_IMG_URL,
  POST_UPLOAD_IMG_URL,
} from './endpoints';
import { fileAddress } from '../platform/fileAddress';
import { appendFile, type FileSource, MULTIPART_CONTENT_TYPE } from './formFile';
import { failure, fetchWithin, refusalOf, toFailure } from './http';
import type { UploadReply } from './types';
import { text } from './parse';

export type { FileSource } from './formFile';

const ALPHABET = '0123456789qwertyuioplkjhgfdsazxcvbnm';
// The progress upload carries videos: its limit is an hour, not the setting for pictures.
const FILE_UPLOAD_TIME_LIMIT_MS = 3600000;
const DEFAULT_TYPE = 'application/octet-stream';
const NETWORK_ERROR = '网络异常';
const MISSING_INPUT = '上传参数不全';

/** An upload's exchange under the upload time limit; every failure becomes the one record. */
async function send(url: string, init: RequestInit): Promise<{ status: number; reply: unknown }> {
  let answer: Awaited<ReturnType<typeof fetchWithin>>;
  try {
    answer = await fetchWithin(url, init, UPLOAD_TIME_LIMIT_MS);
  } catch (e) {
    throw toFailure(e, NETWORK_ERROR);
  }
  try {
    return { status: answer.response.status, reply: JSON.parse(answer.body) as unknown };
  } catch {
    throw failure('badReply', NETWORK_ERROR);
  }
}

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

function fileSourceAddress(source: FileSource): FileSource {
  return typeof source === 'string' ? fileAddress(source) : source;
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
 * a refusal fails with the reply's `msg` or `errmsg` as the failure's text.
 */
export async function uploadImg(picture: PictureRecord, isCredit = false): Promise<UploadReply> {
  const source = fileSourceAddress(picture.sourceURL || picture.path || '');
  const form = new FormData();
  await appendFile(form, 'file', source, picture.mime ?? '', picture.filename ?? '');
  const headers: Record<string, string> = { Accept: '*/*' };
  if (MULTIPART_CONTENT_TYPE) {
    headers['Content-Type'] = MULTIPART_CONTENT_TYPE;
  }
  const { reply } = await send(pictureEndpoint(picture, isCredit), {
    method: 'POST',
    headers,
    body: form,
    credentials: 'include',
  });
  if (reply && typeof reply === 'object' && (reply as UploadReply).status === 'success') {
    return reply as UploadReply;
  }
  throw refusalOf(reply);
}

function validUpload(uri: unknown, meta: ObjectMeta | undefined): uri is FileSource {
  const hasFile = (typeof uri === 'string' && uri !== '') || isBlob(uri);
  return hasFile && !!meta?.key;
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

async function storageForm(uri: FileSource, token: string, meta: ObjectMeta): Promise<FormData> {
  const address = fileSourceAddress(uri);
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
    throw failure('refused', MISSING_INPUT);
  }
  const form = await storageForm(uri, token, meta);
  const { reply } = await send(STORAGE_UPLOAD_HOST, { method: 'POST', body: form });
  if (!reply || typeof reply !== 'object') throw failure('badReply', NETWORK_ERROR);
  return reply as { key?: string; hash?: string };
}

export type UploadProgress = (report: ProgressEvent, request: XMLHttpRequest) => void;

/**
 * The same form upload with progress reports and a one-hour limit. Succeeds with the reply text
 * on HTTP 200; another status fails as a bad reply, a time-out or transport error by its kind.
 */
export async function uploadFile(
  uri: FileSource,
  token: string,
  meta: ObjectMeta,
  onProgress: UploadProgress,
): Promise<string> {
  if (!validUpload(uri, meta)) {
    throw failure('refused', MISSING_INPUT);
  }
  const form = await storageForm(uri, token, meta);
  return new Promise<string>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', STORAGE_UPLOAD_HOST);
    request.timeout = FILE_UPLOAD_TIME_LIMIT_MS;
    request.upload.onprogress = report => onProgress(report, request);
    request.onload = () => {
      if (request.status === 200) {
        resolve(request.responseText);
      } else {
        reject(failure('badReply', NETWORK_ERROR));
      }
    };
    request.ontimeout = () => reject(failure('timeout', NETWORK_ERROR));
    request.onerror = () => reject(failure('offline', NETWORK_ERROR));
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
  const { status, reply } = await send(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream', Authorization: `UpToken ${token}` },
    body: base64,
  });
  const fields = (reply && typeof reply === 'object' ? reply : {}) as {
    key?: unknown;
    hash?: unknown;
    error?: unknown;
  };
  if (status === 200) {
    return text(fields.key ?? fields.hash);
  }
  throw failure('refused', typeof fields.error === 'string' ? fields.error : NETWORK_ERROR);
}
