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
 * Whether a Host header names this computer: localhost, 127.x.x.x or [::1], with any port. A
 * page elsewhere that points its own name at 127.0.0.1 sends that name, and is refused.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  const rest = host.slice(name.length);
  if (rest !== '' && !/^:\d{1,5}$/.test(rest)) return false;
  return name.toLowerCase() === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** From this computer, by the socket's address (never a forwarding header) and the name it was asked by. */
export function fromThisComputer(req: FastifyRequest): boolean {
  return isLoopback(req.raw.socket.remoteAddress) && isLoopbackHost(req.headers.host);
}

/** Wrong keys an address may send before its key checks pause; each one after doubles the pause. */
export const FREE_WRONG_KEYS = 5;
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 60_000;

/** Counts wrong keys per address and says how long its key checks are paused. */
export class WrongKeyPause {
  private readonly byAddress = new Map<string, { wrong: number; until: number }>();

  constructor(
    private readonly now: () => number,
    private readonly freeWrongKeys = FREE_WRONG_KEYS,
  ) {}

  /** Milliseconds the address must still wait, 0 when it may try a key. */
  waitFor(address: string): number {
    return Math.max(0, (this.byAddress.get(address)?.until ?? 0) - this.now());
  }

  wrong(address: string): void {
    if (this.byAddress.size >= 10_000) for (const [key, { until }] of this.byAddress) if (until <= this.now()) this.byAddress.delete(key);
    const entry = this.byAddress.get(address) ?? { wrong: 0, until: 0 };
    entry.wrong += 1;
    if (entry.wrong >= this.freeWrongKeys) entry.until = this.now() + Math.min(FIRST_PAUSE_MS * 2 ** (entry.wrong - this.freeWrongKeys), LONGEST_PAUSE_MS);
    this.byAddress.set(address, entry);
  }

  right(address: string): void {
    this.byAddress.delete(address);
  }
}

/**
 * The operator API acts for the real service's staff, so it answers only on
 * this computer and only with the key printed at start-up. After a few wrong keys
 * an address waits before its next key is even compared, so keys cannot be guessed in bulk.
 */
export function operatorGuard(operatorKey: string, now: () => number, freeWrongKeys = FREE_WRONG_KEYS) {
  const pause = new WrongKeyPause(now, freeWrongKeys);
  return async (req: FastifyRequest): Promise<void> => {
    if (!fromThisComputer(req)) throw new Refusal(403, 'The operator API is only available from this computer');
    const given = req.headers[OPERATOR_KEY_HEADER];
    const key = Array.isArray(given) ? given[0] : given;
    if (key === undefined || key === '') throw new Refusal(401, 'Operator key required (x-operator-key header)');
    const address = req.raw.socket.remoteAddress ?? '';
    const wait = pause.waitFor(address);
    if (wait > 0) throw new Refusal(429, `Too many wrong operator keys; try again in ${String(Math.ceil(wait / 1000))} s`);
    if (!safeEqual(key, operatorKey)) {
      pause.wrong(address);
      throw new Refusal(401, 'Wrong operator key');
    }
    pause.right(address);
  };
}
