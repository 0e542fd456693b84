import { errorText } from '../constants/errorText';
import type { Log } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/keyValueStore';
import { signedInAccount } from './account';
import { heldKeys, isEntryOf, keptKeyOf, type SignOutReason } from './keptOnPhone';

/**
 * Something an account keeps on the phone outside the key-value store (a history, a cache):
 * sign-out asks it to forget that account's.
 */
export interface KeptElsewhere {
  /** What it is, for the log line when forgetting fails. */
  readonly name: string;
  forget(account: string | null, reason: SignOutReason): Promise<void>;
}

export interface SignOutDeps {
  store: KeyValueStore;
  log: Log;
  elsewhere?: readonly KeptElsewhere[];
}

/**
 * The one sign-out: logout, an accepted deletion and an ended session all come here. Each
 * key goes, loses the account's entries, or stays, as the table in keptOnPhone.ts says;
 * memory is cleared before this first waits, so nothing read after the call sees the session.
 */
export async function signOut({ store, log, elsewhere = [] }: SignOutDeps, reason: SignOutReason): Promise<void> {
  const account = signedInAccount(store);
  const steps: Array<[string, Promise<void>]> = [];
  for (const key of heldKeys(store)) {
    const kept = keptKeyOf(key);
    const clearing = kept.signOut[reason];
    if (clearing === 'remove') steps.push([key, store.remove(key)]);
    if (clearing !== 'entries' || kept.kind !== 'list') continue;
    const entries = kept.decode(store.read(key) ?? '') ?? [];
    const others = entries.filter((entry) => !isEntryOf(entry, account));
    if (others.length !== entries.length) steps.push([key, others.length === 0 ? store.remove(key) : store.write(key, JSON.stringify(others))]);
  }
  for (const place of elsewhere) steps.push([place.name, place.forget(account, reason)]);
  const results = await Promise.allSettled(steps.map(([, step]) => step));
  results.forEach((result, i) => {
    if (result.status === 'rejected') log.print(`Sign-out: could not clear "${steps[i]?.[0]}": ${errorText(result.reason)}`);
  });
}
