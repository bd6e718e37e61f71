// Control for the publishing journeys: a user's real-name review state, set from loopback only.
import type { Api } from '../api';
import { isLoopback } from '../net';

/**
 * The review control moves state 1 to 2 on a pass and to 3 on a fail, and opening a live room
 * requires 2.
 */
const STATES = [0, 1, 2, 3] as const;

export function publishControlRoutes({ app, deps }: Api): void {
  app.register(async scope => {
    // Added inside the registered scope, so Fastify applies the hook to this scope and not to the
    // other routes. Sending the reply here ends the request before the handler runs.
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.code(403).send({ error: 'loopback only' });
    });
    scope.post('/__control/idcard', async (request, reply) => {
      const body = (request.body ?? {}) as { tel?: unknown; idcard?: unknown };
      // A missing value becomes NaN and gets the 400, while the text "2" is accepted as 2.
      const idcard = Number(body.idcard);
      if (!STATES.includes(idcard as (typeof STATES)[number]))
        return reply.code(400).send({ error: 'idcard is 0, 1, 2 or 3' });
      const user = [...deps.state.db.users.values()].find(u => u.tel === String(body.tel));
      if (!user) return reply.code(404).send({ error: 'no such user' });
      user.idcard = idcard as (typeof STATES)[number];
      return { ok: true };
    });
  });
}
