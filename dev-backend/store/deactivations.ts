import type { Db } from '../db';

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
  private readonly one;

  constructor(db: Db) {
    this.insert = db.prepare<[number, number, string, number]>(
      'INSERT INTO deactivation_requests (account_id, organisation_id, organisation_name, requested_at) VALUES (?, ?, ?, ?)',
    );
    this.all = db.prepare<[], DeactivationRequest>(
      `SELECT d.id, d.account_id, d.organisation_id, d.organisation_name, a.phone, d.requested_at
       FROM deactivation_requests d JOIN accounts a ON a.id = d.account_id ORDER BY d.id`,
    );
    this.one = db.prepare<[number, number], { id: number }>('SELECT id FROM deactivation_requests WHERE account_id = ? AND organisation_id = ? LIMIT 1');
  }

  /** Whether this account has already asked for this organisation to be deactivated. */
  has(accountId: number, organisationId: number): boolean {
    return this.one.get(accountId, organisationId) !== undefined;
  }

  record(accountId: number, organisationId: number, organisationName: string, now: number): void {
    this.insert.run(accountId, organisationId, organisationName, now);
  }

  list(): DeactivationRequest[] {
    return this.all.all();
  }
}
