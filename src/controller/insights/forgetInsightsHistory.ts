import type { CounterHistoryStore } from '../../platform/history/counterHistoryStore';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { signedInAccount } from '../session/signedInAccount';

let forgotten = 0;

/** Counts the removals this run, so a recorder that read the history before one reads it again. */
export const historyRemovals = (): number => forgotten;

/** Logout and account deletion: the counters' history of the account signed in goes; other accounts' stays. */
export async function forgetInsightsHistory(history: CounterHistoryStore, store: KeyValueStore): Promise<void> {
  const account = signedInAccount(store);
  forgotten++;
  if (account !== null) await history.forget(account);
}
