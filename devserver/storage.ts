// The object storage's listener: form upload, base64 upload and the public download base.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Faults } from './faults';
import { isBrokenForm } from './net';
import { KEY_PATTERN, MAX_OBJECT_BYTES, type ObjectStore } from './objects';

/**
 * The download route is built from this prefix, and whatever follows it in the address is the
 * object's key.
 */
const DOWNLOAD_PREFIX = '/files/';

/**
 * The width of a sized variant ("?w=111"), as the client's sized-picture setting asks it; the
 * first when the address carries several (an address that was sized already).
 */
function askedWidth(query: unknown): number | undefined {
  // A repeated parameter arrives as an array, so "?w=222&w=111" gives 222. One to four digits
  // pass: "900" and "0" come out as numbers, while "abc" and "-5" give undefined, as if no width
  // had been asked.
  const raw = (query as { w?: unknown } | undefined)?.w;
  const first = Array.isArray(raw) ? raw[0] : raw;
  return typeof first === 'string' && /^\d{1,4}$/.test(first) ? Number(first) : undefined;
}

/**
 * Gives refusals one JSON shape, `{ error }`, and returns the reply so that a handler can end with
 * `return refuse(...)`.
 */
function refuse(reply: FastifyReply, code: number, error: string) {
  return reply.code(code).type('application/json').send({ error });
}

/** A key as given, or Base64-URL encoded as the storage's own clients send it. */
function keyFromPath(text: string): string | undefined {
  // Text that already fits the pattern is used unchanged; only other text is decoded, and the
  // result must fit the same pattern.
  if (KEY_PATTERN.test(text)) return text;
  try {
    const decoded = Buffer.from(text, 'base64url').toString('utf8');
    return KEY_PATTERN.test(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Builds the listener without starting it. Both ways of uploading check their own input and end in
 * the shared `store`, so the rules about taken keys and failed writes are the same for them.
 * Downloads read from the same `objects`.
 */
export async function createStorage(
  objects: ObjectStore,
  faults: Faults,
  appOrigins: string[],
): Promise<FastifyInstance> {
  // A refusal can leave an upload's body unread; closing must not wait for that socket.
  const app = Fastify({
    logger: false,
    bodyLimit: Math.ceil(MAX_OBJECT_BYTES * 1.4),
    forceCloseConnections: true,
  });
  // An origin outside the list gets no permission headers, so a browser keeps the answer from that
  // page. Requests without an Origin header, such as those from tests or native clients, pass.
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || appOrigins.includes(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_OBJECT_BYTES, files: 1, fields: 10 } });
  // Hands the body over as a raw Buffer, which `putb64` needs: it treats any other kind of body as
  // empty and refuses it.
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer' },
    (_request, body, done) => done(null, body),
  );
  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );
  // Runs before the body is read. When a fault has been applied, returning the reply ends the
  // request and no route handler runs. OPTIONS is left out so that a browser's preflight still
  // gets its answer.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS' && (await faults.apply('storage:', request, reply)))
      return reply;
  });
  app.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'no such entry'));
  app.setErrorHandler((error: { statusCode?: number; code?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    return refuse(
      reply,
      error.code === 'FST_REQ_FILE_TOO_LARGE' ? 413 : status,
      status === 413 ? 'file too large' : 'bad request',
    );
  });

  // A taken key is refused and the stored object stays as it was. Errors thrown by `put` become
  // answers here, 507 for a full storage and 413 for the rest, with the error's message as the
  // text.
  const store = (reply: FastifyReply, key: string, body: Buffer, type: string) => {
    if (objects.has(key)) return refuse(reply, 409, 'file exists');
    try {
      const stored = objects.put(key, body, type);
      return reply.type('application/json').send({ key, hash: stored.hash });
    } catch (error) {
      return refuse(
        reply,
        (error as Error).message === 'storage full' ? 507 : 413,
        (error as Error).message,
      );
    }
  };

  app.post('/', async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 400, 'multipart form expected');
    const fields: Record<string, string> = {};
    let file: { body: Buffer; type: string } | undefined;
    try {
      // The form is read to its end before the token and key are checked, so its parts may come in
      // any order.
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const body = await part.toBuffer();
          if (part.file.truncated) return refuse(reply, 413, 'file too large');
          if (part.fieldname === 'file') file = { body, type: part.mimetype };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (error) {
      if (isBrokenForm(error)) return refuse(reply, 400, 'malformed multipart body');
      // Other errors go on to the error handler above, which picks the status.
      throw error;
    }
    if (!objects.checkToken(fields.token)) return refuse(reply, 401, 'bad token');
    if (!file) return refuse(reply, 400, 'file is empty');
    const key = fields.key ?? '';
    if (!KEY_PATTERN.test(key)) return refuse(reply, 400, 'invalid key');
    return store(reply, key, file.body, file.type);
  });

  // Checks go in order: token, size, body, then key. A wrong token is thus answered with 401 even
  // when the size is wrong too.
  const putb64 = async (
    request: { headers: Record<string, unknown>; body: unknown; params: unknown },
    reply: FastifyReply,
  ) => {
    const { size, key: rawKey } = request.params as { size: string; key?: string };
    const auth = String(request.headers.authorization ?? '');
    if (!auth.startsWith('UpToken ') || !objects.checkToken(auth.slice('UpToken '.length).trim()))
      return refuse(reply, 401, 'bad token');
    if (!/^-?\d{1,12}$/.test(size)) return refuse(reply, 400, 'invalid size');
    // Line breaks and other white space inside the base64 text are dropped before it is checked.
    const text = Buffer.isBuffer(request.body)
      ? request.body.toString('latin1').replace(/\s+/g, '')
      : '';
    if (text === '' || !/^[A-Za-z0-9+/\-_]+={0,2}$/.test(text))
      return refuse(reply, 400, 'invalid base64 body');
    const body = Buffer.from(text, 'base64');
    // A negative size means the length is not checked. For a body that decodes to 5 bytes, 5 and
    // -1 pass and 6 is refused.
    if (Number(size) >= 0 && Number(size) !== body.length)
      return refuse(reply, 400, 'size mismatch');
    const key = rawKey === undefined ? undefined : keyFromPath(rawKey);
    if (rawKey !== undefined && !key) return refuse(reply, 400, 'invalid key');
    // Without a key in the address the name is made from the current time and a random number
    // below a million; the client learns it from the answer.
    const name = key ?? `b64/${Date.now()}${Math.floor(Math.random() * 1e6)}`;
    return store(reply, name, body, 'application/octet-stream');
  };
  app.post('/putb64/:size', putb64);
  app.post('/putb64/:size/key/:key', putb64);

  app.get(`${DOWNLOAD_PREFIX}*`, async (request, reply) => {
    let key: string;
    try {
      key = decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      return refuse(reply, 400, 'invalid key');
    }
    // A key that breaks the pattern is never looked up and gets the same 404 as an object that
    // doesn't exist.
    const stored = KEY_PATTERN.test(key) ? objects.get(key, askedWidth(request.query)) : undefined;
    if (!stored) return refuse(reply, 404, 'no such file or directory');
    reply
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Accept-Ranges', 'bytes');
    reply.type(stored.type);
    // Takes a single range only; a list of ranges or other text doesn't match and gets the whole
    // object with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
    if (range && (range[1] || range[2])) {
      const length = stored.body.length;
      // For an object of 2000 bytes, "bytes=-500" gives 1500 to 1999, "bytes=1990-" gives 1990 to
      // 1999, and "bytes=0-9999" is cut to end at 1999. A start of 2000 or more gets 416.
      const start = range[1] ? Number(range[1]) : Math.max(0, length - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), length - 1) : length - 1;
      if (start >= length || start > end)
        return reply.code(416).header('Content-Range', `bytes */${length}`).send();
      // `end` is the last byte sent, while `subarray` stops before its second argument, hence the
      // + 1.
      return reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${length}`)
        .send(stored.body.subarray(start, end + 1));
    }
    return reply.send(stored.body);
  });

  return app;
}
