import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

export interface PaymentRow {
  id: string;
  party_id: number;
  amount_paise: number;
  captured_at: number;
  order_id: number | null;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A payment id in the gateway's form: "pay_" and 14 letters and digits. */
function paymentId(): string {
  return `pay_${Array.from(randomBytes(14), (b) => ID_CHARS[b % ID_CHARS.length]).join('')}`;
}

/** Payments captured by the local checkout, each usable by one order. */
export class PaymentStore {
  private readonly insert;
  private readonly unusedOf;
  private readonly countOf;
  private readonly use;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, number, number], PaymentRow>(
      'INSERT INTO payments (id, party_id, amount_paise, captured_at) VALUES (?, ?, ?, ?) RETURNING *',
    );
    this.unusedOf = db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE party_id = ? AND order_id IS NULL ORDER BY captured_at, id');
    this.countOf = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM payments WHERE party_id = ?');
    this.use = db.prepare<[number, string]>('UPDATE payments SET order_id = ? WHERE id = ? AND order_id IS NULL');
  }

  capture(partyId: number, amountPaise: number, now: number): PaymentRow {
    const row = this.insert.get(paymentId(), partyId, amountPaise, now);
    if (!row) throw new Error('Payment insert returned no row');
    return row;
  }

  /** The party's payments no order has used yet, oldest first. */
  unused(partyId: number): PaymentRow[] {
    return this.unusedOf.all(partyId);
  }

  /** Whether any payment, used or not, was captured for the party. */
  anyFor(partyId: number): boolean {
    return (this.countOf.get(partyId)?.n ?? 0) > 0;
  }

  /** Binds the payment to its order; throws when another order took it first. */
  useFor(paymentId: string, orderId: number): void {
    if (this.use.run(orderId, paymentId).changes !== 1) throw new Error(`Payment ${paymentId} is used already`);
  }
}
