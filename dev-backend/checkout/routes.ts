import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { checkoutPaymentRoutes } from './payments';

const script = readFileSync(new URL('./checkout.js', import.meta.url), 'utf8');

/**
 * The local checkout: a script with the gateway's web checkout API that draws its own sheet,
 * so payments can be tried without the gateway. Loaded by the app with a script tag.
 */
export async function checkoutRoutes(app: FastifyInstance): Promise<void> {
  app.get('/checkout/checkout.js', async (_req, reply) =>
    reply.headers({ 'content-type': 'text/javascript; charset=utf-8', 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' }).send(script),
  );
  await app.register(checkoutPaymentRoutes);
}
