/*
 * Checks that a login stays provisional until its OTP passes, and that user names and device
 * tokens per account are capped. Tests act as the app through the login and verify calls, read the
 * codes from what the server printed, and look at the stored accounts through the operator API.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICES_PER_ACCOUNT } from '../store/accounts';
import { type Running, answer, lastOtp, login, loginFields, operatorHeaders, postForm, signIn, start, verify } from '../test/harness';
import { USERNAME_MAX } from './account';

let s: Running;
// A new server per test keeps accounts from leaking between them. The limits are set high so that
// repeated logins do not run into the rate limits.
beforeEach(async () => {
  s = await start({ signInLimits: { loginsPerPhone: 1000, otpChecksPerPhone: 1000, perAddress: 1000 } });
});
afterEach(() => s.close());

const accounts = async () =>
  (await answer(await fetch(`${s.url}/operator/api/accounts`, { headers: operatorHeaders() }))).json.accounts as Array<{
    phone: string;
    username: string;
    device_tokens: string[];
  }>;

describe('a login before its OTP passes', () => {
  it('creates no account: the owner of the number signs in with the name of their choice', async () => {
    const stranger = await login(s, '9876543210', 'Not The Owner');
    const strangerCode = lastOtp(s.printed);
    // The guess switches to 1111 if the real code happens to be 0000, so it is certain to be
    // wrong.
    await verify(s, stranger, strangerCode === '0000' ? '1111' : '0000');
    expect(await accounts()).toEqual([]);

    const owner = await login(s, '9876543210', 'Asha Events');
    expect((await verify(s, owner, lastOtp(s.printed))).json).toMatchObject({ status: 1, data: { username: 'Asha Events' } });
    expect(await accounts()).toEqual([expect.objectContaining({ phone: '9876543210', username: 'Asha Events' })]);

    // The stranger's login, even with its code, can no longer take the number.
    const late = await verify(s, stranger, strangerCode);
    // The code itself is right, but the number now has an account under another user name, hence a
    // conflict. The token stays unverified and opens nothing, as the 401 below shows.
    expect(late.status).toBe(409);
    expect(late.json).toEqual({ status: 0, message: 'Username or Mobile Number is not matching' });
    expect((await postForm(s.url, '/v1/party/organization_details', [], stranger)).status).toBe(401);
    expect(await accounts()).toEqual([expect.objectContaining({ username: 'Asha Events' })]);
  });
});

describe('caps', () => {
  it(`refuses a user name over ${USERNAME_MAX} characters and takes one of ${USERNAME_MAX}`, async () => {
    for (const name of ['x'.repeat(USERNAME_MAX + 1), 'x'.repeat(900 * 1024)]) {
      const refused = await postForm(s.url, '/v1/account/login', loginFields('9876543210', name));
      expect(refused.status).toBe(400);
      expect(refused.json).toEqual({ status: 0, message: `User name must be at most ${USERNAME_MAX} characters` });
    }
    // The rupee sign is one character but three bytes in UTF-8, so this passes only if the cap
    // counts characters.
    const longest = '₹'.repeat(USERNAME_MAX);
    await signIn(s, '9876543210', longest);
    expect((await accounts()).map((a) => a.username)).toEqual([longest]);
  });

  it(`keeps the newest ${DEVICES_PER_ACCOUNT} device tokens of an account`, async () => {
    for (let i = 1; i <= DEVICES_PER_ACCOUNT + 2; i++) {
      // Moves the clock so that each sign-in has its own time; newest first would be unclear if
      // they were equal.
      s.clock.now += 1000;
      await signIn(s, '9876543210', 'Asha Events', `device-${i}`);
    }
    // Seven devices signed in and five remain, so 1 and 2 are gone. The names are written out and
    // fit a cap of five.
    expect((await accounts())[0]?.device_tokens).toEqual(['device-7', 'device-6', 'device-5', 'device-4', 'device-3']);
    // A device signing in again counts as new.
    s.clock.now += 1000;
    // device-3 is the oldest of the five here. Signing in again moves it to the front, so device-8
    // then pushes out device-4 instead.
    await signIn(s, '9876543210', 'Asha Events', 'device-3');
    s.clock.now += 1000;
    await signIn(s, '9876543210', 'Asha Events', 'device-8');
    expect((await accounts())[0]?.device_tokens).toEqual(['device-8', 'device-3', 'device-7', 'device-6', 'device-5']);
  });
});
