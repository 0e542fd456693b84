import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { forgetLastKnownDashboard } from '../organisation/dashboard/lastKnownDashboard';

/** Ends the session on this phone only; "onboarding" stays, so the next start shows the login. */
export async function logout(store: KeyValueStore, toLogin: () => void): Promise<void> {
  await store.remove('token');
  await store.remove('loggedIn');
  await forgetLastKnownDashboard(store);
  toLogin();
}
