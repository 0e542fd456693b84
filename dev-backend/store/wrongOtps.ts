import type { Db } from '../db';

/** Wrong OTP checks per phone number and calendar day, kept across restarts. */
export class WrongOtpStore {
  private readonly countOf;
  private readonly add;
  private readonly clearPhone;

  constructor(db: Db) {
    this.countOf = db.prepare<[string, string], { wrong: number }>('SELECT wrong FROM wrong_otp_days WHERE phone = ? AND day = ?');
    this.add = db.prepare<[string, string]>(
      `INSERT INTO wrong_otp_days (phone, day, wrong) VALUES (?, ?, 1)
       ON CONFLICT(phone, day) DO UPDATE SET wrong = wrong + 1`,
    );
    this.clearPhone = db.prepare<[string]>('DELETE FROM wrong_otp_days WHERE phone = ?');
  }

  count(phone: string, day: string): number {
    return this.countOf.get(phone, day)?.wrong ?? 0;
  }

  /** Counts one wrong check; returns the day's count. */
  record(phone: string, day: string): number {
    this.add.run(phone, day);
    return this.count(phone, day);
  }

  /** The operator lifts a number's block; returns whether there was anything to clear. */
  clear(phone: string): boolean {
    return this.clearPhone.run(phone).changes > 0;
  }
}
