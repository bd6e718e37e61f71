// The one HTTP client of the application server: form-encoded requests, JSON envelopes.
import { APP_VERSION } from '../config';
import { appEvents, TOKEN_ERROR } from '../platform/events';
import type { Envelope, ErrorRecord, Params } from './types';

export type { Envelope, ErrorRecord, Params } from './types';

const NOT_SIGNED_IN = '请登录！';
const REQUEST_FAILED = '请求失败';
const NETWORK_ERROR = '网络异常';

const HEADERS = {
  Accept: '*/*',
  'Cache-Control': 'no-cache',
  'Content-Type': 'application/x-www-form-urlencoded',
  version: APP_VERSION,
};

function valueText(value: unknown): string {
  // Texts are percent-encoded in full: a bare "#" or "&" would cut the value short.
  if (typeof value === 'string') {
    return encodeURIComponent(value);
  }
  // Numbers, booleans, lists (joined by ","), null and absent values in their plain text form.
  return String(value);
}

/** Members in insertion order, names unchanged, joined by "&". */
export function encodeForm(params: Params): string {
  return Object.keys(params)
    .map(name => `${name}=${valueText(params[name])}`)
    .join('&');
}

/** The text a screen shows for a failure: `errmsg`, else `msg`, else `message`. */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object') {
    const record = e as { errmsg?: unknown; msg?: unknown; message?: unknown };
    for (const text of [record.errmsg, record.msg, record.message]) {
      if (typeof text === 'string' && text !== '') {
        return text;
      }
    }
  }
  return typeof e === 'string' ? e : '';
}

export function isErrorRecord(e: unknown): e is ErrorRecord {
  return (
    !!e &&
    typeof e === 'object' &&
    (typeof (e as { errmsg?: unknown }).errmsg === 'string' ||
      typeof (e as { message?: unknown }).message === 'string')
  );
}

const NO_REPLY = Symbol('no reply');

/** Sends the request and yields the parsed body, or NO_REPLY for anything short of a JSON reply. */
async function exchange(url: string, init: RequestInit): Promise<unknown> {
  try {
    const response = await fetch(url, { ...init, headers: HEADERS, credentials: 'include' });
    const contentType = response.headers.get('content-type') ?? '';
    if (!contentType.includes('application/json') && !contentType.includes('text/html')) {
      return NO_REPLY;
    }
    if (response.status < 200 || response.status > 299) {
      return NO_REPLY;
    }
    return JSON.parse(await response.text());
  } catch {
    return NO_REPLY;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function settle<T>(reply: unknown): Envelope<T> {
  const envelope = (reply && typeof reply === 'object' ? reply : {}) as Envelope<T>;
  if (envelope.status === 'success') {
    return envelope;
  }
  if (envelope.errmsg === NOT_SIGNED_IN) {
    appEvents.emit(TOKEN_ERROR, envelope);
  }
  const failure: ErrorRecord = {
    errmsg: nonEmptyText(envelope.msg) ?? nonEmptyText(envelope.errmsg) ?? REQUEST_FAILED,
  };
  throw failure;
}

/** GET; `params` (even an empty record) follow the address after "?". */
export async function get<T = any>(url: string, params?: Params): Promise<Envelope<T>> {
  const address = params === undefined ? url : `${url}?${encodeForm(params)}`;
  const reply = await exchange(address, { method: 'GET' });
  // A GET that got no reply goes through the success test like one, and so fails with "请求失败".
  return settle<T>(reply === NO_REPLY ? { message: NETWORK_ERROR } : reply);
}

/** POST with the encoded `params` as body, or an empty body without them. */
export async function post<T = any>(url: string, params?: Params): Promise<Envelope<T>> {
  const reply = await exchange(url, {
    method: 'POST',
    body: params === undefined ? '' : encodeForm(params),
  });
  if (reply === NO_REPLY) {
    const failure: ErrorRecord = { message: NETWORK_ERROR };
    throw failure;
  }
  return settle<T>(reply);
}
