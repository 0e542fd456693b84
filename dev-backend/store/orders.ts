/*
 * Records paid boost orders and carries each one over to its party's boost period. Placing an
 * order inserts the row and settles the period in one transaction, so neither is stored without
 * the other. Placing does not look for an earlier identical order; a caller answering a retry has
 * to use the lookup first.
 */
import type { Db } from '../db';
import { BoostPeriods } from './boostPeriods';

export interface OrderRow {
  id: number;
  organisation_id: number;
  party_id: number;
  amount: string;
  /** yyyy-MM-dd, as the party's boost period is kept. */
  pr_start_date: string;
  pr_end_date: string;
  created_at: number;
}

export interface NewOrder {
  organisationId: number;
  partyId: number;
  amount: string;
  start: string;
  end: string;
}

export class OrderStore {
  private readonly insert;
  private readonly same;
  private readonly periods;
  private readonly all;

  constructor(private readonly db: Db) {
    this.insert = db.prepare<[number, number, string, string, string, number], OrderRow>(
      `INSERT INTO orders (organisation_id, party_id, amount, pr_start_date, pr_end_date, created_at)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING *`,
    );
    // Matches on party and exact dates only, so an order with the same period but a different
    // amount counts as the same one.
    this.same = db.prepare<[number, string, string], OrderRow>('SELECT * FROM orders WHERE party_id = ? AND pr_start_date = ? AND pr_end_date = ?');
    this.periods = new BoostPeriods(db);
    this.all = db.prepare<[], OrderRow>('SELECT * FROM orders ORDER BY id DESC');
  }

  /** The order already recorded for this party and period (an app retrying after a lost answer). */
  find(partyId: number, start: string, end: string): OrderRow | undefined {
    return this.same.get(partyId, start, end);
  }

  /** Records the order and joins its period to the party's boost period. */
  place(order: NewOrder, today: string, now: number): OrderRow {
    return this.db.transaction(() => {
      const row = this.insert.get(order.organisationId, order.partyId, order.amount, order.start, order.end, now);
      if (!row) throw new Error('Order insert returned no row');
      // Must follow the insert, because settle reads the party's orders back from the table. With
      // a stored period of 2024-05-01 to 2024-05-03, today 2024-05-02 and a new order for
      // 2024-05-04 to 2024-05-06, the periods touch and the party gets 2024-05-01 to 2024-05-06.
      // Passing now also marks the party as edited.
      this.periods.settle(order.partyId, today, now);
      return row;
    })();
  }

  /** Newest first. */
  list(): OrderRow[] {
    return this.all.all();
  }
}

export function orderRecord(row: OrderRow): Record<string, unknown> {
  return {
    order_id: String(row.id),
    party_id: String(row.party_id),
    organization_id: String(row.organisation_id),
    amount: row.amount,
    pr_start_date: row.pr_start_date,
    pr_end_date: row.pr_end_date,
    created_on: new Date(row.created_at).toISOString(),
  };
}
