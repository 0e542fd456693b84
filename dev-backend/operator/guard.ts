import type { FastifyRequest } from 'fastify';
import { Refusal } from '../lib/errors';
import { safeEqual } from '../lib/secrets';

export const OPERATOR_KEY_HEADER = 'x-operator-key';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * The operator API acts for the real service's staff, so it answers only on
 * this computer and only with the key printed at start-up. The socket address
 * is used, never forwarding headers, which a caller could forge.
 */
export function operatorGuard(operatorKey: string) {
  return async (req: FastifyRequest): Promise<void> => {
    if (!isLoopback(req.raw.socket.remoteAddress)) {
      throw new Refusal(403, 'The operator API is only available from this computer');
    }
    const given = req.headers[OPERATOR_KEY_HEADER];
    const key = Array.isArray(given) ? given[0] : given;
    if (key === undefined || key === '') throw new Refusal(401, 'Operator key required (x-operator-key header)');
    if (!safeEqual(key, operatorKey)) throw new Refusal(401, 'Wrong operator key');
  };
}
