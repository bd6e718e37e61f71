// Control endpoint for the media journeys: points a post's video or pictures at given addresses
// (a missing file, a broken picture), so failures can be shown. Loopback callers only.
import type { Api } from '../api';
import { isLoopback } from '../net';

export function mediaControlRoutes({ app, deps }: Api): void {
  app.register(async scope => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.code(403).send({ error: 'loopback only' });
    });
    scope.post('/__control/post-media', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const post = deps.state.db.posts.find(p => p.pid === Number(body.pid));
      if (!post) return reply.code(404).send({ error: 'no such post' });
      if (typeof body.videoUrl === 'string') {
        post.video = { url: body.videoUrl, cover: post.video?.cover ?? '' };
      }
      if (Array.isArray(body.pictures) && body.pictures.every(p => typeof p === 'string')) {
        post.pictures = body.pictures as string[];
      }
      return { ok: true };
    });
  });
}
