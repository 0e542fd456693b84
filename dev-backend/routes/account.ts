/*
 * Signs a phone number in with two requests. Login checks the form, opens a pending login and
 * returns its token, while the code is only printed; otp_verify takes that token with the code
 * and, on a match, turns the pending login into a session under the same token. A new number has
 * no account until then. Both routes go through one SignInGuard, created when the routes are
 * registered, and read the time from app.zb.now.
 */
import type { FastifyInstance } from 'fastify';
import { invalidToken, tokenOf } from '../lib/auth';
import { ok, refused } from '../lib/envelope';
import { Refusal, badRequest } from '../lib/errors';
import { readFields } from '../lib/fields';
import { SignInGuard } from '../lib/signInLimits';
import { randomDigits, randomToken, safeEqual } from '../lib/secrets';
import { otpHmac } from '../store/pendingLogins';

/**
 * A login is refused from the moment it is 300,000 ms old, as otp_verify tests now >= expires_at.
 */
export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_ATTEMPTS = 5;
export const USERNAME_MAX = 64;
/** Far above a real push token (about 160 characters); each account keeps five. */
export const DEVICE_TOKEN_MAX = 4096;
const OTP_LENGTH = 4;
const USER_TYPE = 'Organization';
// Indian mobile numbers have ten digits, sent without the country code.
const PHONE = /^[0-9]{10}$/;
const NOT_MATCHING = 'Username or Mobile Number is not matching';
const OTP_USED = 'This OTP has already been used. Please log in again.';

/** Sign-in: /v1/account/login sends an OTP, /v1/account/otp_verify checks it. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { accounts, sessions, pendingLogins, print } = app.zb;
  const guard = new SignInGuard(app.zb.signInLimits, app.zb.wrongOtpsPerDay, app.zb.now, app.zb.wrongOtps, print);

  app.post('/v1/account/login', async (req, reply) => {
    const fields = await readFields(req);
    const phone = (fields.get('phone') ?? '').trim();
    const username = (fields.get('username') ?? '').trim();
    const deviceToken = (fields.get('device_token') ?? '').trim();
    requireUserType(fields.get('user_type'));
    if (!PHONE.test(phone)) throw badRequest('Enter a valid 10-digit mobile number');
    if (username === '') throw badRequest('User name is required');
    // Spreading counts code points, so an emoji that String.length counts as two counts once.
    if ([...username].length > USERNAME_MAX) throw badRequest(`User name must be at most ${USERNAME_MAX} characters`);
    if (deviceToken.length > DEVICE_TOKEN_MAX) throw badRequest(`device_token must be at most ${DEVICE_TOKEN_MAX} characters`);
    // Malformed forms never get this far, but logins refused below for their name do pass the
    // guard.
    guard.login(req, phone);

    const known = accounts.findByPhone(phone);
    // A number without an account passes with any name; otp_verify settles that case.
    if (known && known.username !== username) return reply.code(409).send(refused(NOT_MATCHING));

    const token = randomToken();
    const code = app.zb.fixedOtp ?? randomDigits(OTP_LENGTH);
    // An empty device token is stored as null, and otp_verify then remembers no device.
    pendingLogins.open({
      phone,
      username,
      deviceToken: deviceToken === '' ? null : deviceToken,
      token,
      code,
      now: app.zb.now(),
      ttlMs: OTP_TTL_MS,
      attempts: OTP_ATTEMPTS,
    });
    print(`OTP for ${maskPhone(phone)}: ${code}`);
    return ok('OTP sent successfully', { token });
  });

  app.post('/v1/account/otp_verify', async (req, reply) => {
    const token = tokenOf(req);
    const login = token === undefined ? undefined : pendingLogins.findByToken(token);
    if (token === undefined || !login) {
      // No pending login but a session means the code was already accepted: 409. A token known to
      // neither gets 401.
      if (token !== undefined && sessions.findByToken(token)) throw new Refusal(409, OTP_USED);
      throw invalidToken();
    }
    const fields = await readFields(req);
    requireUserType(fields.get('user_type'));
    const code = (fields.get('otp') ?? '').trim();
    if (code === '') throw badRequest('OTP is required');
    // Needs the phone of the pending login, so it can run only after the token lookup.
    guard.otpCheck(req, login.phone);

    const now = app.zb.now();
    // Expiry and used-up attempts are tested before the code, so even the right code is refused
    // after five wrong ones.
    if (now >= login.expires_at) throw new Refusal(400, 'OTP has expired. Please request a new OTP.');
    if (login.attempts_left <= 0) throw new Refusal(429, 'Too many wrong attempts. Please request a new OTP.');
    // The pending login holds an HMAC of the code, so the typed code is hashed with the same token
    // before comparing.
    if (!safeEqual(otpHmac(token, code), login.code_hmac)) {
      const left = pendingLogins.recordWrongCode(login);
      guard.wrongOtp(login.phone, maskPhone(login.phone));
      // Sent with HTTP 200 and status 0; after the first wrong code attempts_left is 4.
      return reply.code(200).send(refused('Invalid OTP', { attempts_left: left }));
    }

    // Only now does the number get its account; a login for it that passed first has fixed the name.
    // Parallel right codes for one login all get here; only the one that ends the login signs in.
    const account = app.zb.db.transaction(() => {
      if (!pendingLogins.close(login)) throw new Refusal(409, OTP_USED);
      const found = accounts.findByPhone(login.phone) ?? accounts.create(login.phone, login.username, now);
      // Two logins for a new number, under names A and B, can both be pending. If A is verified
      // first, the account is A's and B ends here. Returning instead of throwing keeps B's login
      // closed.
      if (found.username !== login.username) return undefined;
      // The login token carries on as the session token, so the client keeps the one it has.
      sessions.open(token, found.id, login.created_at, now);
      if (login.device_token !== null) accounts.rememberDevice(found.id, login.device_token, now);
      return found;
    })();
    if (!account) return reply.code(409).send(refused(NOT_MATCHING));
    return ok('OTP verified successfully', {
      account_id: account.id,
      phone: account.phone,
      username: account.username,
    });
  });
}

/**
 * A missing field is undefined and fails too. The value is not trimmed, so a trailing space is
 * refused.
 */
function requireUserType(value: string | undefined): void {
  if (value !== USER_TYPE) throw badRequest(`user_type must be "${USER_TYPE}"`);
}

/** The console shows enough of the number to tell sign-ins apart. */
export function maskPhone(phone: string): string {
  // Two digits at the front and four at the end stay visible, so six or fewer leave nothing to
  // mask, and below six the repeat count would be negative and throw.
  if (phone.length <= 6) return phone;
  return phone.slice(0, 2) + 'x'.repeat(phone.length - 6) + phone.slice(-4);
}
