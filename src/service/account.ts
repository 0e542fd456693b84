import { member, type ApiClient } from './api';
import { found, messageOf, none, readEnvelope, refused, type Answer, type Outcome } from './outcome';

export const USER_TYPE = 'Organization';

/** A login that sent an OTP: the access token the OTP check and every later call carry. */
export interface LoginRecord {
  readonly token: string;
}

/** An OTP check the service answered with HTTP 200; only some of those accept the code. */
export interface OtpRecord {
  readonly accepted: boolean;
  readonly message: string;
}

/**
 * The token in text form: a number stands for its own text. Anything else (absent, empty,
 * a flag, a list) is no token, and storing it would open an OTP screen whose check can only fail.
 */
function tokenText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** `status` the number 0 refuses the name and number; any other sends an OTP and carries the token. */
export function decodeLogin(answer: Answer): Outcome<LoginRecord> {
  const message = messageOf(answer.json);
  if (member(answer.json, 'status') === 0) return refused(message);
  const token = tokenText(member(member(answer.json, 'data'), 'token'));
  return token === null ? none(message) : found({ token }, message);
}

/** Accepted only with "successfully" all in lower case or all in capitals (two exact searches). */
export function isOtpAccepted(message: string): boolean {
  return message.includes('successfully') || message.includes('SUCCESSFULLY');
}

export async function login(
  api: ApiClient,
  fields: { phone: string; username: string; deviceToken: string },
): Promise<Outcome<LoginRecord>> {
  const result = await api.request('/v1/account/login', {
    token: false,
    body: {
      kind: 'form',
      fields: [
        ['phone', fields.phone],
        ['username', fields.username],
        ['device_token', fields.deviceToken],
        ['user_type', USER_TYPE],
      ],
    },
  });
  return readEnvelope(result, decodeLogin);
}

/**
 * HTTP 200 is an outcome of the check (found, accepted or not); any other status with a
 * JSON answer is a refusal whose message is still shown, a 401 included: it refuses the code.
 */
export async function otpVerify(api: ApiClient, otp: string): Promise<Outcome<OtpRecord>> {
  const result = await api.request('/v1/account/otp_verify', {
    token: true,
    signingIn: true,
    body: {
      kind: 'form',
      fields: [
        ['otp', otp],
        ['user_type', USER_TYPE],
      ],
    },
  });
  if (result.kind === 'network') return { kind: 'network', error: result.error };
  if (result.kind === 'not-json') return { kind: 'not-json', status: result.status };
  const message = messageOf(result.json) ?? 'null';
  if (result.status !== 200) return refused(message);
  // `{}` or a message of another type is no verdict on the code; the check may have passed.
  const text = member(result.json, 'message');
  if (typeof text !== 'string') return { kind: 'failed', status: result.status, reason: 'answer not understood' };
  return found({ accepted: isOtpAccepted(text), message: text }, text);
}
