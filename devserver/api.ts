// The application server's listener: form parsing, CORS, sessions, faults and the route helper
// every endpoint module uses.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ApiError, fail, LoginRequired, ok } from './envelope';
import type { Faults } from './faults';
import { acceptsTokenParam, CROSS_SITE_REFUSED, refusesFromForeignSite } from './guard';
import { parseForm } from './net';
import type { ObjectStore } from './objects';
import { Params } from './params';
import type { Session, StandInState, User } from './state';

export const SESSION_COOKIE = 'KVSESSID';
/**
 * Thirty days in milliseconds, 2,592,000,000. sessionCookie takes seconds, so the value has to be
 * divided by 1000 for a cookie.
 */
export const SESSION_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/**
 * 10,485,760 bytes for one file, not for the whole request, which may carry up to nine files.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface Urls {
  api: string;
  web: string;
  storage: string;
  app?: string;
}

/**
 * What the endpoints share. The addresses are functions, so they are looked up at the time of use
 * and need not be known when the object is built.
 */
export interface Deps {
  state: StandInState;
  faults: Faults;
  objects: ObjectStore;
  urls: () => Urls;
  /** Download base of the storage, ending in "/". */
  mediaBase: () => string;
  log: (line: string) => void;
}

/**
 * Built anew for each request. viewer is undefined for a visitor, so a handler that needs a user
 * should call user(), which throws instead of returning undefined.
 */
export interface Ctx {
  deps: Deps;
  state: StandInState;
  params: Params;
  viewer: User | undefined;
  session: Session | undefined;
  request: FastifyRequest;
  reply: FastifyReply;
  /** The signed-in user, or the "请登录！" refusal. */
  user(): User;
}

/**
 * The returned value becomes the data of a success envelope, with undefined sent as null. A
 * handler may also answer through ctx.reply itself.
 */
export type Handler = (ctx: Ctx) => unknown;

/**
 * By default a route is open to visitors and answers both GET and POST.
 */
export interface RouteOptions {
  auth?: boolean;
  methods?: ('GET' | 'POST')[];
}

export interface Api {
  app: FastifyInstance;
  deps: Deps;
  /** The app's origins, allowed by CORS, as frame ancestors and as senders of writes. */
  appOrigins: readonly string[];
  route(path: string, handler: Handler, options?: RouteOptions): void;
}

/** One cookie of the request; the session cookie is all the stand-in reads. */
export function readCookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    // Only the first "=" parts name and value; later ones are put back, so "k=a=b" gives "a=b".
    // The value is not URL-decoded.
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/**
 * HttpOnly keeps the value from page scripts. A maxAgeSeconds of 0 makes the browser drop the
 * cookie.
 */
export function sessionCookie(value: string, maxAgeSeconds: number): string {
  return `${SESSION_COOKIE}=${value}; Path=/; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Lax`;
}

/**
 * Finds the live session of a request: the cookie comes first, then, where the guard allows it,
 * the token parameter. Undefined means a visitor and is not an error.
 */
function findSession(
  state: StandInState,
  request: FastifyRequest,
  params: Params,
): Session | undefined {
  const fromCookie = readCookie(request, SESSION_COOKIE);
  let session = fromCookie ? state.sessions.get(fromCookie) : undefined;
  if (!session && acceptsTokenParam(request)) {
    // The article and viewpoint actions carry the sign-in token as a parameter.
    const token = params.text('token');
    if (token) session = [...state.sessions.values()].find(s => s.token === token);
  }
  // Expired sessions are removed when somebody presents them; expires is in milliseconds, like
  // Date.now().
  if (session && session.expires < Date.now()) {
    state.sessions.delete(session.id);
    return undefined;
  }
  // A session whose user is no longer in the database counts as none, so viewer is set whenever
  // session is.
  return session && state.db.users.has(session.uid) ? session : undefined;
}

export async function createApi(deps: Deps, appOrigins: string[]): Promise<Api> {
  const app = Fastify({
    logger: false,
    // A stand-in that closes does not wait for its clients' sockets.
    forceCloseConnections: true,
    bodyLimit: 2 * 1024 * 1024,
    routerOptions: { querystringParser: text => parseForm(text) },
  });
  await app.register(cors, {
    // Requests without an Origin header, such as those of the tests' own client or a direct visit,
    // are let through; others must match an entry of appOrigins exactly.
    origin: (origin, callback) =>
      callback(null, origin === undefined || appOrigins.includes(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['version', 'Content-Type', 'Cache-Control', 'Accept', 'Authorization'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 9, fields: 20, parts: 30 },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseForm(body as string));
    },
  );
  // Bodies sent as text/plain are read as forms too, so a handler sees the same parameters under
  // either content type.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    done(null, parseForm(body as string));
  });

  // The order matters. Preflights pass first so that CORS can answer them, the foreign-site check
  // also covers the control paths, and control calls skip the faults, so an active fault cannot
  // block the call that clears it. Returning reply tells Fastify that the request is answered.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (refusesFromForeignSite(request, appOrigins))
      return reply.code(403).type('application/json').send(fail(CROSS_SITE_REFUSED));
    if (request.url.startsWith('/__control/')) return;
    if (await deps.faults.apply('', request, reply)) return reply;
  });

  app.setNotFoundHandler((_request, reply) => {
    return reply.code(404).type('application/json').send(fail('接口不存在'));
  });
  // Catches what the routes do not turn into an envelope themselves. Client errors keep their 4xx
  // code; anything else becomes 500 with a general message, and the real one goes to the log only.
  app.setErrorHandler(
    (error: { statusCode?: number; code?: string; message: string }, _request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      const message =
        error.code === 'FST_REQ_FILE_TOO_LARGE' || status === 413
          ? '文件过大'
          : status === 415
            ? '不支持的请求格式'
            : status < 500
              ? '请求格式错误'
              : '服务器内部错误';
      if (status >= 500) deps.log(`error: ${error.message}`);
      return reply
        .code(status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE' ? 413 : status)
        .type('application/json')
        .send(fail(message));
    },
  );

  const route = (path: string, handler: Handler, options: RouteOptions = {}) => {
    app.route({
      method: options.methods ?? ['GET', 'POST'],
      url: path,
      handler: async (request, reply) => {
        // A multipart body is left out, so params then holds just the query and the handler reads
        // the parts from the request.
        const body =
          request.body && typeof request.body === 'object' && !request.isMultipart()
            ? request.body
            : {};
        // The body is spread last, so it wins when a name is in both: "?pid=1" with a body of
        // "pid=2" gives 2.
        const params = new Params({ ...(request.query as object), ...(body as object) });
        const session = findSession(deps.state, request, params);
        const viewer = session ? deps.state.db.users.get(session.uid) : undefined;
        const ctx: Ctx = {
          deps,
          state: deps.state,
          params,
          viewer,
          session,
          request,
          reply,
          user: () => {
            if (!viewer) throw new LoginRequired();
            return viewer;
          },
        };
        reply.type('application/json');
        try {
          // The sign-in check stands inside the try, so its refusal takes the same way out as one
          // thrown by the handler.
          if (options.auth) ctx.user();
          const data = await handler(ctx);
          // A handler that has already answered must not be answered for again; returning reply
          // ends the request without a second send.
          if (reply.sent) return reply;
          return ok(data === undefined ? null : data);
        } catch (error) {
          if (error instanceof ApiError)
            return reply.code(error.httpStatus).send(fail(error.message));
          // Unexpected errors go on to the error handler above, which logs them and hides their
          // text.
          throw error;
        }
      },
    });
  };

  return { app, deps, appOrigins, route };
}
