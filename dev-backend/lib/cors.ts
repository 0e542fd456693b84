import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { refused } from './envelope';

/**
 * Only the client's own origins (dev server, Capacitor WebView) may call the
 * service from a browser; others get no CORS headers and so no access.
 */
export async function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): Promise<void> {
  const allowed = new Set(allowedOrigins);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['x-access-token', 'content-type'],
    maxAge: 600,
    optionsSuccessStatus: 204,
  });

  // Say why a browser is blocked instead of answering its preflight with a 404.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (req.method !== 'OPTIONS' || origin === undefined || allowed.has(origin)) return;
    if (req.headers['access-control-request-method'] === undefined) return;
    return reply.code(403).send(refused(`Origin ${origin} is not allowed; add it to ZB_ALLOWED_ORIGINS`));
  });
}
