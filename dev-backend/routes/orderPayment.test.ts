/*
 * Runs the order route against a real server to pin down which captured payments and review states
 * let a boost through. Tests share that server, so each one makes its own organisation and party
 * and looks at that party's orders alone. A typical case captures a payment, sends the order form,
 * then compares the answer with what was stored. The dates rely on the server's day being 1
 * January 2026.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, operatorHeaders, organisationForm, postEmpty, postForm, postMultipart, signIn, start, type Fields, type Running } from '../test/harness';
import { capturePayment } from '../test/payments';

let s: Running;
beforeAll(async () => {
  s = await start();
});
afterAll(async () => {
  await s.close();
});

/**
 * Counts up across all tests so that each organisation signs in with its own phone: 100 gives
 * 9400000100, the next one 9400000101.
 */
let nextPhone = 100;

/** A signed-in organisation with one party in review state `approval`, running 1–20 January 2026 (today is 1 January). */
async function partyOf(approval = '1'): Promise<{ token: string; partyId: string }> {
  const phone = `94000${String(nextPhone++).padStart(5, '0')}`;
  const token = await signIn(s, phone, `Org ${phone}`);
  await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
  const details = await postEmpty(s.url, '/v1/party/organization_details', token);
  const organisationId = (details.json.data as Array<{ id: string }>)[0].id;
  // The party is made through the operator API, where its review state can be set directly; the
  // organisation must exist by then, as its id is part of the path.
  const created = await fetch(`${s.url}/operator/api/organisations/${organisationId}/parties`, {
    method: 'POST',
    headers: operatorHeaders(),
    body: JSON.stringify({ title: 'Neon Night', start_date: '2026-01-01', end_date: '2026-01-20', approval_status: approval }),
  });
  return { token, partyId: ((await answer(created)).json.party as { id: string }).id };
}

const orderForm = (partyId: string, start: string, end: string): Fields => [
  ['party_id', partyId],
  ['amount', '499'],
  ['papular_status', '1'],
  ['pr_start_date', start],
  ['pr_end_date', end],
];

/**
 * The default period, 1 to 4 January, is charged as end minus start, so three days and not four.
 */
const order = (token: string, partyId: string, start = '01-01-2026', end = '04-01-2026') =>
  postForm(s.url, '/v1/order/create_order', orderForm(partyId, start, end), token);

/**
 * The operator list covers the whole server, including orders of earlier cases, hence the filter
 * by party.
 */
const ordersOf = async (partyId: string) =>
  ((await answer(await fetch(`${s.url}/operator/api/orders`, { headers: operatorHeaders() }))).json.orders as Array<Record<string, string>>).filter(
    (o) => o.party_id === partyId,
  );

/**
 * In paise: 149700, shown as ₹1497 in the messages. The form's amount stays 499 whatever the
 * period.
 */
const THREE_DAYS = 3 * 49_900;

describe('an order needs a payment the local checkout captured for its party', () => {
  const cases: Array<{
    name: string;
    pay: (own: string, other: string) => Promise<unknown>;
    /**
     * A second order sent after the first, with the same dates or with others; `status` and
     * `message` then describe the second answer.
     */
    then?: 'again' | 'other period';
    status: number;
    message: string;
  }> = [
    {
      name: 'no payment at all',
      pay: async () => undefined,
      status: 0,
      message: 'No payment was received for this party: pay for these days (3 days, ₹1497) first',
    },
    {
      name: 'a payment for another party',
      // Payments are looked up by party, so this one is not even counted as a wrong amount and the
      // answer is the same as with no payment.
      pay: (_own, other) => capturePayment(s.url, other, THREE_DAYS),
      status: 0,
      message: 'No payment was received for this party: pay for these days (3 days, ₹1497) first',
    },
    {
      name: 'a payment of one day for three',
      pay: (own) => capturePayment(s.url, own, 49_900),
      status: 0,
      message: 'The payment received (₹499) does not match the price of the chosen days (3 days, ₹1497)',
    },
    {
      name: 'a payment of more than the days cost',
      // Paying too much is refused like paying too little: 199600 paise is not equal to the 149700
      // that three days cost.
      pay: (own) => capturePayment(s.url, own, 4 * 49_900),
      status: 0,
      message: 'The payment received (₹1996) does not match the price of the chosen days (3 days, ₹1497)',
    },
    {
      name: 'a second order on one payment',
      // The second period, 10 to 13 January, costs three days as well, so the amount would fit; it
      // is refused because the first order has used the payment.
      pay: (own) => capturePayment(s.url, own, THREE_DAYS),
      then: 'other period',
      status: 0,
      message: 'Every payment for this party is recorded already: pay for these days (3 days, ₹1497) first',
    },
    {
      name: 'the payment for the days, as the checkout captures it',
      pay: (own) => capturePayment(s.url, own, THREE_DAYS),
      status: 1,
      message: 'Order Placed Successfully.',
    },
    {
      name: 'the same order sent again after a lost answer',
      // One capture is enough for both sends, since the route finds the earlier order before it
      // looks for a payment.
      pay: (own) => capturePayment(s.url, own, THREE_DAYS),
      then: 'again',
      status: 1,
      message: 'Order Placed Successfully.',
    },
  ];

  it.each(cases)('$name: status $status', async ({ pay, then, status, message }) => {
    const own = await partyOf();
    const other = await partyOf();
    await pay(own.partyId, other.partyId);
    let answered = await order(own.token, own.partyId);
    if (then === 'again') answered = await order(own.token, own.partyId);
    if (then === 'other period') {
      // The first order has to succeed, or the refusal of the second would not show that the
      // payment was used up.
      expect(answered.json.status).toBe(1);
      answered = await order(own.token, own.partyId, '10-01-2026', '13-01-2026');
    }
    expect(answered.json).toMatchObject({ status, message });
    // A repeated order leaves one row, not two, and a refused other period leaves the first
    // order's row. The remaining refusals store nothing.
    expect((await ordersOf(own.partyId)).length).toBe(status === 1 || then === 'other period' ? 1 : 0);
    expect(await ordersOf(other.partyId)).toEqual([]);
  });

  it('keeps a refused payment for the order it was made for, and a day of the same start and end costs one day', async () => {
    const { token, partyId } = await partyOf();
    await capturePayment(s.url, partyId, 49_900);
    // 5 to 7 January costs two days, 99800 paise, so the 49900 captured does not fit and stays
    // unused. The next order has a difference of 0 days, is charged as one day and takes that same
    // payment.
    expect((await order(token, partyId, '05-01-2026', '07-01-2026')).json.status).toBe(0);
    expect((await order(token, partyId, '05-01-2026', '05-01-2026')).json).toMatchObject({
      status: 1,
      data: { pr_start_date: '2026-01-05', pr_end_date: '2026-01-05' },
    });
  });

  it.each([
    ['no party', [['amount', '49900']], 'The checkout names no known party (notes.party_id)'],
    [
      'an unknown party',
      [
        ['amount', '49900'],
        ['party_id', '999999'],
      ],
      'The checkout names no known party (notes.party_id)',
    ],
    ['no amount', [['party_id', '1']], 'amount must be a whole number of paise'],
    [
      'a negative amount',
      [
        ['party_id', '1'],
        ['amount', '-49900'],
      ],
      'amount must be a whole number of paise',
    ],
  ] as Array<[string, Fields, string]>)('refuses a capture with %s', async (_name, fields, message) => {
    expect((await postForm(s.url, '/checkout/payments', fields)).json).toEqual({ status: 0, message });
  });
});

describe('only an approved party is boosted', () => {
  it.each([
    ['under review', '0', { status: 0, message: 'This party is still under review: only an approved party can be boosted' }],
    ['refused', '2', { status: 0, message: 'This party was not approved: only an approved party can be boosted' }],
    ['approved', '1', { status: 1, message: 'Order Placed Successfully.' }],
  ])('a party %s', async (_name, approval, expected) => {
    const { token, partyId } = await partyOf(approval);
    // Paid in full in every case, so the review state alone decides the outcome.
    await capturePayment(s.url, partyId, THREE_DAYS);
    expect((await order(token, partyId)).json).toMatchObject(expected);
    // Read straight from the store: the boost starts today, so the refresh after an accepted order
    // sets the flag at once, while a refused order leaves it at 0.
    expect(s.app.zb.parties.findById(Number(partyId))?.papular_status).toBe(expected.status === 1 ? '1' : '0');
  });
});
