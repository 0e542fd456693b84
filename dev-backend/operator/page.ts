/*
 * Serves the operator page's HTML, script and style sheet to browsers on this computer. The three
 * texts are read when the module loads, so a missing one stops the start-up and an edit shows
 * after a restart. A request passes the hook's address check first, then gets its text with the
 * shared headers.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Refusal } from '../lib/errors';
import { fromThisComputer } from './guard';

const here = new URL('./page/', import.meta.url);
const files = {
  html: readFileSync(new URL('index.html', here), 'utf8'),
  js: readFileSync(new URL('operator.js', here), 'utf8'),
  css: readFileSync(new URL('operator.css', here), 'utf8'),
};

// The page holds no data: it asks for the operator key and calls /operator/api with it.
const SECURITY_HEADERS = {
  'content-security-policy': "default-src 'self'; img-src 'self' http: https: data:; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
};

export async function operatorPage(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (req) => {
    // The API paths are left to the guard that operatorApi installs, which also checks the key.
    if (!req.url.startsWith('/operator') || req.url.startsWith('/operator/api')) return;
    if (!fromThisComputer(req)) throw new Refusal(403, 'The operator page is only available from this computer');
  });
  const serve = (type: string, body: string) => async (_req: unknown, reply: FastifyReply) =>
    reply.headers({ ...SECURITY_HEADERS, 'content-type': type }).send(body);
  app.get('/operator', serve('text/html; charset=utf-8', files.html));
  app.get('/operator/operator.js', serve('text/javascript; charset=utf-8', files.js));
  app.get('/operator/operator.css', serve('text/css; charset=utf-8', files.css));
}
