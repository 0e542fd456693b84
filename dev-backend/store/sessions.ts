import type { Db } from '../db';
import { hmacHex, sha256Hex } from '../lib/secrets';

export interface Session {
  id: number;
  account_id: number;
  created_at: number;
  verified_at: number | null;
}

export interface PendingOtp {
  code_hmac: string;
  expires_at: number;
  attempts_left: number;
  consumed: number;
}

/**
 * Sessions are looked up by the hash of their token; the OTP is stored as an
 * HMAC keyed by the token itself, so neither can be recovered from the file.
 */
export class SessionStore {
  private readonly insertSession;
  private readonly insertOtp;
  private readonly byHash;
  private readonly otpOf;
  private readonly spendAttempt;
  private readonly consume;
  private readonly markVerified;
  private readonly dropStale;
  private readonly dropAccount;
  private readonly deviceOf;
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
    this.insertSession = db.prepare<[string, number, number, string | null], { id: number }>(
      'INSERT INTO sessions (token_hash, account_id, created_at, device_token) VALUES (?, ?, ?, ?) RETURNING id',
    );
    this.insertOtp = db.prepare<[number, string, number, number]>(
      'INSERT INTO otps (session_id, code_hmac, expires_at, attempts_left) VALUES (?, ?, ?, ?)',
    );
    this.byHash = db.prepare<[string], Session>(
      'SELECT id, account_id, created_at, verified_at FROM sessions WHERE token_hash = ?',
    );
    this.otpOf = db.prepare<[number], PendingOtp>(
      'SELECT code_hmac, expires_at, attempts_left, consumed FROM otps WHERE session_id = ?',
    );
    this.spendAttempt = db.prepare<[number]>(
      'UPDATE otps SET attempts_left = attempts_left - 1 WHERE session_id = ? AND attempts_left > 0',
    );
    this.consume = db.prepare<[number]>('UPDATE otps SET consumed = 1 WHERE session_id = ?');
    this.markVerified = db.prepare<[number, number]>('UPDATE sessions SET verified_at = ? WHERE id = ?');
    this.dropAccount = db.prepare<[number]>('DELETE FROM sessions WHERE account_id = ?');
    // Unverified sessions whose code has expired can never become valid, whoever's they are.
    this.dropStale = db.prepare<[number]>(
      `DELETE FROM sessions WHERE verified_at IS NULL
       AND id IN (SELECT session_id FROM otps WHERE expires_at <= ?)`,
    );
    this.deviceOf = db.prepare<[number], { device_token: string | null }>('SELECT device_token FROM sessions WHERE id = ?');
  }

  /**
   * Starts a sign-in: a new unverified session with its one OTP and the device token to
   * bind once the code is right.
   */
  open(accountId: number, token: string, code: string, now: number, ttlMs: number, attempts: number, deviceToken: string | null): void {
    this.db.transaction(() => {
      this.dropStale.run(now);
      const row = this.insertSession.get(sha256Hex(token), accountId, now, deviceToken);
      if (!row) throw new Error('Session insert returned no row');
      this.insertOtp.run(row.id, otpHmac(token, code), now + ttlMs, attempts);
    })();
  }

  /** Ends every session of the account; returns how many there were. */
  revokeAll(accountId: number): number {
    return this.dropAccount.run(accountId).changes;
  }

  findByToken(token: string): Session | undefined {
    return this.byHash.get(sha256Hex(token));
  }

  otp(sessionId: number): PendingOtp | undefined {
    return this.otpOf.get(sessionId);
  }

  /** Counts one wrong code; returns the attempts still left. */
  recordWrongCode(sessionId: number): number {
    this.spendAttempt.run(sessionId);
    return this.otp(sessionId)?.attempts_left ?? 0;
  }

  /** The device token the session's login named, if any. */
  deviceToken(sessionId: number): string | null {
    return this.deviceOf.get(sessionId)?.device_token ?? null;
  }

  verify(sessionId: number, now: number): void {
    this.db.transaction(() => {
      this.consume.run(sessionId);
      this.markVerified.run(now, sessionId);
    })();
  }
}

export function otpHmac(token: string, code: string): string {
  return hmacHex(token, code);
}
