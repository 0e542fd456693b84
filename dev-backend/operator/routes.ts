import type { FastifyInstance } from 'fastify';
import { badRequest } from '../lib/errors';
import { operatorGuard } from './guard';

/** Mounted under /operator/api; every route here is behind the operator guard. */
export async function operatorApi(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', operatorGuard(app.zb.operatorKey));

  app.get('/accounts', async () => ({ accounts: app.zb.accounts.listWithDevices() }));

  app.post('/push', async (req) => {
    const body = req.body;
    if (!isRecord(body)) throw badRequest('Send a JSON object: {"device_token": "...", "data": {...}}');
    const deviceToken = body['device_token'];
    if (typeof deviceToken !== 'string' || deviceToken.trim() === '') throw badRequest('device_token is required');
    const messageType = body['message_type'] ?? 'notification';
    if (typeof messageType !== 'string' || messageType === '') throw badRequest('message_type must be a text');
    const data = stringMap(body['data'] ?? {});
    return { delivered: app.zb.push.send(deviceToken.trim(), { messageType, data }) };
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Push data payloads are text only, as on the real messaging service.
function stringMap(value: unknown): Record<string, string> {
  if (!isRecord(value)) throw badRequest('data must be an object of texts');
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw badRequest(`data.${key} must be a text`);
    out[key] = item;
  }
  return out;
}
