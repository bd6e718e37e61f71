// Control endpoints for tests and the start script; they answer loopback callers only.
import type { Api } from '../api';
import { isLoopback } from '../net';

export function controlRoutes({ app, deps }: Api, reset: () => void): void {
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
    scope.get('/__control/faults', async () => deps.faults.list());
    scope.post('/__control/faults', async (request, reply) => {
      const body = request.body;
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return reply.code(400).send({ error: 'a JSON object is expected' });
      try {
        deps.faults.set(body as Record<string, unknown>);
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return { ok: true, faults: deps.faults.list() };
    });
  });
}
