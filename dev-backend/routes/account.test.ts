/*
 * Drives sign-in over HTTP against a real server, from login through the code check to session
 * expiry and revocation by the operator. Codes are read from the console lines captured in
 * s.printed, and expiry is reached by moving s.clock.now instead of waiting. An extra route added
 * through the extend option stands behind requireAccount, so a test can ask whether a token is
 * accepted without leaning on any feature. Each test gets its own server, so accounts and printed
 * lines start out empty.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requireAccount } from '../lib/auth';
import { ok } from '../lib/envelope';
import { type Running, answer, lastOtp, login, loginFields, operatorHeaders, postForm, signIn, start, verify } from '../test/harness';

// A route that stands for every endpoint behind sign-in.
const protectedRoute = (app: FastifyInstance): void => {
  // Answers with the account requireAccount finds, so a 200 proves a verified session and the body
  // shows whose it is.
  app.post('/test/me', async (req) => {
    const { account } = requireAccount(req);
    return ok('Account found', { id: account.id, phone: account.phone, username: account.username });
  });
};

let s: Running;
// The refusal cases expect no accounts and no printed codes at all, which leftovers from an
// earlier test would break.
beforeEach(async () => {
  s = await start({ extend: protectedRoute });
});
afterEach(async () => {
  await s.close();
});

const me = (token?: string) => postForm(s.url, '/test/me', [], token);
/**
 * Reads through the operator API, so tests check what was stored and not just what a sign-in
 * answer says.
 */
const accounts = async () =>
  (await answer(await fetch(`${s.url}/operator/api/accounts`, { headers: operatorHeaders() }))).json.accounts as Array<{
    id: number;
    phone: string;
    username: string;
    device_tokens: string[];
  }>;

describe('login and OTP check', () => {
  it('signs a new number in: token, console OTP, verification, then protected routes accept the token', async () => {
    const a = await postForm(s.url, '/v1/account/login', loginFields('9876543210', 'Asha Events', 'fcm-1'));
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(a.json).toMatchObject({ status: 1, message: 'OTP sent successfully' });
    const token = (a.json.data as { token: string }).token;
    // 64 lowercase hex digits, which is 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    expect(s.printed).toHaveLength(1);
    // Two digits, four x and the last four digits: 9876543210 prints as 98xxxx3210.
    expect(s.printed[0]).toMatch(/^OTP for 98xxxx3210: \d{4}$/);
    // The console may show the code, but not the token that goes with it.
    expect(s.printed.join('\n')).not.toContain(token);

    const v = await verify(s, token, lastOtp(s.printed));
    expect(v.status).toBe(200);
    expect(v.json).toMatchObject({
      status: 1,
      message: 'OTP verified successfully',
      data: { phone: '9876543210', username: 'Asha Events' },
    });

    // Verification hands out no new token: the one from login now opens protected routes.
    const m = await me(token);
    expect(m.status).toBe(200);
    expect(m.json.data).toMatchObject({ phone: '9876543210', username: 'Asha Events' });
    expect(await accounts()).toEqual([expect.objectContaining({ phone: '9876543210', username: 'Asha Events', device_tokens: ['fcm-1'] })]);
  });

  it('a known number with its user name gets a fresh session each time and keeps one account', async () => {
    const first = await signIn(s, '9123456780', 'Club Nine', 'fcm-a');
    const second = await login(s, '9123456780', 'Club Nine', 'fcm-b');
    expect(second).not.toBe(first);
    // Not yet verified: the second token is refused while the first stays valid.
    expect((await me(second)).status).toBe(401);
    expect((await me(first)).status).toBe(200);
    // lastOtp gives the newest printed code, which is the second login's, as no other login has
    // run since.
    expect((await verify(s, second, lastOtp(s.printed))).json.status).toBe(1);
    expect((await me(second)).status).toBe(200);

    const list = await accounts();
    expect(list).toHaveLength(1);
    // Sorted on a copy, because the order in which devices are listed is not what is tested.
    expect([...(list[0]?.device_tokens ?? [])].sort()).toEqual(['fcm-a', 'fcm-b']);
  });

  it('each session checks only its own code', async () => {
    const t1 = await login(s, '9000000001', 'One');
    const code1 = lastOtp(s.printed);
    const t2 = await login(s, '9000000002', 'Two');
    const code2 = lastOtp(s.printed);
    // Two random codes can be equal, and then code2 would be right for t1, so the check is
    // skipped. A wrong try costs t1 one of its five attempts, which still leaves its own code
    // valid below.
    if (code1 !== code2) expect((await verify(s, t1, code2)).json.message).toBe('Invalid OTP');
    expect((await verify(s, t2, code2)).json.status).toBe(1);
    expect((await verify(s, t1, code1)).json.status).toBe(1);
  });

  it('uses the fixed code when one is configured', async () => {
    // This server runs beside the one from beforeEach, and afterEach does not know it, so the
    // finally block closes it even when an expectation fails.
    const fixed = await start({ fixedOtp: '0420' });
    try {
      const token = await login(fixed);
      // The leading zero survives because codes are handled as text; as a number this would print
      // as 420.
      expect(fixed.printed).toEqual(['OTP for 98xxxx3210: 0420']);
      expect((await verify(fixed, token, '0420')).json.status).toBe(1);
    } finally {
      await fixed.close();
    }
  });
});

describe('login refusals', () => {
  // Each row holds a name, the form fields, the expected HTTP status and a message pattern.
  // slice(0, 3) keeps phone, user name and device token and drops user_type.
  const cases: Array<[string, Array<[string, string]>, number, RegExp]> = [
    ['5 digits', loginFields('98765', 'X'), 400, /^Enter a valid 10-digit mobile number$/],
    ['9 digits', loginFields('987654321', 'X'), 400, /^Enter a valid 10-digit mobile number$/],
    ['11 digits', loginFields('98765432101', 'X'), 400, /^Enter a valid 10-digit mobile number$/],
    ['country code', loginFields('+919876543210', 'X'), 400, /^Enter a valid 10-digit mobile number$/],
    ['spaces inside', loginFields('98765 43210', 'X'), 400, /^Enter a valid 10-digit mobile number$/],
    [
      'no phone',
      [
        ['username', 'X'],
        ['user_type', 'Organization'],
      ],
      400,
      /^Enter a valid 10-digit mobile number$/,
    ],
    ['blank user name', loginFields('9876543210', '   '), 400, /User name is required/],
    ['other user type', [...loginFields('9876543210', 'X').slice(0, 3), ['user_type', 'User']], 400, /user_type/],
    ['no user type', loginFields('9876543210', 'X').slice(0, 3), 400, /user_type/],
  ];
  it.each(cases)('%s → status 0, no account, no OTP', async (_name, fields, http, message) => {
    const a = await postForm(s.url, '/v1/account/login', fields);
    expect(a.status).toBe(http);
    expect(a.json.status).toBe(0);
    expect(String(a.json.message)).toMatch(message);
    expect(a.json.data).toBeUndefined();
    // The form is checked before a code is made, so a refused login prints nothing.
    expect(s.printed).toEqual([]);
    expect(await accounts()).toEqual([]);
  });

  it('refuses a known number with another user name and leaves the account as it was', async () => {
    await signIn(s, '9876543210', 'Asha Events', 'fcm-1');
    // Drops the code printed by signIn, so the check below sees only lines from the refused
    // logins. Setting the length empties the array in place, so other holders of it see the same
    // array.
    s.printed.length = 0;
    // The second name differs from the stored one only in case, as names are compared exactly.
    for (const other of ['Someone Else', 'asha events']) {
      const a = await postForm(s.url, '/v1/account/login', loginFields('9876543210', other, 'fcm-2'));
      expect(a.status).toBe(409);
      expect(a.json).toEqual({ status: 0, message: 'Username or Mobile Number is not matching' });
    }
    expect(s.printed).toEqual([]);
    // fcm-2 must be absent: a login refused for its name does not touch the device list.
    expect(await accounts()).toEqual([expect.objectContaining({ username: 'Asha Events', device_tokens: ['fcm-1'] })]);
  });
});

describe('OTP check refusals', () => {
  it('expires five minutes after login', async () => {
    const early = await login(s, '9000000001', 'Early');
    const earlyCode = lastOtp(s.printed);
    const late = await login(s, '9000000002', 'Late');
    const lateCode = lastOtp(s.printed);

    // The code lives 300,000 ms. At 299,999 it still works; one millisecond later it has expired.
    // Two logins are needed because a right code ends its login.
    s.clock.now += 5 * 60 * 1000 - 1;
    expect((await verify(s, early, earlyCode)).json.status).toBe(1);

    s.clock.now += 1;
    const v = await verify(s, late, lateCode);
    expect(v.status).toBe(400);
    expect(v.json.status).toBe(0);
    expect(String(v.json.message)).toMatch(/expired/);
    // The expired login never became a session, so its token opens nothing.
    expect((await me(late)).status).toBe(401);
  });

  it('allows five wrong codes, then refuses even the right one', async () => {
    const token = await login(s);
    const code = lastOtp(s.printed);
    // A fixed wrong code could by chance be the right one, so another is used in that case.
    const wrong = code === '0000' ? '1111' : '0000';
    const left: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      const v = await verify(s, token, wrong);
      expect(v.status).toBe(200);
      expect(v.json).toMatchObject({ status: 0, message: 'Invalid OTP' });
      left.push(v.json.attempts_left);
    }
    // The count is what remains after the wrong try, so the fifth answer already says 0 but is
    // still a plain "Invalid OTP". The sixth try is the first to meet the 429, even with the right
    // code.
    expect(left).toEqual([4, 3, 2, 1, 0]);
    const blocked = await verify(s, token, code);
    expect(blocked.status).toBe(429);
    expect(blocked.json.status).toBe(0);
    expect((await me(token)).status).toBe(401);

    // A new login starts over with a new code.
    const again = await login(s);
    expect((await verify(s, again, lastOtp(s.printed))).json.status).toBe(1);
  });

  it('a code works once', async () => {
    const token = await login(s);
    const code = lastOtp(s.printed);
    expect((await verify(s, token, code)).json.status).toBe(1);
    const twice = await verify(s, token, code);
    // The first check ended the pending login and opened a session under the same token. The
    // repeat finds that session and gets 409, where an unknown token would get 401.
    expect(twice.status).toBe(409);
    expect(twice.json.status).toBe(0);
    // The refused repeat leaves the session working.
    expect((await me(token)).status).toBe(200);
  });

  it('refusal messages never contain the word the client treats as success', async () => {
    const token = await login(s);
    // A wrong code, a wrong user type and a missing code: three separate refusals in the handler.
    const messages = [
      (await verify(s, token, '99999')).json.message,
      (
        await postForm(
          s.url,
          '/v1/account/otp_verify',
          [
            ['otp', '1234'],
            ['user_type', 'X'],
          ],
          token,
        )
      ).json.message,
      (await postForm(s.url, '/v1/account/otp_verify', [['user_type', 'Organization']], token)).json.message,
    ];
    for (const m of messages) expect(String(m)).not.toMatch(/successfully|SUCCESSFULLY/);
  });
});

describe('tokens', () => {
  // A client that turns a null token into text sends "null". The last row has the shape of a real
  // token but belongs to no session.
  const bad: Array<[string, string | undefined]> = [
    ['missing', undefined],
    ['the text "null"', 'null'],
    ['unknown', 'f'.repeat(64)],
  ];
  it.each(bad)('%s token → 401 envelope on otp_verify and protected routes', async (_n, token) => {
    // The cast only satisfies the type checker; the missing case does pass undefined to verify.
    for (const a of [await verify(s, token as string, '1234'), await me(token)]) {
      expect(a.status).toBe(401);
      expect(a.json).toEqual({ status: 0, message: 'Invalid token. Please log in again.' });
    }
  });

  it('a login token is good for otp_verify only until the code is right', async () => {
    const token = await login(s);
    const code = lastOtp(s.printed);
    const m = await me(token);
    expect(m.status).toBe(401);
    expect(String(m.json.message)).toMatch(/OTP not verified/);
    // A wrong code leaves the login pending, so the token still opens no protected route.
    await verify(s, token, code === '0000' ? '1111' : '0000');
    expect((await me(token)).status).toBe(401);
  });
});

describe('session end', () => {
  it('a verified session lasts its days, then answers 401', async () => {
    // The server from beforeEach has the default session length, so it is replaced. Assigning to s
    // lets afterEach close the new one.
    await s.close();
    s = await start({ extend: protectedRoute, sessionDays: 2 });
    const token = await signIn(s);
    // Two days are 172,800,000 ms: one millisecond less is still valid, the full span is not.
    s.clock.now += 2 * 24 * 60 * 60 * 1000 - 1;
    expect((await me(token)).status).toBe(200);
    s.clock.now += 1;
    const expired = await me(token);
    expect(expired.status).toBe(401);
    expect(String(expired.json.message)).toMatch(/expired/);
  });

  it('the operator ends every session of one account, and only of that account', async () => {
    const first = await signIn(s);
    // The same account signs in twice, which gives the two sessions counted as revoked below.
    const second = await signIn(s);
    const other = await signIn(s, '9123456780', 'Other Club');
    const [account] = (await accounts()).filter((a) => a.phone === '9876543210');
    // Without a key, operatorHeaders supplies its default, which the server accepts.
    const revoke = (key?: string) =>
      fetch(`${s.url}/operator/api/accounts/${account.id}/revoke_sessions`, { method: 'POST', headers: operatorHeaders(key), body: '{}' });

    expect((await revoke('wrong-key-0123456789')).status).toBe(401);
    // The call with the wrong key must have ended nothing.
    expect((await me(first)).status).toBe(200);
    expect((await answer(await revoke())).json).toEqual({ revoked: 2 });
    expect([(await me(first)).status, (await me(second)).status, (await me(other)).status]).toEqual([401, 401, 200]);
  });
});
