import type { FastifyInstance } from 'fastify';
import { requireSession, tokenOf } from '../lib/auth';
import { ok, refused } from '../lib/envelope';
import { Refusal, badRequest } from '../lib/errors';
import { readFields } from '../lib/fields';
import { SignInGuard } from '../lib/signInLimits';
import { randomDigits, randomToken, safeEqual } from '../lib/secrets';
import { otpHmac } from '../store/sessions';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_ATTEMPTS = 5;
const OTP_LENGTH = 4;
const USER_TYPE = 'Organization';
const PHONE = /^[0-9]{6,10}$/;

/** Sign-in: /v1/account/login sends an OTP, /v1/account/otp_verify checks it. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { accounts, sessions, print } = app.zb;
  const guard = new SignInGuard(app.zb.signInLimits, app.zb.now);

  app.post('/v1/account/login', async (req, reply) => {
    const fields = await readFields(req);
    const phone = (fields.get('phone') ?? '').trim();
    const username = (fields.get('username') ?? '').trim();
    const deviceToken = (fields.get('device_token') ?? '').trim();
    requireUserType(fields.get('user_type'));
    if (!PHONE.test(phone)) throw badRequest('Mobile number must be 6 to 10 digits, without country code');
    if (username === '') throw badRequest('User name is required');
    guard.login(req, phone);

    const now = app.zb.now();
    const known = accounts.findByPhone(phone);
    if (known && known.username !== username) {
      return reply.code(409).send(refused('Username or Mobile Number is not matching'));
    }
    const account = known ?? accounts.create(phone, username, now);

    const token = randomToken();
    const code = app.zb.fixedOtp ?? randomDigits(OTP_LENGTH);
    sessions.open(account.id, token, code, now, OTP_TTL_MS, OTP_ATTEMPTS, deviceToken === '' ? null : deviceToken);
    print(`OTP for ${maskPhone(phone)}: ${code}`);
    return ok('OTP sent successfully', { token });
  });

  app.post('/v1/account/otp_verify', async (req, reply) => {
    const session = requireSession(req);
    const token = tokenOf(req) as string; // requireSession has checked it
    const fields = await readFields(req);
    requireUserType(fields.get('user_type'));
    const code = (fields.get('otp') ?? '').trim();
    if (code === '') throw badRequest('OTP is required');
    guard.otpCheck(req, session.account_id);

    const otp = sessions.otp(session.id);
    if (!otp || otp.consumed === 1) throw new Refusal(409, 'This OTP has already been used. Please log in again.');
    if (app.zb.now() >= otp.expires_at) throw new Refusal(400, 'OTP has expired. Please request a new OTP.');
    if (otp.attempts_left <= 0) throw new Refusal(429, 'Too many wrong attempts. Please request a new OTP.');

    if (!safeEqual(otpHmac(token, code), otp.code_hmac)) {
      const left = sessions.recordWrongCode(session.id);
      return reply.code(200).send(refused('Invalid OTP', { attempts_left: left }));
    }
    const now = app.zb.now();
    sessions.verify(session.id, now);
    const account = accounts.findById(session.account_id);
    if (!account) throw new Refusal(401, 'Invalid token. Please log in again.');
    const deviceToken = sessions.deviceToken(session.id);
    if (deviceToken !== null) accounts.rememberDevice(account.id, deviceToken, now);
    return ok('OTP verified successfully', {
      account_id: account.id,
      phone: account.phone,
      username: account.username,
    });
  });
}

function requireUserType(value: string | undefined): void {
  if (value !== USER_TYPE) throw badRequest(`user_type must be "${USER_TYPE}"`);
}

/** The console shows enough of the number to tell sign-ins apart. */
export function maskPhone(phone: string): string {
  if (phone.length <= 6) return phone;
  return phone.slice(0, 2) + 'x'.repeat(phone.length - 6) + phone.slice(-4);
}
