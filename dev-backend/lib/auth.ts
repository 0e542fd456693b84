/*
 * Turns the token header of a request into an account and session, or throws a 401 Refusal.
 * requireAccount reads the token through tokenOf, looks up the session, checks its age and then
 * loads the account.
 */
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

export const invalidToken = (): Refusal => new Refusal(401, 'Invalid token. Please log in again.');

/** The signed-in account: a session, which only a passed OTP check makes. */
export function requireAccount(req: FastifyRequest): Authenticated {
  const { zb } = req.server;
  const token = tokenOf(req);
  if (token === undefined) throw invalidToken();
  const session = zb.sessions.findByToken(token);
  if (!session) {
    // A token still waiting for its OTP gets its own message, so the client can tell it from an
    // unknown one.
    if (zb.pendingLogins.findByToken(token)) throw new Refusal(401, 'OTP not verified yet. Please enter the OTP first.');
    throw invalidToken();
  }
  // Age counts from the OTP check and isn't extended by use; a session exactly sessionTtlMs old is
  // already expired.
  if (zb.now() >= session.verified_at + zb.sessionTtlMs) throw new Refusal(401, 'Your session has expired. Please log in again.');
  const account = zb.accounts.findById(session.account_id);
  if (!account) throw invalidToken();
  return { account, session };
}
