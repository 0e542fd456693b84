import { Refusal } from '../lib/errors';
import type { PaymentRow, PaymentStore } from '../store/payments';

const DAY_MS = 86_400_000;
/** 499 rupees a day, in paise as the checkout charges it. */
const DAY_PAISE = 49_900;

/**
 * Days a period is charged for, as the boost screen counts them: end minus start in whole
 * days, and 1 when that is 0. Both are yyyy-MM-dd.
 */
export function chargedDays(start: string, end: string): number {
  const days = Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / DAY_MS);
  return Math.max(1, days);
}

const rupees = (paise: number): string => `₹${paise / 100}`;

/**
 * The payment an order is recorded against. The order's wire names no payment, so it takes
 * the oldest payment captured for its party that no order has used, and only one for exactly
 * what the chosen days cost.
 */
export function paymentForOrder(payments: PaymentStore, partyId: number, start: string, end: string): PaymentRow {
  const days = chargedDays(start, end);
  const cost = days * DAY_PAISE;
  const unused = payments.unused(partyId);
  const exact = unused.find((p) => p.amount_paise === cost);
  if (exact) return exact;
  const price = `${String(days)} day${days === 1 ? '' : 's'}, ${rupees(cost)}`;
  if (unused.length > 0) {
    const paid = unused.map((p) => rupees(p.amount_paise)).join(', ');
    throw new Refusal(402, `The payment received (${paid}) does not match the price of the chosen days (${price})`);
  }
  if (payments.anyFor(partyId)) throw new Refusal(402, `Every payment for this party is recorded already: pay for these days (${price}) first`);
  throw new Refusal(402, `No payment was received for this party: pay for these days (${price}) first`);
}
