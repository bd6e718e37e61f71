// The object storage's contents (kept in memory) and its upload tokens.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { generatedPicture } from './images';
import { SAMPLE_THUMB_KEY, SAMPLE_VIDEO_KEY } from './seed';

/**
 * `time` is in milliseconds. Generated pictures are not stored and carry an empty `hash` and a
 * `time` of 0.
 */
export interface StoredObject {
  body: Buffer;
  type: string;
  hash: string;
  time: number;
}

/** Object names: letters, digits and "._-/", no "..", no leading "/". */
export const KEY_PATTERN = /^(?!.*\.\.)[A-Za-z0-9][A-Za-z0-9._\-/]{0,199}$/;
export const MAX_OBJECT_BYTES = 50 * 1024 * 1024;
/**
 * Limit for all stored bodies together. Nothing is evicted to make room: `put` throws once it
 * would be passed.
 */
const MAX_TOTAL_BYTES = 512 * 1024 * 1024;
/**
 * In seconds, like the `deadline` written into a token.
 */
const TOKEN_LIFETIME_S = 3600;

/** Types served as they were uploaded; anything else is served as a download. */
const SERVED_TYPES =
  /^(image\/(png|jpe?g|gif|webp)|video\/(mp4|quicktime|webm)|audio\/(mpeg|mp4))$/;

const ASSETS = path.join(__dirname, 'assets');

function etag(body: Buffer): string {
  return createHash('sha1').update(body).digest('base64url');
}

export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  /**
   * Must equal the summed body lengths in `objects`; `put` and `reset` change the two together.
   */
  private totalBytes = 0;
  /**
   * Drawn anew for each store, so tokens do not outlive it. `reset` leaves it alone, and tokens
   * issued before a reset still pass until their deadline.
   */
  private readonly secret = randomBytes(32);

  constructor() {
    this.reset();
  }

  /**
   * Drops every upload and puts the two samples back. A sample whose file is absent is skipped, so
   * the store still starts without it.
   */
  reset(): void {
    this.objects.clear();
    this.totalBytes = 0;
    for (const [key, file, type] of [
      [SAMPLE_VIDEO_KEY, 'sample.mp4', 'video/mp4'],
      [SAMPLE_THUMB_KEY, 'sample.png', 'image/png'],
    ] as const) {
      const full = path.join(ASSETS, file);
      if (existsSync(full)) this.put(key, readFileSync(full), type);
    }
  }

  /**
   * Looks at stored objects only: it is false for a generated picture's key that `get` would
   * answer, unless something was stored under it.
   */
  has(key: string): boolean {
    return this.objects.has(key);
  }

  /** Stores an object; the caller has checked the key against KEY_PATTERN. */
  put(key: string, body: Buffer, type: string): StoredObject {
    if (!KEY_PATTERN.test(key)) throw new Error('invalid key');
    if (body.length > MAX_OBJECT_BYTES) throw new Error('object too large');
    const old = this.objects.get(key);
    // The object being replaced is discounted first. With 500 MiB stored, replacing 40 MiB by 50
    // MiB makes 510 and fits under 512; a new 50 MiB object would make 550 and is refused. All
    // checks precede the first change, so a refused `put` leaves the old object in place.
    if (this.totalBytes - (old?.body.length ?? 0) + body.length > MAX_TOTAL_BYTES)
      throw new Error('storage full');
    const stored = {
      body,
      type: SERVED_TYPES.test(type) ? type : 'application/octet-stream',
      hash: etag(body),
      time: Date.now(),
    };
    this.totalBytes += body.length - (old?.body.length ?? 0);
    this.objects.set(key, stored);
    return stored;
  }

  /** An object; a generated picture `width` pixels wide when a smaller one is asked. */
  get(key: string, width?: number): StoredObject | undefined {
    // A stored object wins over a generated picture of the same key and is returned at its full
    // size, whatever `width` says.
    const stored = this.objects.get(key);
    if (stored) return stored;
    const picture = generatedPicture(key, width);
    return picture ? { ...picture, hash: '', time: 0 } : undefined;
  }

  /**
   * The token is `standin:signature:policy`. Both parts are base64url, which has no colon, so
   * `checkToken` can split on it. The signature covers the encoded policy text, not the JSON
   * inside.
   */
  issueToken(scope = 'kelvrin'): string {
    const policy = Buffer.from(
      JSON.stringify({ scope, deadline: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S }),
    ).toString('base64url');
    const sign = createHmac('sha1', this.secret).update(policy).digest('base64url');
    return `standin:${sign}:${policy}`;
  }

  checkToken(token: string | undefined): boolean {
    const [access, sign, policy] = (token ?? '').split(':');
    if (access !== 'standin' || !sign || !policy) return false;
    const expected = createHmac('sha1', this.secret).update(policy).digest();
    const given = Buffer.from(sign, 'base64url');
    // The lengths are compared first because `timingSafeEqual` throws when they differ.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    try {
      const { deadline } = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8')) as {
        deadline: number;
      };
      // Reached only after the signature matched. A policy that does not parse ends in the catch
      // and counts as a refused token, not an error.
      return typeof deadline === 'number' && deadline >= Date.now() / 1000;
    } catch {
      return false;
    }
  }
}

/** The type of an image by its first bytes; the name or declared type of an upload is not trusted. */
export function sniffImage(body: Buffer): { type: string; ext: string } | undefined {
  if (
    body.length >= 8 &&
    body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { type: 'image/png', ext: 'png' };
  }
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  if (body.length >= 6 && /^GIF8[79]a$/.test(body.subarray(0, 6).toString('latin1')))
    return { type: 'image/gif', ext: 'gif' };
  // RIFF is a container that WAV and AVI share, so bytes 8 to 11 must also read `WEBP`; bytes 4 to
  // 7 hold a length and are skipped.
  if (
    body.length >= 12 &&
    body.subarray(0, 4).toString('latin1') === 'RIFF' &&
    body.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return undefined;
}
