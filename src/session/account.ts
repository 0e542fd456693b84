import type { KeyValueStore } from '../platform/storage/keyValueStore';

/**
 * The signed-in account: the mobile number signed in with, which the service holds to one
 * account. Drafts, kept orders, the kept dashboard and the photo folder are that account's;
 * the user name is never used for it, since two accounts may share one.
 */
export function signedInAccount(store: KeyValueStore): string | null {
  const number = store.read('account');
  return number === null || number === '' ? null : number;
}

/** Noted once the OTP check has passed. */
export function keepAccount(store: KeyValueStore, number: string): Promise<void> {
  return store.write('account', number);
}
