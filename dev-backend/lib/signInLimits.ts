import type { FastifyRequest } from 'fastify';
import { localDate } from '../store/parties';
import type { WrongOtpStore } from '../store/wrongOtps';
import { Refusal } from './errors';
import { RateLimiter } from './rateLimit';

/** How many sign-in requests one phone number and one client address may make. */
export interface SignInLimits {
  loginsPerPhone: number;
  otpChecksPerPhone: number;
  perAddress: number;
  windowMs: number;
}

// The window limits let a person who mistypes a few times on; the daily cap is what bounds
// a patient guesser (the odds are worked out in dev-backend/README.md).
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  loginsPerPhone: 5,
  otpChecksPerPhone: 10,
  perAddress: 30,
  windowMs: 15 * 60 * 1000,
};

/** Wrong OTP checks per number per calendar day; after them the number is stopped for the day. */
export const DEFAULT_WRONG_OTPS_PER_DAY = 30;

export const STOPPED_FOR_TODAY = 'Too many wrong codes for this number today. Please try again tomorrow.';

export class SignInGuard {
  private readonly logins: RateLimiter;
  private readonly otpChecks: RateLimiter;
  private readonly addresses: RateLimiter;
  private readonly message: string;

  constructor(
    limits: SignInLimits,
    private readonly wrongOtpsPerDay: number,
    private readonly now: () => number,
    private readonly wrongOtps: WrongOtpStore,
    private readonly print: (line: string) => void,
  ) {
    this.logins = new RateLimiter(limits.loginsPerPhone, limits.windowMs, now);
    this.otpChecks = new RateLimiter(limits.otpChecksPerPhone, limits.windowMs, now);
    this.addresses = new RateLimiter(limits.perAddress, limits.windowMs, now);
    const minutes = Math.max(1, Math.ceil(limits.windowMs / 60_000));
    // One text for every window limit, so the answer does not tell whether a number has an account.
    this.message = `Too many attempts. Please wait ${minutes} minutes and try again.`;
  }

  /** Counts a login for the number (whether or not it has an account) and the caller's address. */
  login(req: FastifyRequest, phone: string): void {
    this.stopIfCapped(phone);
    this.check(this.addresses.take(`login ${req.ip}`) && this.logins.take(phone));
  }

  /** Counts an OTP check for the login's number and the caller's address. */
  otpCheck(req: FastifyRequest, phone: string): void {
    this.stopIfCapped(phone);
    this.check(this.addresses.take(`otp ${req.ip}`) && this.otpChecks.take(phone));
  }

  /** Counts a wrong code towards the number's daily cap. */
  wrongOtp(phone: string, shownPhone: string): void {
    const count = this.wrongOtps.record(phone, localDate(this.now()));
    if (count === this.wrongOtpsPerDay) {
      this.print(`Sign-in for ${shownPhone} stopped until tomorrow after ${count} wrong codes (the operator can lift it)`);
    }
  }

  private stopIfCapped(phone: string): void {
    if (this.wrongOtps.count(phone, localDate(this.now())) >= this.wrongOtpsPerDay) throw new Refusal(429, STOPPED_FOR_TODAY);
  }

  private check(allowed: boolean): void {
    if (!allowed) throw new Refusal(429, this.message);
  }
}
