import type { CounterHistoryStore } from '../../platform/history/counterHistoryStore';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { clearAccountFromWorkerCaches } from '../../platform/appWorker/workerCaches';
import { removeDraftsOfThisAccount } from '../drafts/formDrafts';
import { forgetInsightsHistory } from '../insights/forgetInsightsHistory';
import { forgetLastKnownDashboard } from '../organisation/dashboard/lastKnownDashboard';

/**
 * Ends the session on this phone only; "onboarding" stays, so the next start shows the login.
 * This account's unsent forms go with it; another account's stay for that account.
 */
export async function logout(store: KeyValueStore, history: CounterHistoryStore, toLogin: () => void): Promise<void> {
  await removeDraftsOfThisAccount(store);
  await clearAccountFromWorkerCaches();
  await forgetInsightsHistory(history, store);
  await store.remove('token');
  await store.remove('loggedIn');
  await forgetLastKnownDashboard(store);
  await store.remove('photoReturn');
  toLogin();
}
