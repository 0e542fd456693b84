/*
 * Takes an order for a paid popularity boost of a party. The handler settles who is asking and
 * whose party it is, then the fixed form values and the dates, and looks for an identical earlier
 * order before it judges approval, period and payment. Dates come in as dd-MM-yyyy and are turned
 * into yyyy-MM-dd once, so the lookups and text comparisons after that share one form. The order
 * and the use of its payment are written together, and the popular flags are recomputed
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../lib/auth';
import { ok } from '../lib/envelope';
import { Refusal, badRequest } from '../lib/errors';
import { readFields, type FormFields } from '../lib/fields';
import { orderRecord } from '../store/orders';
import { popularPeriodRefusal } from './popularPeriod';
import { localDate } from '../store/parties';
import { paymentForOrder } from './orderPayment';

export const ORDER_PLACED = 'Order Placed Successfully.';
/** The order carries the price of one day, whatever the number of days bought. */
export const DAY_PRICE = '499';

/** `approval_status` of a party the review let through. */
const APPROVED = '1';

function notApproved(status: string): string {
  const state = status === '2' ? 'was not approved' : 'is still under review';
  return `This party ${state}: only an approved party can be boosted`;
}

const FORM_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A "dd-MM-yyyy" calendar date as yyyy-MM-dd, the form boost periods are kept in. */
export function dayOf(text: string): string | undefined {
  const m = FORM_DATE.exec(text);
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls impossible dates over instead of failing: 31-02-2026 becomes 3 March, so the
  // month no longer matches and the text is refused.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

function day(fields: FormFields, name: string): string {
  const text = (fields.get(name) ?? '').trim();
  if (text === '') throw badRequest('Choose the popular start and end dates');
  const value = dayOf(text);
  if (value === undefined) throw badRequest(`${name} must be a date dd-MM-yyyy`);
  return value;
}

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { db, organisations, parties, orders, payments } = app.zb;

  app.post('/v1/order/create_order', async (req) => {
    const { account } = requireAccount(req);
    const fields = await readFields(req);
    const own = organisations.forAccount(account.id);
    const partyId = (fields.get('party_id') ?? '').trim();
    // Fifteen digits at most keep Number exact; other text skips the lookup and ends in the same
    // 404.
    const party = /^[0-9]{1,15}$/.test(partyId) ? parties.findById(Number(partyId)) : undefined;
    // Another organisation's party is answered like a missing one: its existence is not public.
    if (!own || !party || party.organisation_id !== own.id) throw new Refusal(404, 'Party not found for this organisation');
    const amount = (fields.get('amount') ?? '').trim();
    if (!/^[0-9]{1,9}$/.test(amount)) throw badRequest('amount must be a whole number of rupees');
    // Compared as text, so "0499" passes the digit check above and is refused here.
    if (amount !== DAY_PRICE) throw badRequest(`amount must be "${DAY_PRICE}", the price of one day`);
    if (fields.get('papular_status') !== '1') throw badRequest('papular_status must be "1"');
    const start = day(fields, 'pr_start_date');
    const end = day(fields, 'pr_end_date');

    const now = app.zb.now();
    const today = localDate(now);
    // A retry after a lost answer gets the first answer, even once its start has passed.
    const earlier = orders.find(party.id, start, end);
    // Returning before the payment lookup matters: the first order has used its payment, so a
    // retry would otherwise be refused with a 402.
    if (earlier) return ok(ORDER_PLACED, orderRecord(earlier));
    if (party.approval_status !== APPROVED) throw badRequest(notApproved(party.approval_status));
    const refusal = popularPeriodRefusal({ start, end }, today, party.end_date.slice(0, 10));
    if (refusal !== undefined) throw badRequest(refusal);

    const payment = paymentForOrder(payments, party.id, start, end);
    // The order goes first because the payment is marked with its id. A throw in either step
    // undoes both, so no order stays without its payment.
    const row = db.transaction(() => {
      const placed = orders.place({ organisationId: own.id, partyId: party.id, amount, start, end }, today, now);
      payments.useFor(payment.id, placed.id);
      return placed;
    })();
    parties.refreshPopular(today);
    app.zb.print(`Order ${row.id}: party ${party.id} popular from ${start} to ${end}, paid by ${payment.id}`);
    return ok(ORDER_PLACED, orderRecord(row));
  });
}
