import type { Db } from '../db';
import { sha256Hex } from '../lib/secrets';

export interface DeactivationRequest {
  id: number;
  account_id: number;
  organisation_id: number;
  organisation_name: string;
  phone: string;
  requested_at: number;
}

export class DeactivationStore {
  private readonly insert;
  private readonly all;
  private readonly byToken;

  constructor(db: Db) {
    this.insert = db.prepare<[number, number, string, number, string]>(
      'INSERT INTO deactivation_requests (account_id, organisation_id, organisation_name, requested_at, token_hash) VALUES (?, ?, ?, ?, ?)',
    );
    this.all = db.prepare<[], DeactivationRequest>(
      `SELECT d.id, d.account_id, d.organisation_id, d.organisation_name, a.phone, d.requested_at
       FROM deactivation_requests d JOIN accounts a ON a.id = d.account_id ORDER BY d.id`,
    );
    this.byToken = db.prepare<[string], { organisation_id: number }>(
      'SELECT organisation_id FROM deactivation_requests WHERE token_hash = ? LIMIT 1',
    );
  }

  /** The organisation whose deactivation the session of this token asked for (and was ended by). */
  askedBy(token: string): number | undefined {
    return this.byToken.get(sha256Hex(token))?.organisation_id;
  }

  /** Keeps the asking session's token hash, so that its retry gets the first answer. */
  record(accountId: number, organisationId: number, organisationName: string, now: number, token: string): void {
    this.insert.run(accountId, organisationId, organisationName, now, sha256Hex(token));
  }

  list(): DeactivationRequest[] {
    return this.all.all();
  }
}
