/*
 * Checks how readSettings turns environment variables into limits: the defaults for an empty
 * environment, the conversion of units, and the refusal of bad counts. Each case passes its own
 * plain object, so the variables of the real process play no part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './env';
import { DEFAULT_SIGN_IN_LIMITS } from './lib/signInLimits';

describe('sign-in limit settings', () => {
  it('are safe by default and settable per limit', () => {
    expect(readSettings({}, '/').signInLimits).toEqual(DEFAULT_SIGN_IN_LIMITS);
    expect(readSettings({ ZB_LOGIN_LIMIT: '100', ZB_OTP_LIMIT: '200', ZB_ADDRESS_LIMIT: '300', ZB_LIMIT_WINDOW_SECONDS: '60' }, '/').signInLimits).toEqual({
      loginsPerPhone: 100,
      otpChecksPerPhone: 200,
      perAddress: 300,
      windowMs: 60_000,
    });
  });

  it('read the daily OTP cap, the request limit, the upload memory cap and the sign-up limit', () => {
    const defaults = readSettings({}, '/');
    expect([defaults.wrongOtpsPerDay, defaults.requestMs, defaults.uploadMemoryBytes, defaults.signUpsPerAddress]).toEqual([30, 30_000, 64 * 1024 * 1024, 20]);
    const set = readSettings({ ZB_OTP_DAILY_LIMIT: '3', ZB_REQUEST_SECONDS: '5', ZB_UPLOAD_MEMORY_MB: '8', ZB_SIGNUP_LIMIT: '7' }, '/');
    expect([set.wrongOtpsPerDay, set.requestMs, set.uploadMemoryBytes, set.signUpsPerAddress]).toEqual([3, 5000, 8 * 1024 * 1024, 7]);
  });

  // Zero and -1 are below the minimum, 2.5 is not whole and "many" parses to NaN; the error must
  // name the variable at fault.
  it.each(['0', '-1', '2.5', 'many'])('refuse %s', (value) => {
    expect(() => readSettings({ ZB_LOGIN_LIMIT: value }, '/')).toThrow(/ZB_LOGIN_LIMIT/);
  });
});
