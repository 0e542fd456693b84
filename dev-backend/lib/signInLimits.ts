import type { FastifyRequest } from 'fastify';
import { Refusal } from './errors';
import { RateLimiter } from './rateLimit';

/** How many sign-in requests one phone number and one client address may make per window. */
export interface SignInLimits {
  loginsPerPhone: number;
  otpChecksPerPhone: number;
  perAddress: number;
  windowMs: number;
}

// With these, guessing a 4-digit code takes months per number, while a person who
// mistypes a few times is not stopped.
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  loginsPerPhone: 5,
  otpChecksPerPhone: 10,
  perAddress: 30,
  windowMs: 15 * 60 * 1000,
};

export class SignInGuard {
  private readonly logins: RateLimiter;
  private readonly otpChecks: RateLimiter;
  private readonly addresses: RateLimiter;
  private readonly message: string;

  constructor(limits: SignInLimits, now: () => number) {
    this.logins = new RateLimiter(limits.loginsPerPhone, limits.windowMs, now);
    this.otpChecks = new RateLimiter(limits.otpChecksPerPhone, limits.windowMs, now);
    this.addresses = new RateLimiter(limits.perAddress, limits.windowMs, now);
    const minutes = Math.max(1, Math.ceil(limits.windowMs / 60_000));
    // One text for every limit, so the answer does not tell whether a number has an account.
    this.message = `Too many attempts. Please wait ${minutes} minutes and try again.`;
  }

  /** Counts a login for the number (whether or not it has an account) and the caller's address. */
  login(req: FastifyRequest, phone: string): void {
    this.check(this.addresses.take(`login ${req.ip}`) && this.logins.take(phone));
  }

  /** Counts an OTP check for the session's account and the caller's address. */
  otpCheck(req: FastifyRequest, accountId: number): void {
    this.check(this.addresses.take(`otp ${req.ip}`) && this.otpChecks.take(String(accountId)));
  }

  private check(allowed: boolean): void {
    if (!allowed) throw new Refusal(429, this.message);
  }
}
