// Small request helpers shared by the listeners.
import type { FastifyRequest } from 'fastify';

export function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Form bodies as the client encodes them; only "%", "+" and "&" are escaped, so decoding is lenient. */
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) out[key] = value;
  return out;
}

/**
 * True for an error met while reading a multipart body that is the sender's fault: a cut-off
 * body, a bad boundary, a malformed part. Errors that carry their own 4xx status (size limits)
 * are not included, so they keep their own answer.
 */
export function isBrokenForm(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const status = (error as { statusCode?: number }).statusCode;
  return status === undefined || status >= 500;
}
