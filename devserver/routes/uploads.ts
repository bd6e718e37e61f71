// Picture uploads to the application server and the object-storage upload token.
import { randomBytes } from 'node:crypto';
import type { MultipartFile } from '@fastify/multipart';
import { API_PATHS } from '../../src/net/endpoints';
import type { Api, Ctx } from '../api';
import { ApiError } from '../envelope';
import { isBrokenForm } from '../net';
import { sniffImage } from '../objects';

/**
 * The truncated flag is settled only once the stream has been read, so it is tested after
 * toBuffer. Without the test a picture cut off at the size limit could be stored as if whole.
 */
async function readFile(file: MultipartFile): Promise<Buffer> {
  const body = await file.toBuffer();
  if (file.file.truncated) throw new ApiError('文件过大', 413);
  return body;
}

/** A picture that may arrive as bytes, as base64 text, or as a "data:" address. */
function decodePicture(body: Buffer, allowText: boolean): Buffer {
  // Real picture bytes are returned untouched even where text is allowed, so decoding is tried
  // only on what is not yet a picture.
  if (sniffImage(body) || !allowText) return body;
  // latin1 turns every byte into one character, so any body can be tested as text. For
  // "data:image/png;base64,iVBO" the part after the first comma, "iVBO", is decoded.
  const text = body.toString('latin1').trim();
  const base64 = text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
  // What is not base64 goes back unchanged; the caller's own sniffImage then refuses it.
  if (!/^[A-Za-z0-9+/=\s]+$/.test(base64)) return body;
  return Buffer.from(base64, 'base64');
}

async function storePicture(ctx: Ctx, allowText: boolean, folder: string): Promise<string> {
  ctx.user();
  if (!ctx.request.isMultipart()) throw new ApiError('请上传图片', 400);
  let stored: string | undefined;
  try {
    for await (const part of ctx.request.parts()) {
      if (part.type !== 'file') continue;
      const body = await readFile(part);
      // The part is read before it may be skipped, because the multipart iterator does not move on
      // while a file stream is unread. Only the first file in the field "file" is stored, yet
      // later ones must still pass the size check.
      if (part.fieldname !== 'file' || stored) continue;
      const picture = decodePicture(body, allowText);
      const kind = sniffImage(picture);
      if (!kind) throw new ApiError('请上传图片（PNG、JPEG、GIF或WEBP）');
      // The day is the UTC one, written as eight digits. The random part adds 16 hex digits, which
      // keeps uploads of one day apart.
      const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
      const key = `${folder}/${day}/${randomBytes(8).toString('hex')}.${kind.ext}`;
      try {
        ctx.deps.objects.put(key, picture, kind.type);
      } catch (error) {
        // Told apart by message text, so "storage full" must stay the same as what the object
        // store throws; any other failure is answered as a file too large.
        throw new ApiError(
          (error as Error).message === 'storage full' ? '存储空间已满' : '文件过大',
        );
      }
      stored = ctx.deps.mediaBase() + key;
    }
  } catch (error) {
    // Errors raised on purpose inside the loop pass through with their own message and status;
    // only a malformed form is turned into the 400.
    if (error instanceof ApiError || !isBrokenForm(error)) throw error;
    throw new ApiError('上传内容不完整或格式错误', 400);
  }
  // Reached when the form was well formed but had no file in the field "file".
  if (!stored) throw new ApiError('请上传图片');
  return stored;
}

export function uploadRoutes({ route }: Api): void {
  // The upload routes share these options and one function; they differ in the folder and in
  // whether base64 text is accepted, which a single route allows.
  const post = { methods: ['POST' as const] };
  route(
    API_PATHS.POST_UPLOAD_IMG_URL,
    async ctx => ({ url: await storePicture(ctx, false, 'img') }),
    post,
  );
  route(API_PATHS.UPLOAD_URL, async ctx => ({ url: await storePicture(ctx, false, 'img') }), post);
  route(
    API_PATHS.POST_UPLOAD_BASE64_IMG_URL,
    async ctx => ({ url: await storePicture(ctx, true, 'img') }),
    post,
  );
  route(
    API_PATHS.POST_UPLOAD_CREDIT_IMG_URL,
    async ctx => ({ url: await storePicture(ctx, false, 'idcard') }),
    post,
  );
  route(
    API_PATHS.UPLOAD_MULTIPLE_URL,
    async ctx => ({ url: await storePicture(ctx, false, 'img') }),
    post,
  );

  route(API_PATHS.GET_QINIU_TOKEN_URL, ctx => {
    // The returned user is not needed; the call makes the token depend on there being one.
    ctx.user();
    return { uptoken: ctx.deps.objects.issueToken() };
  });
}
