// The one HTTP client of the application server: form-encoded requests, JSON envelopes.
import { REQUEST_TIME_LIMIT_MS } from '../config';
import { REQUEST_INIT } from './httpHeaders';
import { trackRequest } from '../platform/activity';
import { appEvents, TOKEN_ERROR } from '../platform/events';
import { noteServerReached } from './connection';
import type { Envelope, Params } from './types';

export type { Envelope, Params } from './types';

/**
 * Why a request failed: the server said no ('refused'), the user must sign in ('signedOut'), no
 * answer in time ('timeout'), no connection ('offline'), or an answer that is no reply ('badReply').
 * A caller retries the last three and shows the first two.
 */
export type FailureKind = 'refused' | 'signedOut' | 'timeout' | 'offline' | 'badReply';

/** The one record every request, upload and bridge call fails with; `errmsg` is the text shown. */
export type Failure = { errmsg: string; kind: FailureKind };

/** The record a failed request fails with (kept for the callers that name it). */
export type ErrorRecord = Failure;

const KINDS: readonly string[] = ['refused', 'signedOut', 'timeout', 'offline', 'badReply'];

export function isFailure(e: unknown): e is Failure {
  return (
    !!e &&
    typeof e === 'object' &&
    typeof (e as { errmsg?: unknown }).errmsg === 'string' &&
    KINDS.includes((e as { kind?: unknown }).kind as string)
  );
}

export function failure(kind: FailureKind, errmsg: string): Failure {
  return { errmsg, kind };
}

/** True for the failures worth sending again (nothing reached the server's judgement). */
export function isTransient(e: unknown): boolean {
  return isFailure(e) && (e.kind === 'timeout' || e.kind === 'offline' || e.kind === 'badReply');
}

const NOT_SIGNED_IN = '请登录！';
const REQUEST_FAILED = '请求失败';
const NETWORK_ERROR = '网络异常';

function valueText(value: unknown): string {
  // Texts are percent-encoded in full: a bare "#" or "&" would cut the value short.
  if (typeof value === 'string') {
    return encodeURIComponent(value);
  }
  // Numbers, booleans, lists (joined by ","), null and absent values in their plain text form; a
  // value that has no text form (a record whose `toString` is no function) is dropped.
  try {
    return String(value);
  } catch {
    return '';
  }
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

/**
 * Any failure as the one record: a Failure stays as it is; a server reply or error record keeps
 * its text (a refusal); an aborted request is a time-out; anything else (a transport error, an
 * XMLHttpRequest, a progress event, a bridge's text) is a lost connection with `fallback` as text.
 */
export function toFailure(e: unknown, fallback: string = NETWORK_ERROR): Failure {
  if (isFailure(e)) return e;
  if (isAbort(e)) return failure('timeout', fallback);
  if (e && typeof e === 'object' && !(e instanceof Error) && 'status' in e && 'responseText' in e) {
    return failure('badReply', fallback);
  }
  const shown = e && typeof e === 'object' && !(e instanceof Error) ? errorText(e) : '';
  if (shown !== '') return failure('refused', shown);
  if (typeof e === 'string' && e !== '') return failure('refused', e);
  return failure('offline', fallback);
}

function isAbort(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * `fetch` with a time limit: past `limitMs` the request is cut off and fails with an AbortError,
 * so a hanging server never holds a caller's in-progress flag.
 */
export function fetchWithin(
  url: string,
  init: RequestInit,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<{ response: Response; body: string }> {
  // Counted while on its way, for the journeys' "nothing pending" signal.
  return trackRequest(fetchOnce(url, init, limitMs));
}

async function fetchOnce(
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<{ response: Response; body: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (e) {
      // No answer at all, unless it was only late: the connection is lost for the bar.
      if (!isAbort(e)) noteServerReached(false);
      throw e;
    }
    noteServerReached(true);
    // The body is read under the same limit: a server may send headers and then stall.
    const body = await response.text();
    return { response, body };
  } finally {
    clearTimeout(timer);
  }
}

type Outcome = { reply: unknown } | { kind: 'timeout' | 'offline' | 'badReply' };

/** Sends the request and yields the parsed body, or why there is no JSON reply. */
async function exchange(url: string, init: RequestInit): Promise<Outcome> {
  let answer: { response: Response; body: string };
  try {
    answer = await fetchWithin(url, { ...init, ...REQUEST_INIT, credentials: 'include' });
  } catch (e) {
    return { kind: isAbort(e) ? 'timeout' : 'offline' };
  }
  const { response, body } = answer;
  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.includes('application/json') && !contentType.includes('text/html')) {
    return { kind: 'badReply' };
  }
  if (response.status < 200 || response.status > 299) {
    return { kind: 'badReply' };
  }
  try {
    return { reply: JSON.parse(body) };
  } catch {
    return { kind: 'badReply' };
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The failure a reply without "success" stands for: its `msg`, else its `errmsg`, else "请求失败". */
export function refusalOf(reply: unknown): Failure {
  const envelope = (reply && typeof reply === 'object' ? reply : {}) as Envelope;
  return failure(
    envelope.errmsg === NOT_SIGNED_IN ? 'signedOut' : 'refused',
    nonEmptyText(envelope.msg) ?? nonEmptyText(envelope.errmsg) ?? REQUEST_FAILED,
  );
}

function settle<T>(reply: unknown): Envelope<T> {
  const envelope = (reply && typeof reply === 'object' ? reply : {}) as Envelope<T>;
  if (envelope.status === 'success') {
    return envelope;
  }
  const refusal = refusalOf(envelope);
  if (refusal.kind === 'signedOut') {
    appEvents.emit(TOKEN_ERROR, envelope);
  }
  throw refusal;
}

/** GET; `params` (even an empty record) follow the address after "?". */
export async function get<T = any>(url: string, params?: Params): Promise<Envelope<T>> {
  const address = params === undefined ? url : `${url}?${encodeForm(params)}`;
  const outcome = await exchange(address, { method: 'GET' });
  // A GET that got no reply fails with the text of a reply without status: "请求失败".
  if ('kind' in outcome) throw failure(outcome.kind, REQUEST_FAILED);
  return settle<T>(outcome.reply);
}

/** POST with the encoded `params` as body, or an empty body without them. */
export async function post<T = any>(url: string, params?: Params): Promise<Envelope<T>> {
  const outcome = await exchange(url, {
    method: 'POST',
    body: params === undefined ? '' : encodeForm(params),
  });
  if ('kind' in outcome) throw failure(outcome.kind, NETWORK_ERROR);
  return settle<T>(outcome.reply);
}
