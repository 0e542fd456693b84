/*
 * Turns environment variables into one checked Settings object, filling gaps with defaults. Blank
 * text mostly counts as unset through nonEmpty, and count adds the whole-number check for the
 * limits. Values given in seconds or megabytes leave here as milliseconds or bytes, and relative
 * paths are resolved against the cwd argument.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { DEFAULT_SIGN_IN_LIMITS, DEFAULT_WRONG_OTPS_PER_DAY, type SignInLimits } from './lib/signInLimits';
import { DEFAULT_REQUEST_MS, DEFAULT_SIGN_UPS_PER_ADDRESS, DEFAULT_UPLOAD_MEMORY_BYTES } from './server';

export const DEFAULT_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost', 'capacitor://localhost', 'http://localhost'];

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  fixedOtp: string | undefined;
  operatorKey: string;
  /**
   * True when no key was given and operatorKey is random, so it differs on each call of
   * readSettings.
   */
  operatorKeyGenerated: boolean;
  allowedOrigins: string[];
  portFile: string | undefined;
  sessionDays: number;
  signInLimits: SignInLimits;
  wrongOtpsPerDay: number;
  requestMs: number;
  uploadMemoryBytes: number;
  signUpsPerAddress: number;
}

/** Reads the ZB_* environment variables; throws with a readable text on bad values. */
export function readSettings(env: NodeJS.ProcessEnv, cwd: string): Settings {
  const port = Number(env.ZB_PORT ?? '8787');
  // Port 0 is accepted; on listening it lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`ZB_PORT is not a port: ${env.ZB_PORT}`);
  const fixedOtp = nonEmpty(env.ZB_FIXED_OTP);
  // Kept as text, so a code such as 0042 does not lose its leading zeros.
  if (fixedOtp !== undefined && !/^[0-9]{4}$/.test(fixedOtp)) throw new Error('ZB_FIXED_OTP must be 4 digits');
  const givenKey = nonEmpty(env.ZB_OPERATOR_KEY);
  // A comma-separated list that replaces the defaults instead of adding to them; entries are
  // trimmed and empty ones dropped, so "," alone yields an empty list.
  const origins = nonEmpty(env.ZB_ALLOWED_ORIGINS);
  const portFile = nonEmpty(env.ZB_PORT_FILE);
  const sessionDays = Number(nonEmpty(env.ZB_SESSION_DAYS) ?? '30');
  // Written as a negation so that NaN from unreadable text fails too; fractions such as 0.5 pass.
  if (!(sessionDays > 0)) throw new Error(`ZB_SESSION_DAYS must be a positive number of days: ${env.ZB_SESSION_DAYS}`);
  return {
    host: nonEmpty(env.ZB_HOST) ?? '127.0.0.1',
    port,
    dataDir: path.resolve(cwd, nonEmpty(env.ZB_DATA_DIR) ?? 'dev-backend/data'),
    fixedOtp,
    operatorKey: givenKey ?? randomBytes(24).toString('hex'),
    operatorKeyGenerated: givenKey === undefined,
    allowedOrigins: origins
      ? origins
          .split(',')
          .map((o) => o.trim())
          .filter((o) => o !== '')
      : [...DEFAULT_ORIGINS],
    portFile: portFile === undefined ? undefined : path.resolve(cwd, portFile),
    sessionDays,
    signInLimits: {
      loginsPerPhone: count(env, 'ZB_LOGIN_LIMIT') ?? DEFAULT_SIGN_IN_LIMITS.loginsPerPhone,
      otpChecksPerPhone: count(env, 'ZB_OTP_LIMIT') ?? DEFAULT_SIGN_IN_LIMITS.otpChecksPerPhone,
      perAddress: count(env, 'ZB_ADDRESS_LIMIT') ?? DEFAULT_SIGN_IN_LIMITS.perAddress,
      windowMs: (count(env, 'ZB_LIMIT_WINDOW_SECONDS') ?? DEFAULT_SIGN_IN_LIMITS.windowMs / 1000) * 1000,
    },
    wrongOtpsPerDay: count(env, 'ZB_OTP_DAILY_LIMIT') ?? DEFAULT_WRONG_OTPS_PER_DAY,
    requestMs: (count(env, 'ZB_REQUEST_SECONDS') ?? DEFAULT_REQUEST_MS / 1000) * 1000,
    uploadMemoryBytes: (count(env, 'ZB_UPLOAD_MEMORY_MB') ?? DEFAULT_UPLOAD_MEMORY_BYTES / 1024 / 1024) * 1024 * 1024,
    signUpsPerAddress: count(env, 'ZB_SIGNUP_LIMIT') ?? DEFAULT_SIGN_UPS_PER_ADDRESS,
  };
}

/**
 * Gives undefined for an unset or blank variable, so the caller's ?? can supply the default, but
 * throws on a bad value instead of falling back. With ZB_REQUEST_SECONDS at "5" it returns 5,
 * which the caller turns into 5000 ms.
 */
function count(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = nonEmpty(env[name]);
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number from 1: ${text}`);
  return value;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}
