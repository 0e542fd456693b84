import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { isFirebasePath } from '../firebase/paths';
import { refused } from './envelope';

// The Firebase SDK sends headers of its own and must read the resumable-upload headers.
const FIREBASE_EXPOSED_HEADERS = ['X-Goog-Upload-URL', 'X-Goog-Upload-Status', 'X-Goog-Upload-Size-Received', 'X-Goog-Upload-Chunk-Granularity'];

/**
 * Only the client's own origins (dev server, Capacitor WebView) may call the
 * service from a browser; others get no CORS headers and so no access.
 */
export async function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): Promise<void> {
  const allowed = new Set(allowedOrigins);
  const common = {
    origin: (origin: string | undefined, cb: (err: Error | null, allow: boolean) => void) => cb(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
    optionsSuccessStatus: 204,
  };
  const api = { ...common, allowedHeaders: ['x-access-token', 'content-type'] };
  // No allowedHeaders: the preflight's requested headers are echoed.
  const firebase = { ...common, exposedHeaders: FIREBASE_EXPOSED_HEADERS };
  await app.register(cors, {
    delegator: (req, cb) => cb(null, isFirebasePath(req.url ?? '') ? firebase : api),
  });

  // Say why a browser is blocked instead of answering its preflight with a 404.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (req.method !== 'OPTIONS' || origin === undefined || allowed.has(origin)) return;
    if (req.headers['access-control-request-method'] === undefined) return;
    return reply.code(403).send(refused(`Origin ${origin} is not allowed; add it to ZB_ALLOWED_ORIGINS`));
  });
}
