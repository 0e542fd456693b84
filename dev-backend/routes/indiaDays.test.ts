/*
 * Checks that days and times follow India's clock, five and a half hours ahead of UTC, while the
 * process runs in UTC. It covers the start day of an order, the daily limit on wrong codes and the
 * time written on a notification. The tests share one server and set its clock to fixed instants,
 * so each case signs in with a phone number of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  answer,
  lastOtp,
  login,
  operatorHeaders,
  organisationForm,
  postEmpty,
  postForm,
  postMultipart,
  signIn,
  start,
  verify,
  type Running,
} from '../test/harness';
import { capturePayment, paiseFor } from '../test/payments';
import { OTP_ATTEMPTS } from './account';

// The host runs in UTC, where India's day begins at 18:30 of the day before.
const hostZone = process.env.TZ;
let s: Running;
beforeAll(async () => {
  // Set before the server starts, so that it runs in UTC from the beginning.
  process.env.TZ = 'UTC';
  // The daily limit equals the attempts of one login, so a single login can use up the day. The
  // other limits are set far out of reach, so they cannot cause the 429 below.
  s = await start({ wrongOtpsPerDay: OTP_ATTEMPTS, signInLimits: { loginsPerPhone: 1000, otpChecksPerPhone: 1000, perAddress: 1000 } });
});
afterAll(async () => {
  await s.close();
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset is deleted.
  if (hostZone === undefined) delete process.env.TZ;
  else process.env.TZ = hostZone;
});

/** The instant India's clock reads `hhmm` on the given day of January 2026. */
const india = (day: number, hhmm: string) => Date.parse(`2026-01-${String(day).padStart(2, '0')}T${hhmm}:00+05:30`);

/**
 * Starting at 10 keeps the suffix at two digits, which with 95000000 makes the ten a phone number
 * needs.
 */
let nextPhone = 10;

/**
 * The phone must be unused, as the first organisation listed is taken as the new one. The party
 * runs from 20 December to 20 January, so the periods ordered below end well before its last day.
 */
async function partyOf(phone: string): Promise<{ token: string; partyId: string; organisationId: string }> {
  const token = await signIn(s, phone, `Org ${phone}`);
  await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
  const organisationId = ((await postEmpty(s.url, '/v1/party/organization_details', token)).json.data as Array<{ id: string }>)[0].id;
  const created = await fetch(`${s.url}/operator/api/organisations/${organisationId}/parties`, {
    method: 'POST',
    headers: operatorHeaders(),
    body: JSON.stringify({ title: 'Midnight Set', start_date: '2025-12-20', end_date: '2026-01-20', approval_status: '1' }),
  });
  return { token, organisationId, partyId: ((await answer(created)).json.party as { id: string }).id };
}

describe("days are India's on a host in UTC", () => {
  it.each([
    // 00:30 in India is 19:00 of the day before in UTC: today is already the 10th.
    ['00:30 on the 10th', india(10, '00:30'), '10-01-2026', 1],
    ['00:30 on the 10th', india(10, '00:30'), '09-01-2026', 0],
    ['23:30 on the 10th', india(10, '23:30'), '10-01-2026', 1],
    ['00:30 on the 11th', india(11, '00:30'), '10-01-2026', 0],
  ])('an order at %s starting %s: status %i', async (_at, now, startDay, status) => {
    s.clock.now = now;
    const { token, partyId } = await partyOf(`95000000${String(nextPhone++)}`);
    // Paid for the same days first, so a refusal comes from the start day and not from a missing
    // payment.
    await capturePayment(s.url, partyId, paiseFor(startDay, '12-01-2026'));
    const placed = await postForm(
      s.url,
      '/v1/order/create_order',
      [
        ['party_id', partyId],
        ['amount', '499'],
        ['papular_status', '1'],
        ['pr_start_date', startDay],
        ['pr_end_date', '12-01-2026'],
      ],
      token,
    );
    expect(placed.json.status).toBe(status);
    // A period that has begun makes the party popular at once.
    expect(s.app.zb.parties.findById(Number(partyId))?.papular_status).toBe(status === 1 ? '1' : '0');
  });

  it('counts wrong codes per day in India: a number stopped at 00:30 stays stopped at 23:30 and signs in at 00:30 the next day', async () => {
    const phone = '9876501234';
    s.clock.now = india(14, '00:30');
    const token = await login(s, phone);
    const code = lastOtp(s.printed);
    // Uses up the day's five wrong codes at 00:30 on the 14th, which is 19:00 UTC on the 13th.
    for (let i = 0; i < OTP_ATTEMPTS; i++) await verify(s, token, code === '0000' ? '1111' : '0000');
    const attempt = async () =>
      (
        await postForm(s.url, '/v1/account/login', [
          ['phone', phone],
          ['username', 'Asha'],
          ['device_token', ''],
          ['user_type', 'Organization'],
        ])
      ).status;

    // 23:30 in India is 18:00 UTC of the same day, a new day on the host's own calendar since 00:30.
    s.clock.now = india(14, '23:30');
    // The five attempts bind only the first login, so a new one is stopped by the day's count
    // alone.
    expect(await attempt()).toBe(429);
    // An hour later it is the 15th in India, but still 19:00 on the 14th in UTC.
    s.clock.now = india(15, '00:30');
    await signIn(s, phone, 'Asha');
  });

  it("writes a notification's time as India's clock reads it, with no offset", async () => {
    // This is 17:56 UTC, so a time written in the host's zone would show 17:56 and fail below.
    s.clock.now = india(16, '23:26');
    const { token, organisationId } = await partyOf('9512345678');
    await fetch(`${s.url}/operator/api/notifications`, {
      method: 'POST',
      headers: operatorHeaders(),
      body: JSON.stringify({ organisation_id: organisationId, title: 'Late', message: 'Sent at 23:26 in India' }),
    });
    const list = (await postEmpty(s.url, '/v1/notification/get_all_notification', token)).json.data as Array<{ notification_created_on: string }>;
    expect(list.map((n) => n.notification_created_on)).toEqual(['2026-01-16T23:26:00.000']);
  });
});
