import type { CounterHistoryStore } from '../../platform/history/counterHistoryStore';

let forgotten = 0;

/** Counts the removals this run, so a recorder that read the history before one reads it again. */
export const historyRemovals = (): number => forgotten;

/** Sign-out: the counters' history of the account signing out goes; other accounts' stays. */
export async function forgetInsightsHistory(history: CounterHistoryStore, account: string | null): Promise<void> {
  forgotten++;
  if (account !== null) await history.forget(account);
}
