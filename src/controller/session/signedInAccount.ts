import type { KeyValueStore } from '../../platform/storage/keyValueStore';

/**
 * Whose drafts, kept orders and kept dashboard are shown: the mobile number signed in with,
 * which the service holds to one account. The user name is only the fallback for a phone
 * signed in before the number was kept: two accounts may share a name.
 */
export function signedInAccount(store: KeyValueStore): string | null {
  return store.read('account') ?? store.read('username');
}
