// Fault modes for testing the client: chosen paths answer slowly, never (until the table changes
// or the server closes), with HTTP 500, with a body that is not JSON, as plain text, as if the
// session had expired, or not at all (`offline`: the connection is cut before any answer, as a
// lost network looks to the client). The path "*" stands for every path of its listener that
// has no mode of its own, so `{ "*": "offline" }` takes the whole API away.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, LOGIN_REQUIRED } from './envelope';

export const FAULT_MODES = ['slow', 'hang', '500', 'notjson', 'text', 'login', 'offline'] as const;

const EVERY_PATH = '*';
export type FaultMode = (typeof FAULT_MODES)[number];

/** How long a slow answer waits; read on each request so tests can shorten it. */
export const slowMs = (): number => Number(process.env.KELVRIN_FAULT_SLOW_MS ?? 3000);

export class Faults {
  private readonly modes = new Map<string, FaultMode>();
  /** Hung requests: each waits for its path to stop hanging, or for the server to close. */
  private readonly hung = new Set<{ path: string; release: (closing: boolean) => void }>();

  /** Replaces every fault; throws on an unknown mode so a typo is not silently ignored. */
  set(table: Record<string, unknown>): void {
    const next = new Map<string, FaultMode>();
    for (const [path, mode] of Object.entries(table)) {
      const every = path === EVERY_PATH || path === `storage:${EVERY_PATH}`;
      if (!every && !path.startsWith('/') && !path.startsWith('storage:/'))
        throw new Error(`bad path: ${path}`);
      if (!FAULT_MODES.includes(mode as FaultMode))
        throw new Error(`bad mode for ${path}: ${String(mode)}`);
      next.set(path, mode as FaultMode);
    }
    this.modes.clear();
    for (const [path, mode] of next) this.modes.set(path, mode);
    for (const waiter of [...this.hung])
      if (next.get(waiter.path) !== 'hang') waiter.release(false);
  }

  /** Lets go of every hung request so that closing the listeners does not wait for them. */
  releaseAll(): void {
    for (const waiter of [...this.hung]) waiter.release(true);
  }

  /** "path=mode,path=mode" or a JSON object, as the environment setting gives it. */
  setFromText(text: string | undefined): void {
    if (!text?.trim()) return this.set({});
    const trimmed = text.trim();
    if (trimmed.startsWith('{')) return this.set(JSON.parse(trimmed));
    this.set(
      Object.fromEntries(trimmed.split(',').map(pair => pair.split('=').map(s => s.trim()))),
    );
  }

  list(): Record<string, FaultMode> {
    return Object.fromEntries(this.modes);
  }

  /** Answers the request with its fault, or returns false to let it through (after any delay). */
  async apply(
    prefix: '' | 'storage:',
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<boolean> {
    const path = request.url.split('?')[0];
    const mode = this.modes.get(prefix + path) ?? this.modes.get(prefix + EVERY_PATH);
    if (!mode) return false;
    switch (mode) {
      case 'slow':
        await new Promise(resolve => setTimeout(resolve, slowMs()));
        return false;
      case 'hang': {
        const closing = await new Promise<boolean>(resolve => {
          const waiter = {
            path: prefix + path,
            release: (value: boolean) => {
              this.hung.delete(waiter);
              resolve(value);
            },
          };
          this.hung.add(waiter);
          // A caller that gives up leaves nothing waiting behind it.
          reply.raw.once('close', () => waiter.release(true));
        });
        if (!closing) return false;
        request.raw.socket?.destroy();
        return true;
      }
      case '500':
        await reply.code(500).type('application/json').send(fail('服务器内部错误'));
        return true;
      case 'notjson':
        await reply.type('application/json').send('<html><body>502 Bad Gateway</body></html>');
        return true;
      case 'text':
        await reply
          .type('text/plain')
          .send(JSON.stringify({ status: 'success', errmsg: '', msg: '', data: null }));
        return true;
      case 'login':
        await reply.type('application/json').send(fail(LOGIN_REQUIRED));
        return true;
      case 'offline':
        request.raw.socket?.destroy();
        return true;
    }
  }
}
