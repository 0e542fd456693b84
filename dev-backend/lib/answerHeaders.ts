import type { FastifyInstance } from 'fastify';

/**
 * JSON answers carry tokens and account data: no cache may keep them, and no browser may
 * read them as anything but JSON.
 */
export function markJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('application/json')) {
      reply.header('cache-control', 'no-store');
      reply.header('x-content-type-options', 'nosniff');
    }
    return payload;
  });
}
