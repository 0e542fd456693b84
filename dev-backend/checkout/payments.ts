import type { FastifyInstance } from 'fastify';
import { ok } from '../lib/envelope';
import { Refusal, badRequest } from '../lib/errors';
import { readFields } from '../lib/fields';
import { RateLimiter } from '../lib/rateLimit';

/** Captures one client address may make per quarter hour: each one is a row kept for good. */
export const CAPTURES_PER_WINDOW = 100;
const WINDOW_MS = 15 * 60_000;

/**
 * Where the local checkout's Pay reports a payment, as the gateway would have captured it: for
 * the party its `notes` name, for the amount in paise. The order that follows is recorded only
 * against such a payment.
 */
export async function checkoutPaymentRoutes(app: FastifyInstance): Promise<void> {
  const { parties, payments } = app.zb;
  const captures = new RateLimiter(CAPTURES_PER_WINDOW, WINDOW_MS, app.zb.now);

  app.post('/checkout/payments', async (req) => {
    const fields = await readFields(req);
    if (!captures.take(req.ip)) throw new Refusal(429, 'Too many payments from this address; try again later');
    const amount = (fields.get('amount') ?? '').trim();
    if (!/^[1-9][0-9]{0,9}$/.test(amount)) throw badRequest('amount must be a whole number of paise');
    const partyId = (fields.get('party_id') ?? '').trim();
    const party = /^[0-9]{1,15}$/.test(partyId) ? parties.findById(Number(partyId)) : undefined;
    if (!party) throw badRequest('The checkout names no known party (notes.party_id)');
    const row = payments.capture(party.id, Number(amount), app.zb.now());
    app.zb.print(`Payment ${row.id}: ₹${String(row.amount_paise / 100)} for party ${String(party.id)}`);
    return ok('Payment captured', { razorpay_payment_id: row.id });
  });
}
