import type { KeyValueStore } from '../platform/storage/keyValueStore';
import { isSignedIn } from './token';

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

/**
 * A phone signed in before the number was noted (or given a session some other way) learns
 * it from the service's organisation answer, the number the service holds for the account.
 * A noted number is never replaced, and nothing is noted once signed out.
 */
export function learnAccount(store: KeyValueStore, number: string): Promise<void> {
  if (number === '' || signedInAccount(store) !== null || !isSignedIn(store)) return Promise.resolve();
  return keepAccount(store, number);
}
