import type { KeyValueStore } from '../platform/storage/keyValueStore';
import { signedInAccount } from './account';

// The photo folder of an account: the build's folder key and a hash of the account's
// mobile number. Stable across sign-ins, one per account, and never the access token.
export async function accountFolderKey(buildKey: string, account: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${buildKey}:${account}`));
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  const prefix = buildKey.replace(/[^A-Za-z0-9_-]/g, '-').slice(0, 64);
  return `${prefix}-${hex.slice(0, 32)}`;
}

/** The signed-in account's photo folder; null when no account is signed in. */
export async function photoFolderOf(store: KeyValueStore, buildKey: string): Promise<string | null> {
  const account = signedInAccount(store);
  return account === null ? null : accountFolderKey(buildKey, account);
}
