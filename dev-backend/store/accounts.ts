/*
 * Stores accounts and the device tokens bound to them, over statements prepared once in the
 * constructor. An account is looked up by phone or id, created with its row handed straight back,
 * and then linked to devices through a transaction that also trims old ones. The device list read
 * for an account is therefore what that trimming left, newest first.
 */
import type { Db } from '../db';

/**
 * Applied whenever a device is remembered: a sixth token on an account pushes out the one with the
 * oldest updated_at.
 */
export const DEVICES_PER_ACCOUNT = 5;

export interface Account {
  id: number;
  phone: string;
  username: string;
  created_at: number;
}

export interface AccountWithDevices extends Account {
  device_tokens: string[];
}

export class AccountStore {
  private readonly byPhone;
  private readonly byId;
  private readonly insert;
  private readonly upsertDevice;
  private readonly all;
  private readonly devicesOf;
  private readonly dropOldDevices;

  constructor(private readonly db: Db) {
    this.byPhone = db.prepare<[string], Account>('SELECT id, phone, username, created_at FROM accounts WHERE phone = ?');
    this.byId = db.prepare<[number], Account>('SELECT id, phone, username, created_at FROM accounts WHERE id = ?');
    this.insert = db.prepare<[string, string, number], Account>(
      'INSERT INTO accounts (phone, username, created_at) VALUES (?, ?, ?) RETURNING id, phone, username, created_at',
    );
    // A device token belongs to one installation; when another account signs in
    // on it, pushes follow the newer account.
    this.upsertDevice = db.prepare<[string, number, number]>(
      `INSERT INTO device_tokens (token, account_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET account_id = excluded.account_id, updated_at = excluded.updated_at`,
    );
    this.all = db.prepare<[], Account>('SELECT id, phone, username, created_at FROM accounts ORDER BY id');
    this.devicesOf = db.prepare<[number], { token: string }>(
      'SELECT token FROM device_tokens WHERE account_id = ? ORDER BY updated_at DESC, token',
    );
    // The account id is bound twice, for the outer delete and for the inner list of tokens to
    // keep. Tokens with equal updated_at are ranked by the higher rowid, so the cut is definite
    // even within one millisecond.
    this.dropOldDevices = db.prepare<[number, number, number]>(
      `DELETE FROM device_tokens WHERE account_id = ? AND token NOT IN (
         SELECT token FROM device_tokens WHERE account_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
    );
  }

  findByPhone(phone: string): Account | undefined {
    return this.byPhone.get(phone);
  }

  findById(id: number): Account | undefined {
    return this.byId.get(id);
  }

  create(phone: string, username: string, now: number): Account {
    const row = this.insert.get(phone, username, now);
    if (!row) throw new Error('Account insert returned no row');
    return row;
  }

  /** Binds the device to the account; only the newest few devices of an account get pushes. */
  rememberDevice(accountId: number, token: string, now: number): void {
    // The upsert must come first so that the new token counts among the newest ones. One
    // transaction keeps the account from being left above its limit if the trim fails. A token
    // taken over from another account simply leaves that account's list.
    this.db.transaction(() => {
      this.upsertDevice.run(token, accountId, now);
      this.dropOldDevices.run(accountId, accountId, DEVICES_PER_ACCOUNT);
    })();
  }

  deviceTokens(accountId: number): string[] {
    return this.devicesOf.all(accountId).map((r) => r.token);
  }

  listWithDevices(): AccountWithDevices[] {
    // Runs one device query per account on top of the account query.
    return this.all.all().map((a) => ({ ...a, device_tokens: this.deviceTokens(a.id) }));
  }
}
