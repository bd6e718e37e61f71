// Control endpoints for tests and the start script; they answer loopback callers only.
import type { Api, Deps } from '../api';
import { isLoopback } from '../net';
import { calendar, entryKey, feedRecord, issuedFlash, localDay, parseDay } from '../seed/market';

/**
 * A missing body, an array or a bare value reads as an empty record, so callers can look up fields
 * without checking first.
 */
function bodyRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The feed's blemishes (CR-LF, tabs) left out, as the client shows a title. */
const shownTitle = (title: unknown) => String(title ?? '').replace(/[\r\n\t]/g, '');

/**
 * Publishes a calendar entry's figure now: the entry of `day` (today by default) whose title is
 * `title`, or the day's first one still unpublished. Undefined when there is none.
 */
function publishNow(deps: Deps, fields: Record<string, unknown>) {
  const dayText = typeof fields.day === 'string' ? fields.day : localDay(new Date());
  const day = parseDay(dayText);
  if (!day) return { error: 'day must be YYYYMMDD' as const };
  const media = deps.mediaBase();
  const published = deps.state.publishedEntries;
  // Goes through `feedRecord` so that titles and times are compared in the form the feed sends.
  const entries = calendar(day, media, new Date(), published).map(feedRecord);
  const wanted = typeof fields.title === 'string' ? shownTitle(fields.title) : undefined;
  // Without a title, the first entry with an empty `actual` is taken. With a title, the entry
  // matches whether or not its figure is already out.
  const entry = entries.find(e =>
    wanted === undefined ? e.actual === '' : shownTitle(e.title) === wanted,
  );
  if (!entry) return { missing: true as const };
  // The key uses the title as the feed has it, blemishes included, not the shortened form used for
  // matching. The set belongs to the shared state, so the client's calendar route sees the change
  // at once.
  published.add(entryKey(String(entry.time), String(entry.title)));
  // `entry` was built before the key was added, so the calendar is built again to return the entry
  // as it now stands.
  const after = calendar(day, media, new Date(), published)
    .map(feedRecord)
    .find(e => e.time === entry.time && e.title === entry.title);
  return { entry: after };
}

export function controlRoutes({ app, deps }: Api, reset: () => void): void {
  // A scope of its own confines the hook below to these endpoints: Fastify applies a hook to the
  // scope it was added in, so the client's routes are not limited to loopback.
  app.register(async scope => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.code(403).send({ error: 'loopback only' });
    });
    scope.get('/__control/health', async () => ({ ok: true, urls: deps.urls() }));
    scope.post('/__control/reset', async () => {
      reset();
      return { ok: true };
    });
    scope.get('/__control/sms', async (request, reply) => {
      const tel = String((request.query as Record<string, string>).tel ?? '');
      const code = deps.state.smsCodes.get(tel);
      return code ? { code } : reply.code(404).send({ error: 'no code for this number' });
    });
    scope.post('/__control/flash', async request => {
      const state = deps.state;
      // Numbered from the count before it is added, so the first issued flash gets 1. It is put at
      // the front, which keeps the newest first.
      const flash = issuedFlash(bodyRecord(request.body), state.issuedFlashes.length + 1);
      state.issuedFlashes.unshift(flash);
      return { ok: true, flash: JSON.parse(flash) };
    });
    scope.post('/__control/publish', async (request, reply) => {
      const done = publishNow(deps, bodyRecord(request.body));
      if ('error' in done) return reply.code(400).send({ error: done.error });
      if ('missing' in done) return reply.code(404).send({ error: 'no such calendar entry' });
      return { ok: true, entry: done.entry };
    });
    scope.get('/__control/faults', async () => deps.faults.list());
    scope.post('/__control/faults', async (request, reply) => {
      const body = request.body;
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return reply.code(400).send({ error: 'a JSON object is expected' });
      try {
        // `set` refuses a bad setting by throwing, and its message becomes the 400 reply.
        deps.faults.set(body as Record<string, unknown>);
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return { ok: true, faults: deps.faults.list() };
    });
  });
}
