import type { Db } from '../db';
import { hmacHex, sha256Hex } from '../lib/secrets';

/** A login whose OTP has not passed yet: no account, no session, until it does. */
export interface PendingLogin {
  id: number;
  phone: string;
  username: string;
  device_token: string | null;
  code_hmac: string;
  created_at: number;
  expires_at: number;
  attempts_left: number;
}

export interface NewLogin {
  phone: string;
  username: string;
  deviceToken: string | null;
  token: string;
  code: string;
  now: number;
  ttlMs: number;
  attempts: number;
}

/** Kept by the hash of the login token; the code only as an HMAC keyed by the token. */
export class PendingLoginStore {
  private readonly insert;
  private readonly byHash;
  private readonly spendAttempt;
  private readonly remove;
  private readonly dropStale;

  constructor(private readonly db: Db) {
    this.insert = db.prepare<[string, string, string, string | null, string, number, number, number]>(
      `INSERT INTO pending_logins (token_hash, phone, username, device_token, code_hmac, created_at, expires_at, attempts_left)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.byHash = db.prepare<[string], PendingLogin>(
      'SELECT id, phone, username, device_token, code_hmac, created_at, expires_at, attempts_left FROM pending_logins WHERE token_hash = ?',
    );
    this.spendAttempt = db.prepare<[number]>('UPDATE pending_logins SET attempts_left = attempts_left - 1 WHERE id = ? AND attempts_left > 0');
    this.remove = db.prepare<[number]>('DELETE FROM pending_logins WHERE id = ?');
    // A login whose code has expired can never pass, whoever's it is.
    this.dropStale = db.prepare<[number]>('DELETE FROM pending_logins WHERE expires_at <= ?');
  }

  open(login: NewLogin): void {
    this.db.transaction(() => {
      this.dropStale.run(login.now);
      this.insert.run(
        sha256Hex(login.token),
        login.phone,
        login.username,
        login.deviceToken,
        otpHmac(login.token, login.code),
        login.now,
        login.now + login.ttlMs,
        login.attempts,
      );
    })();
  }

  findByToken(token: string): PendingLogin | undefined {
    return this.byHash.get(sha256Hex(token));
  }

  /** Counts one wrong code; returns the attempts still left. */
  recordWrongCode(login: PendingLogin): number {
    this.spendAttempt.run(login.id);
    return Math.max(0, login.attempts_left - 1);
  }

  /** Ends the login; false when a parallel check ended it first. */
  close(login: PendingLogin): boolean {
    return this.remove.run(login.id).changes === 1;
  }
}

export function otpHmac(token: string, code: string): string {
  return hmacHex(token, code);
}
