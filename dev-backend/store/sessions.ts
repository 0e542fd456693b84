import type { Db } from '../db';
import { sha256Hex } from '../lib/secrets';

/** A signed-in device: made when a login's OTP passes. */
export interface Session {
  id: number;
  account_id: number;
  created_at: number;
  verified_at: number;
}

/** Sessions are looked up by the hash of their token, so the file holds no usable token. */
export class SessionStore {
  private readonly insert;
  private readonly byHash;
  private readonly dropAccount;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, number, number]>(
      'INSERT INTO sessions (token_hash, account_id, created_at, verified_at) VALUES (?, ?, ?, ?)',
    );
    this.byHash = db.prepare<[string], Session>(
      'SELECT id, account_id, created_at, verified_at FROM sessions WHERE token_hash = ? AND verified_at IS NOT NULL',
    );
    this.dropAccount = db.prepare<[number]>('DELETE FROM sessions WHERE account_id = ?');
  }

  /** The session of a login whose OTP has just passed; it keeps the login's token. */
  open(token: string, accountId: number, loggedInAt: number, now: number): void {
    this.insert.run(sha256Hex(token), accountId, loggedInAt, now);
  }

  /** Ends every session of the account; returns how many there were. */
  revokeAll(accountId: number): number {
    return this.dropAccount.run(accountId).changes;
  }

  findByToken(token: string): Session | undefined {
    return this.byHash.get(sha256Hex(token));
  }
}
