/*
 * Checks the limits around sign-in: logins per number, requests per address, OTP checks per
 * account and the daily cap of wrong codes, then when device tokens are bound and when unverified
 * logins are removed. Each test starts its own server with one limit lowered or the defaults kept,
 * and moves the server's clock by hand instead of waiting. Codes are taken from the server's
 * printed lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_WRONG_OTPS_PER_DAY, STOPPED_FOR_TODAY, type SignInLimits } from '../lib/signInLimits';
import { type Running, answer, lastOtp, login, loginFields, operatorHeaders, postForm, signIn, start, verify } from '../test/harness';
import { OTP_ATTEMPTS, OTP_TTL_MS } from './account';

const running: Running[] = [];
// `splice(0)` empties the list while handing over its servers, so none is closed twice after a
// later test.
afterEach(async () => {
  for (const s of running.splice(0)) await s.close();
});

async function server(limits: Partial<SignInLimits> = {}): Promise<Running> {
  // The three limits are raised out of the way, and the ones a test passes are spread last to
  // replace them. The daily cap of wrong codes keeps its default.
  const s = await start({ signInLimits: { loginsPerPhone: 1000, otpChecksPerPhone: 1000, perAddress: 1000, ...limits } });
  running.push(s);
  return s;
}

const tryLogin = (s: Running, phone: string, username = 'Asha Events', device = '') =>
  postForm(s.url, '/v1/account/login', loginFields(phone, username, device));

const TOO_MANY = { status: 0, message: 'Too many attempts. Please wait 15 minutes and try again.' };

describe('sign-in rate limits', () => {
  it('limits logins per phone number with one answer whether or not the number has an account', async () => {
    const s = await server({ loginsPerPhone: 3 });
    await signIn(s, '9876543210', 'Asha Events');
    for (const phone of ['9876543210', '9123456789']) {
      const answers = [];
      for (let i = 0; i < 4; i++) answers.push(await tryLogin(s, phone));
      // The first number already used one of its three logins in `signIn`, so it has two left; the
      // new number has all three. The fourth answer is the same for both, which does not tell
      // whether an account exists.
      expect(answers.map((a) => a.status)).toEqual(phone === '9876543210' ? [200, 200, 429, 429] : [200, 200, 200, 429]);
      expect(answers[3]?.json).toEqual(TOO_MANY);
    }
    const printed = s.printed.length;
    expect((await tryLogin(s, '9123456789')).status).toBe(429);
    // A refused login must not issue a code, so nothing more is printed.
    expect(s.printed).toHaveLength(printed);

    // The wait is the 15 minutes the refusal message names.
    s.clock.now += 15 * 60 * 1000;
    expect((await tryLogin(s, '9123456789')).status).toBe(200);
  });

  it('limits sign-in requests per client address across phone numbers', async () => {
    const s = await server({ perAddress: 3 });
    const statuses = [];
    // Every number is used once, so the limit per number cannot be what refuses the fourth
    // request.
    for (const phone of ['9000000001', '9000000002', '9000000003', '9000000004']) statuses.push((await tryLogin(s, phone)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('limits OTP checks per account across its sessions, refusing even the right code once used up', async () => {
    const s = await server({ otpChecksPerPhone: 3 });
    const first = await login(s);
    const wrong = lastOtp(s.printed) === '0000' ? '1111' : '0000';
    expect((await verify(s, first, wrong)).json.message).toBe('Invalid OTP');
    expect((await verify(s, first, wrong)).json.message).toBe('Invalid OTP');
    const second = await login(s);
    const code = lastOtp(s.printed);
    // Third check for the number: two were spent on the first session and this one on the second.
    // The right code that follows is the fourth and is refused before it can count.
    expect((await verify(s, second, code === '0000' ? '1111' : '0000')).json.message).toBe('Invalid OTP');
    const blocked = await verify(s, second, code);
    expect(blocked.status).toBe(429);
    expect(blocked.json).toEqual(TOO_MANY);
    // Other accounts are not held up by it.
    await signIn(s, '9123456789', 'Club Nine');
  });

  it('defaults stop a brute force long before the codes run out', async () => {
    const s = await start();
    running.push(s);
    const statuses = new Set<number>();
    // Twelve rounds under the default limits, guessing 0000 whenever a login is accepted. Only the
    // login statuses are collected, and 429 has to be among them.
    for (let i = 0; i < 12; i++) {
      const a = await tryLogin(s, '9876543210');
      statuses.add(a.status);
      if (a.status === 200) await verify(s, String((a.json.data as { token: string }).token), '0000');
    }
    expect([...statuses].sort()).toEqual([200, 429]);
  });
});

describe('the daily cap of wrong OTP codes', () => {
  const STOPPED = { status: 0, message: STOPPED_FOR_TODAY };
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

  /** Wrong codes for the number until its day's cap is used up, five per login. */
  async function useUpTheDay(s: Running, phone: string): Promise<void> {
    // Counts up by the attempts of one login: with a cap of 30 and five per login, that is six
    // logins. Even the last wrong code is answered with "Invalid OTP"; the stop shows from the
    // next request on.
    for (let wrong = 0; wrong < DEFAULT_WRONG_OTPS_PER_DAY; wrong += OTP_ATTEMPTS) {
      const token = await login(s, phone);
      const code = lastOtp(s.printed);
      for (let i = 0; i < OTP_ATTEMPTS; i++) expect((await verify(s, token, wrongFor(code))).json.message).toBe('Invalid OTP');
    }
  }

  it(`stops a number after ${DEFAULT_WRONG_OTPS_PER_DAY} wrong codes until the next day, open logins included`, async () => {
    const s = await server();
    // This login is opened before the cap is reached and its code is never tried, so it still has
    // its attempts when the number is stopped.
    const open = await login(s, '9876543210');
    const openCode = lastOtp(s.printed);
    await useUpTheDay(s, '9876543210');
    // The printed line masks the middle of the number, keeping the first two and last four digits.
    expect(s.printed.at(-1)).toBe('Sign-in for 98xxxx3210 stopped until tomorrow after 30 wrong codes (the operator can lift it)');

    const stopped = await tryLogin(s, '9876543210');
    expect([stopped.status, stopped.json]).toEqual([429, STOPPED]);
    // The right code for the earlier login is refused too, so logins kept open do not get round
    // the cap.
    const late = await verify(s, open, openCode);
    expect([late.status, late.json]).toEqual([429, STOPPED]);
    // Other numbers sign in as usual.
    await signIn(s, '9123456789', 'Club Nine');

    s.clock.now += 24 * 60 * 60 * 1000;
    await signIn(s, '9876543210', 'Asha Events');
  });

  it('is lifted by the operator, for one number only', async () => {
    const s = await server();
    await useUpTheDay(s, '9876543210');
    await useUpTheDay(s, '9123456789');
    const lift = (phone: string, key?: string) =>
      fetch(`${s.url}/operator/api/phones/${phone}/lift_otp_block`, { method: 'POST', headers: operatorHeaders(key), body: '{}' });

    // With a wrong operator key the call fails and the number stays stopped, as the next login
    // shows.
    expect((await lift('9876543210', 'wrong-key-0123456789')).status).toBe(401);
    expect((await tryLogin(s, '9876543210')).status).toBe(429);
    expect((await answer(await lift('9876543210'))).json).toEqual({ lifted: true });
    await signIn(s, '9876543210', 'Asha Events');
    // The second number used up its day as well and must still be stopped after the first was
    // lifted.
    expect((await tryLogin(s, '9123456789')).status).toBe(429);
    // 12345 is not accepted as a phone number, which gives a 400.
    expect((await answer(await lift('12345'))).status).toBe(400);
  });
});

describe('device token binding', () => {
  const deviceTokens = async (s: Running) =>
    (
      (await answer(await fetch(`${s.url}/operator/api/accounts`, { headers: operatorHeaders() }))).json.accounts as Array<{
        phone: string;
        device_tokens: string[];
      }>
    ).map((a) => [a.phone, a.device_tokens]);

  it('binds the device token of a login only when its OTP check passes', async () => {
    const s = await server();
    await signIn(s, '9876543210', 'Asha Events', 'owner-device');

    const stranger = await login(s, '9876543210', 'Asha Events', 'stranger-device');
    // Asking for a code is not enough to add a device, and neither is the wrong code tried next.
    // Otherwise anyone who knows the number and user name could attach a device.
    expect(await deviceTokens(s)).toEqual([['9876543210', ['owner-device']]]);
    await verify(s, stranger, lastOtp(s.printed) === '0000' ? '1111' : '0000');
    expect(await deviceTokens(s)).toEqual([['9876543210', ['owner-device']]]);

    // A later time puts the new device ahead of the owner's in the newest-first list.
    s.clock.now += 1000;
    const phone = await login(s, '9876543210', 'Asha Events', 'new-phone');
    expect((await verify(s, phone, lastOtp(s.printed))).json.status).toBe(1);
    expect(await deviceTokens(s)).toEqual([['9876543210', ['new-phone', 'owner-device']]]);
  });
});

describe('unverified sessions', () => {
  it('are removed once their OTP has expired, so logins cannot pile them up', async () => {
    const s = await server();
    // Counts the rows directly in the database, as a removed login and a refused one look much
    // alike from outside.
    const unverified = () =>
      (s.app.zb.db.prepare('SELECT COUNT(*) AS n FROM pending_logins').get() as { n: number }).n;
    const verified = await signIn(s, '9000000000', 'Kept');
    const stale = [];
    for (let i = 1; i <= 5; i++) stale.push(await login(s, `900000000${i}`, `Club ${i}`));
    expect(unverified()).toBe(5);

    // The clock lands exactly on the expiry time, so a login counts as expired at that moment and
    // not just after it.
    s.clock.now += OTP_TTL_MS;
    await login(s, '9123456789', 'Club Nine');
    // Five stale logins are gone and the one just made remains.
    expect(unverified()).toBe(1);
    const old = await verify(s, stale[0], '1234');
    expect(old.status).toBe(401);
    // The verified session outlives the clean-up. The account has no organisation, so the test
    // only asks that the answer is not a 401.
    expect((await postForm(s.url, '/v1/party/organization_details', [], verified)).status).not.toBe(401);
  });
});
