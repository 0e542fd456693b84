import type { FastifyInstance } from 'fastify';
import { badRequest } from '../lib/errors';

const PING_MS = 15_000;

/**
 * GET /push/stream?device_token=… — a server-sent-events stream that carries
 * the pushes for one device token while the client is running.
 */
export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const closers = new Set<() => void>();

  // Open streams would keep close() waiting forever.
  app.addHook('preClose', async () => {
    for (const close of [...closers]) close();
  });

  app.get<{ Querystring: { device_token?: string } }>('/push/stream', async (req, reply) => {
    const deviceToken = typeof req.query.device_token === 'string' ? req.query.device_token.trim() : '';
    if (deviceToken === '') throw badRequest('device_token is required');

    const res = reply.raw;
    // Headers set by hooks (CORS) must be copied, as hijacking skips Fastify's send.
    const headers: Record<string, string | string[]> = {};
    for (const [key, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string' || Array.isArray(value)) headers[key] = value;
      else if (typeof value === 'number') headers[key] = String(value);
    }
    reply.hijack();
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': connected\n\n');

    const detach = app.zb.push.attach(deviceToken, { write: (frame) => void res.write(frame) });
    const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      clearInterval(ping);
      detach();
      closers.delete(close);
      res.end();
    };
    closers.add(close);
    // The response's close fires when the client goes away (the request's may fire as soon as it is read).
    res.on('close', close);
    res.on('error', close);
  });
}
