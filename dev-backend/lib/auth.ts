import type { FastifyRequest } from 'fastify';
import type { Account } from '../store/accounts';
import type { Session } from '../store/sessions';
import { Refusal } from './errors';

export const TOKEN_HEADER = 'x-access-token';

export interface Authenticated {
  account: Account;
  session: Session;
}

/** The raw token of the request; clients without one send the text "null". */
export function tokenOf(req: FastifyRequest): string | undefined {
  const value = req.headers[TOKEN_HEADER];
  const token = Array.isArray(value) ? value[0] : value;
  if (token === undefined) return undefined;
  const trimmed = token.trim();
  if (trimmed === '' || trimmed === 'null' || trimmed === 'undefined') return undefined;
  return trimmed;
}

const invalidToken = (): Refusal => new Refusal(401, 'Invalid token. Please log in again.');

/**
 * The session named by x-access-token, verified or not. Only the OTP check
 * may use an unverified session.
 */
export function requireSession(req: FastifyRequest): Session {
  const token = tokenOf(req);
  if (token === undefined) throw invalidToken();
  const session = req.server.zb.sessions.findByToken(token);
  if (!session) throw invalidToken();
  return session;
}

/** The signed-in account: its session must have passed the OTP check. */
export function requireAccount(req: FastifyRequest): Authenticated {
  const session = requireSession(req);
  if (session.verified_at === null) throw new Refusal(401, 'OTP not verified yet. Please enter the OTP first.');
  if (req.server.zb.now() >= session.verified_at + req.server.zb.sessionTtlMs) {
    throw new Refusal(401, 'Your session has expired. Please log in again.');
  }
  const account = req.server.zb.accounts.findById(session.account_id);
  if (!account) throw invalidToken();
  return { account, session };
}
