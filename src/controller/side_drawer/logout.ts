import type { KeyValueStore } from '../../platform/storage/keyValueStore';

/** Ends the session on this phone only; "onboarding" stays, so the next start shows the login. */
export async function logout(store: KeyValueStore, toLogin: () => void): Promise<void> {
  await store.remove('token');
  await store.remove('loggedIn');
  await store.remove('photoReturn');
  toLogin();
}
