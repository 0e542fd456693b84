/*
 * Tests paid popular periods of parties, from the order form to the day a party stops being
 * popular. Orders go through placeOrder, which pays first; the outcome is then read from the
 * answer, the operator's order list, the party row or the organisation's popular parties. One
 * server and one clock serve all tests, so a test that moves s.clock.now must move it back by the
 * same amount. Where the popular status depends on a new day, the test calls
 * update_ragular_papular_status after moving the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ORDER_PLACED } from './order';
import { answer, operatorHeaders, organisationForm, postEmpty, postForm, postMultipart, signIn, start, type Fields, type Running } from '../test/harness';
import { capturePayment, paiseFor } from '../test/payments';

let s: Running;
beforeAll(async () => {
  s = await start();
});
afterAll(async () => {
  await s.close();
});

/**
 * Makes an account with one organisation and one party. The phone must be unused, as the first
 * organisation listed is taken as the new one. Unless dates are given, the party runs from 1 to 20
 * January, with 1 January being the server's today.
 */
async function organisationWithParty(phone: string, dates = { start_date: '2026-01-01', end_date: '2026-01-20' }): Promise<{ token: string; partyId: string }> {
  const token = await signIn(s, phone, `Org ${phone}`);
  await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
  const details = await postEmpty(s.url, '/v1/party/organization_details', token);
  const organisationId = (details.json.data as Array<{ id: string }>)[0].id;
  const created = await fetch(`${s.url}/operator/api/organisations/${organisationId}/parties`, {
    method: 'POST',
    headers: operatorHeaders(),
    body: JSON.stringify({ title: 'Neon Night', ...dates, approval_status: '1' }),
  });
  return { token, partyId: ((await answer(created)).json.party as { id: string }).id };
}

/**
 * Two digits that complete 93100000 to a ten-digit phone, so each refusal row gets an account of
 * its own.
 */
let nextPhone = 10;

/**
 * The form takes dates as dd-MM-yyyy, while answers give yyyy-MM-dd. The amount is the price of
 * one day, however long the period is.
 */
const orderForm = (partyId: string, start = '01-01-2026', end = '05-01-2026'): Fields => [
  ['party_id', partyId],
  ['amount', '499'],
  ['papular_status', '1'],
  ['pr_start_date', start],
  ['pr_end_date', end],
];

/** Pays for the form's days in the local checkout first, as the app does, then sends the order. */
async function placeOrder(fields: Fields, token?: string) {
  // A field that is absent counts as empty text, so the lookup never yields undefined.
  const field = (name: string) => fields.find(([k]) => k === name)?.[1] ?? '';
  // Runs for forms that will be refused too, so a refusal is not down to a payment step left out.
  await capturePayment(s.url, field('party_id'), paiseFor(field('pr_start_date'), field('pr_end_date')));
  return postForm(s.url, '/v1/order/create_order', fields, token);
}

/**
 * Looks up the organisation first, then asks for its parties with status 5, under which the tests
 * find the popular ones. When there is none, the answer has status 0.
 */
const popular = async (token: string) => {
  const details = await postEmpty(s.url, '/v1/party/organization_details', token);
  const organisationId = (details.json.data as Array<{ id: string }>)[0].id;
  return (
    await postForm(
      s.url,
      '/v1/party/get_user_organization_party_by_id',
      [
        ['organization_id', organisationId],
        ['status', '5'],
      ],
      token,
    )
  ).json;
};

/**
 * The list also holds orders from other tests on this server, so callers pick out their own party.
 */
const listedOrders = async () =>
  (await answer(await fetch(`${s.url}/operator/api/orders`, { headers: operatorHeaders() }))).json.orders as Array<Record<string, string>>;

describe('create_order', () => {
  it('records the order, gives the party its boost period and makes it popular while the period runs', async () => {
    const { token, partyId } = await organisationWithParty('9300000001');
    // Not popular before the order, so the change seen later comes from the order.
    expect((await popular(token)).status).toBe(0);

    const placed = await placeOrder(orderForm(partyId), token);
    expect(placed.status).toBe(200);
    expect(placed.json).toMatchObject({
      status: 1,
      message: 'Order Placed Successfully.',
      data: { party_id: partyId, pr_start_date: '2026-01-01', pr_end_date: '2026-01-05' },
    });

    const list = await popular(token);
    expect(list.data).toEqual([expect.objectContaining({ id: partyId, papular_status: '1', pr_start_date: '2026-01-01', pr_end_date: '2026-01-05' })]);

    // The last day of the period still counts; the day after it does not.
    s.clock.now += 4 * 86_400_000;
    // Four days after 1 January is the 5th. The refresh is called by hand, and without a token.
    await postEmpty(s.url, '/v1/order/update_ragular_papular_status');
    expect((await popular(token)).status).toBe(1);
    s.clock.now += 86_400_000;
    await postEmpty(s.url, '/v1/order/update_ragular_papular_status');
    expect((await popular(token)).status).toBe(0);
    // Takes back the four days and the one day added above, as later tests count on today being 1
    // January.
    s.clock.now -= 5 * 86_400_000;
  });

  it('answers a repeated order for the same party and period with the first one, recorded once', async () => {
    const { token, partyId } = await organisationWithParty('9300000002');
    const first = await placeOrder(orderForm(partyId, '02-01-2026', '04-01-2026'), token);
    const again = await placeOrder(orderForm(partyId, '02-01-2026', '04-01-2026'), token);
    // The whole answer must match, so a client that retries sees no difference from the first
    // time.
    expect(again.json).toEqual(first.json);
    expect((await listedOrders()).filter((o) => o.party_id === partyId)).toHaveLength(1);

    const other = await placeOrder(orderForm(partyId, '06-01-2026', '08-01-2026'), token);
    expect(other.json.status).toBe(1);
    // The repeat left no row, while another period for the same party is an order of its own. The
    // newer order is listed first.
    expect((await listedOrders()).filter((o) => o.party_id === partyId).map((o) => o.pr_start_date)).toEqual(['2026-01-06', '2026-01-02']);
  });

  // PARTY marks where the test puts the real party id, as the table is built before any party
  // exists.
  it.each([
    ['a date in ISO form', orderForm('PARTY', '2026-01-01', '05-01-2026'), 'pr_start_date must be a date dd-MM-yyyy'],
    ['a day that does not exist', orderForm('PARTY', '01-01-2026', '31-02-2026'), 'pr_end_date must be a date dd-MM-yyyy'],
    ['empty dates', orderForm('PARTY', '', ''), 'Choose the popular start and end dates'],
    ['an end before the start', orderForm('PARTY', '05-01-2026', '01-01-2026'), 'The popular period cannot end before it starts'],
    [
      'an amount that is not a number',
      orderForm('PARTY').map(([k, v]): [string, string] => [k, k === 'amount' ? '499; DROP TABLE orders' : v]),
      'amount must be a whole number of rupees',
    ],
    ['an unknown party', orderForm('999999'), 'Party not found for this organisation'],
    ['a party id that is no number', orderForm("1' OR '1'='1"), 'Party not found for this organisation'],
  ])('refuses %s with status 0, never a 500', async (_name, fields, message) => {
    const { token, partyId } = await organisationWithParty(`93100000${String(nextPhone++)}`);
    // Only a value that is exactly PARTY is replaced, so the rows with an unknown or malformed id
    // keep theirs.
    const sent = fields.map(([k, v]): [string, string] => [k, v === 'PARTY' ? partyId : v]);
    const refused = await placeOrder(sent, token);
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.status).toBeLessThan(500);
    expect(refused.json).toEqual({ status: 0, message });
  });

  it("takes only the price of a day and periods from today to the party's last day; the party's period only grows", async () => {
    // Today is 2026-01-01; the party has been running since 20 December and ends on 20 January.
    const { token, partyId } = await organisationWithParty('9300000005', { start_date: '2025-12-20T21:00:00.000Z', end_date: '2026-01-20' });
    // Reads the period from the party row itself, since the order's answer shows only the period
    // that was ordered.
    const period = async () => {
      const row = s.app.zb.parties.findById(Number(partyId));
      return row?.pr_start_date ? `${row.pr_start_date} to ${row.pr_end_date}` : 'none';
    };
    // The steps run in order on one party, and each "after" builds on the orders before it. The
    // period begins as 1 to 10 January; 8 to 12 overlaps and extends it to the 12th, and the 13th
    // adjoins it and adds a day. An order for 16 to 20 leaves the 14th and 15th free, so it is
    // accepted but the running period stays as it is.
    const steps: Array<{ order: string; amount?: string; start: string; end: string; message: string; after: string }> = [
      { order: 'amount 0', amount: '0', start: '01-01-2026', end: '05-01-2026', message: 'amount must be "499", the price of one day', after: 'none' },
      {
        order: 'the price of five days',
        amount: '2495',
        start: '01-01-2026',
        end: '05-01-2026',
        message: 'amount must be "499", the price of one day',
        after: 'none',
      },
      {
        order: 'past the party',
        start: '15-01-2026',
        end: '21-01-2026',
        message: "The popular period must end by the party's last day (2026-01-20)",
        after: 'none',
      },
      {
        order: 'starting on the last day, ending after it',
        start: '20-01-2026',
        end: '21-01-2026',
        message: "The popular period must end by the party's last day (2026-01-20)",
        after: 'none',
      },
      { order: 'from before today', start: '19-12-2025', end: '02-01-2026', message: 'The popular period cannot start before today', after: 'none' },
      { order: 'in the past', start: '31-12-2025', end: '02-01-2026', message: 'The popular period cannot start before today', after: 'none' },
      { order: 'reversed', start: '05-01-2026', end: '01-01-2026', message: 'The popular period cannot end before it starts', after: 'none' },
      { order: 'inside', start: '01-01-2026', end: '10-01-2026', message: 'Order Placed Successfully.', after: '2026-01-01 to 2026-01-10' },
      { order: 'inner after outer', start: '05-01-2026', end: '05-01-2026', message: 'Order Placed Successfully.', after: '2026-01-01 to 2026-01-10' },
      { order: 'overlapping the end', start: '08-01-2026', end: '12-01-2026', message: 'Order Placed Successfully.', after: '2026-01-01 to 2026-01-12' },
      { order: 'the day after the end', start: '13-01-2026', end: '13-01-2026', message: 'Order Placed Successfully.', after: '2026-01-01 to 2026-01-13' },
      { order: 'apart, later', start: '16-01-2026', end: '20-01-2026', message: 'Order Placed Successfully.', after: '2026-01-01 to 2026-01-13' },
      { order: 'the last day of the party', start: '20-01-2026', end: '20-01-2026', message: 'Order Placed Successfully.', after: '2026-01-01 to 2026-01-13' },
    ];
    const seen = [];
    // One at a time, since each step depends on the period the step before it left.
    for (const step of steps) {
      // Steps without an amount keep the 499 from orderForm.
      const fields = orderForm(partyId, step.start, step.end).map(([k, v]): [string, string] => [k, k === 'amount' ? (step.amount ?? v) : v]);
      const placed = await placeOrder(fields, token);
      seen.push({ order: step.order, status: placed.json.status, message: placed.json.message, after: await period() });
    }
    // The expected status follows from the message: 1 for the success text, 0 for any other.
    // Comparing whole lists shows all differing steps in one failure.
    expect(seen).toEqual(steps.map((step) => ({ order: step.order, status: step.message === ORDER_PLACED ? 1 : 0, message: step.message, after: step.after })));

    // Once the running period is over, the party moves on to the paid one after it.
    s.clock.now += 12 * 86_400_000;
    // Twelve days after 1 January is the 13th, the last day of the running period, so it must not
    // change yet.
    await postEmpty(s.url, '/v1/order/update_ragular_papular_status');
    expect(await period()).toBe('2026-01-01 to 2026-01-13');
    s.clock.now += 86_400_000;
    // On the 14th the old period is over. The paid 16 to 20 takes its place, and the order for the
    // 20th lies within it.
    await postEmpty(s.url, '/v1/order/update_ragular_papular_status');
    expect(await period()).toBe('2026-01-16 to 2026-01-20');
    // The new period is set but begins on the 16th, so the party is not popular on the 14th.
    expect((await popular(token)).status).toBe(0);
    // Two more days reach the 16th, the first day of the new period.
    s.clock.now += 2 * 86_400_000;
    await postEmpty(s.url, '/v1/order/update_ragular_papular_status');
    expect((await popular(token)).data).toEqual([expect.objectContaining({ id: partyId, papular_status: '1' })]);
    // Takes back 12 + 1 + 2 days.
    s.clock.now -= 15 * 86_400_000;
  });

  it('takes every period the boost screen offers for a party still to come: from today, before the party starts, to its last day', async () => {
    // Today is 2026-01-01; the party runs from 9 to 10 January.
    const { token, partyId } = await organisationWithParty('9300000007', { start_date: '2026-01-09', end_date: '2026-01-10' });
    const answers = [];
    // The first three end by the party's last day, the 10th, and are accepted, although the first
    // two start before the party does. The fourth ends on the 11th, a day too late.
    for (const [start, end] of [
      ['01-01-2026', '10-01-2026'],
      ['08-01-2026', '09-01-2026'],
      ['10-01-2026', '10-01-2026'],
      ['10-01-2026', '11-01-2026'],
    ]) {
      answers.push((await placeOrder(orderForm(partyId, start, end), token)).json.message);
    }
    expect(answers).toEqual([ORDER_PLACED, ORDER_PLACED, ORDER_PLACED, "The popular period must end by the party's last day (2026-01-10)"]);
  });

  it('answers a retry of an order with the first answer after its start has passed', async () => {
    const { token, partyId } = await organisationWithParty('9300000006');
    const first = await placeOrder(orderForm(partyId, '01-01-2026', '03-01-2026'), token);
    // On 3 January a new order from the 1st would be refused for starting before today. The repeat
    // must be recognised as the earlier order before that rule applies.
    s.clock.now += 2 * 86_400_000;
    const again = await placeOrder(orderForm(partyId, '01-01-2026', '03-01-2026'), token);
    // Moved back before the expectation, so a failure there does not leave later tests on the
    // wrong day.
    s.clock.now -= 2 * 86_400_000;
    expect(again.json).toEqual(first.json);
  });

  it("keeps another organisation's party out of reach and needs a signed-in account", async () => {
    const a = await organisationWithParty('9300000003');
    const b = await organisationWithParty('9300000004');
    // The party exists but belongs to the other organisation. The message is the same as for an
    // unknown id, so the answer does not reveal that it exists.
    const refused = await placeOrder(orderForm(a.partyId), b.token);
    expect(refused.json).toEqual({ status: 0, message: 'Party not found for this organisation' });
    // The refused order must not have been recorded either.
    expect((await listedOrders()).some((o) => o.party_id === a.partyId)).toBe(false);
    // Without a token the payment step still runs, and the order itself is what answers 401.
    expect((await placeOrder(orderForm(a.partyId))).status).toBe(401);
  });
});

describe('the local checkout script', () => {
  it('is served as JavaScript that defines the checkout constructor', async () => {
    // Fetched without a token, the way a page loads a script.
    const response = await fetch(`${s.url}/checkout/checkout.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    // Only the text is checked; the script is not run here.
    expect(await response.text()).toContain('window.Razorpay = Razorpay');
  });
});
