// Loopback-only control that ends a real-name review, so every review state can be shown.
import type { Api } from '../api';
import { isLoopback } from '../net';

export function reviewControlRoutes({ app, deps }: Api): void {
  app.register(async scope => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.code(403).send({ error: 'loopback only' });
    });
    // Body: { tel, result: "pass" | "fail" }; only a review under way (state 1) can end.
    scope.post('/__control/review', async (request, reply) => {
      const body = (request.body ?? {}) as { tel?: unknown; result?: unknown };
      const result = body.result;
      if (result !== 'pass' && result !== 'fail')
        return reply.code(400).send({ error: 'result is "pass" or "fail"' });
      const user = deps.state.userByTel(String(body.tel ?? ''));
      if (!user) return reply.code(404).send({ error: 'no user with this number' });
      if (user.idcard !== 1) return reply.code(409).send({ error: 'no review under way' });
      user.idcard = result === 'pass' ? 2 : 3;
      return { ok: true, idcard: user.idcard };
    });
  });
}
