import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, operatorHeaders, organisationForm, postEmpty, postForm, postMultipart, signIn, start, type Fields, type Running } from '../test/harness';

let s: Running;
beforeAll(async () => {
  s = await start();
});
afterAll(async () => {
  await s.close();
});

async function organisationWithParty(phone: string): Promise<{ token: string; partyId: string }> {
  const token = await signIn(s, phone, `Org ${phone}`);
  await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
  const details = await postEmpty(s.url, '/v1/party/organization_details', token);
  const organisationId = (details.json.data as Array<{ id: string }>)[0].id;
  const created = await fetch(`${s.url}/operator/api/organisations/${organisationId}/parties`, {
    method: 'POST',
    headers: operatorHeaders(),
    body: JSON.stringify({ title: 'Neon Night', start_date: '2026-01-01', end_date: '2026-01-20', approval_status: '1' }),
  });
  return { token, partyId: ((await answer(created)).json.party as { id: string }).id };
}

let nextPhone = 10;

const orderForm = (partyId: string, start = '01-01-2026', end = '05-01-2026'): Fields => [
  ['party_id', partyId],
  ['amount', '499'],
  ['papular_status', '1'],
  ['pr_start_date', start],
  ['pr_end_date', end],
];

const popular = async (token: string) => {
  const details = await postEmpty(s.url, '/v1/party/organization_details', token);
  const organisationId = (details.json.data as Array<{ id: string }>)[0].id;
  return (await postForm(s.url, '/v1/party/get_user_organization_party_by_id', [['organization_id', organisationId], ['status', '5']], token)).json;
};

const listedOrders = async () =>
  ((await answer(await fetch(`${s.url}/operator/api/orders`, { headers: operatorHeaders() }))).json.orders as Array<Record<string, string>>);

describe('create_order', () => {
  it('records the order, gives the party its boost period and makes it popular while the period runs', async () => {
    const { token, partyId } = await organisationWithParty('9300000001');
    expect((await popular(token)).status).toBe(0);

    const placed = await postForm(s.url, '/v1/order/create_order', orderForm(partyId), token);
    expect(placed.status).toBe(200);
    expect(placed.json).toMatchObject({ status: 1, message: 'Order Placed Successfully.', data: { party_id: partyId, pr_start_date: '2026-01-01', pr_end_date: '2026-01-05' } });

    const list = await popular(token);
    expect(list.data).toEqual([expect.objectContaining({ id: partyId, papular_status: '1', pr_start_date: '2026-01-01', pr_end_date: '2026-01-05' })]);

    // The last day of the period still counts; the day after it does not.
    s.clock.now += 4 * 86_400_000;
    await postEmpty(s.url, '/v1/order/update_ragular_papular_status');
    expect((await popular(token)).status).toBe(1);
    s.clock.now += 86_400_000;
    await postEmpty(s.url, '/v1/order/update_ragular_papular_status');
    expect((await popular(token)).status).toBe(0);
    s.clock.now -= 5 * 86_400_000;
  });

  it('answers a repeated order for the same party and period with the first one, recorded once', async () => {
    const { token, partyId } = await organisationWithParty('9300000002');
    const first = await postForm(s.url, '/v1/order/create_order', orderForm(partyId, '02-01-2026', '04-01-2026'), token);
    const again = await postForm(s.url, '/v1/order/create_order', orderForm(partyId, '02-01-2026', '04-01-2026'), token);
    expect(again.json).toEqual(first.json);
    expect((await listedOrders()).filter((o) => o.party_id === partyId)).toHaveLength(1);

    const other = await postForm(s.url, '/v1/order/create_order', orderForm(partyId, '06-01-2026', '08-01-2026'), token);
    expect(other.json.status).toBe(1);
    expect((await listedOrders()).filter((o) => o.party_id === partyId).map((o) => o.pr_start_date)).toEqual(['2026-01-06', '2026-01-02']);
  });

  it.each([
    ['a date in ISO form', orderForm('PARTY', '2026-01-01', '05-01-2026'), 'pr_start_date must be a date dd-MM-yyyy'],
    ['a day that does not exist', orderForm('PARTY', '01-01-2026', '31-02-2026'), 'pr_end_date must be a date dd-MM-yyyy'],
    ['empty dates', orderForm('PARTY', '', ''), 'Choose the popular start and end dates'],
    ['an end before the start', orderForm('PARTY', '05-01-2026', '01-01-2026'), 'pr_end_date is before pr_start_date'],
    ['an amount that is not a number', orderForm('PARTY').map(([k, v]): [string, string] => [k, k === 'amount' ? '499; DROP TABLE orders' : v]), 'amount must be a whole number of rupees'],
    ['an unknown party', orderForm('999999'), 'Party not found for this organisation'],
    ['a party id that is no number', orderForm("1' OR '1'='1"), 'Party not found for this organisation'],
  ])('refuses %s with status 0, never a 500', async (_name, fields, message) => {
    const { token, partyId } = await organisationWithParty(`93100000${String(nextPhone++)}`);
    const sent = fields.map(([k, v]): [string, string] => [k, v === 'PARTY' ? partyId : v]);
    const refused = await postForm(s.url, '/v1/order/create_order', sent, token);
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.status).toBeLessThan(500);
    expect(refused.json).toEqual({ status: 0, message });
  });

  it('keeps another organisation\'s party out of reach and needs a signed-in account', async () => {
    const a = await organisationWithParty('9300000003');
    const b = await organisationWithParty('9300000004');
    const refused = await postForm(s.url, '/v1/order/create_order', orderForm(a.partyId), b.token);
    expect(refused.json).toEqual({ status: 0, message: 'Party not found for this organisation' });
    expect((await listedOrders()).some((o) => o.party_id === a.partyId)).toBe(false);
    expect((await postForm(s.url, '/v1/order/create_order', orderForm(a.partyId))).status).toBe(401);
  });
});

describe('the local checkout script', () => {
  it('is served as JavaScript that defines the checkout constructor', async () => {
    const response = await fetch(`${s.url}/checkout/checkout.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await response.text()).toContain('window.Razorpay = Razorpay');
  });
});
