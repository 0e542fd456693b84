import { isStoredDraft } from '../controller/drafts/formDrafts';
import { isKeptDashboard } from '../controller/organisation/dashboard/lastKnownDashboard';
import { placeOf } from '../controller/photo/photoPlace';
import { isPendingOrder } from '../controller/subscription/pendingOrders';
import { isRefusedOrder } from '../controller/subscription/refusedOrders';
import { errorText } from '../constants/errorText';
import type { Log } from '../platform/log';
import { DRAFT_PREFIX, type DraftKey, type KeyValueStore, type StoreKey } from '../platform/storage/keyValueStore';

/** Whose a kept value is: an account's, or the phone's (no account's data). */
export type Whose = 'account' | 'phone';

/** Logout from the side menu, an accepted account deletion, or a session the service refused. */
export type SignOutReason = 'logout' | 'deletion' | 'ended';

/** What a sign-out does to a key: removes it, removes the entries of the account signing out, or keeps it. */
export type Clearing = 'remove' | 'entries' | 'keep';

/** An entry of a list kept for several accounts: drafts and paid orders name the account they are for. */
export interface AccountEntry {
  readonly account?: string | null;
}

interface KeptCommon {
  /** What the value is, for the log line when a kept one cannot be read. */
  readonly type: string;
  readonly whose: Whose;
  readonly signOut: Readonly<Record<SignOutReason, Clearing>>;
}

/** A value read whole: the decoder gives it, or null when the text is not one. */
interface KeptValue extends KeptCommon {
  readonly kind: 'value';
  readonly decode: (text: string) => unknown;
}

/** A list of entries: the decoder keeps the readable ones, or gives null when the text is no list. */
interface KeptList extends KeptCommon {
  readonly kind: 'list';
  readonly decode: (text: string) => AccountEntry[] | null;
}

export type KeptKey = KeptValue | KeptList;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const text = (value: string): string | null => (value === '' ? null : value);
const flag = (value: string): string | null => (value === '1' ? value : null);
const listOf =
  (isEntry: (value: unknown) => boolean) =>
  (value: string): AccountEntry[] | null => {
    const list = parsed(value);
    return Array.isArray(list) ? (list.filter(isEntry) as AccountEntry[]) : null;
  };

const ALWAYS: KeptCommon['signOut'] = { logout: 'remove', deletion: 'remove', ended: 'remove' };
const NEVER: KeptCommon['signOut'] = { logout: 'keep', deletion: 'keep', ended: 'keep' };
/** Kept while the same account is expected back (an ended session); gone on logout and deletion. */
const UNTIL_LOGOUT: KeptCommon['signOut'] = { logout: 'remove', deletion: 'remove', ended: 'keep' };

/**
 * Every key the phone keeps, with its decoder, whose it is and what each sign-out does to it.
 * The README's table "What the phone keeps" says the same, with the reasons.
 */
export const KEPT_KEYS: Readonly<Record<Exclude<StoreKey, DraftKey>, KeptKey>> = {
  token: { kind: 'value', type: 'an access token', decode: text, whose: 'account', signOut: ALWAYS },
  loggedIn: { kind: 'value', type: 'a flag', decode: flag, whose: 'account', signOut: ALWAYS },
  onboarding: { kind: 'value', type: 'a flag', decode: flag, whose: 'phone', signOut: NEVER },
  username: { kind: 'value', type: 'a user name', decode: text, whose: 'account', signOut: UNTIL_LOGOUT },
  account: { kind: 'value', type: 'a mobile number', decode: text, whose: 'account', signOut: UNTIL_LOGOUT },
  pendingOrders: {
    kind: 'list',
    type: 'a list of paid orders',
    decode: listOf(isPendingOrder),
    whose: 'account',
    // A paid boost the service has not recorded must survive a logout, or the payment is lost.
    signOut: { logout: 'keep', deletion: 'entries', ended: 'keep' },
  },
  refusedOrders: {
    kind: 'list',
    type: 'a list of refused paid orders',
    decode: listOf(isRefusedOrder),
    whose: 'account',
    // The payment id of a refused boost is what the organiser claims the money back with: it waits for that account's next sign-in.
    signOut: { logout: 'keep', deletion: 'entries', ended: 'keep' },
  },
  lastDashboard: {
    kind: 'value',
    type: 'a kept dashboard',
    decode: (value) => (isKeptDashboard(parsed(value)) ? value : null),
    whose: 'account',
    signOut: ALWAYS,
  },
  dataSaver: { kind: 'value', type: 'a flag', decode: flag, whose: 'phone', signOut: NEVER },
  photoReturn: { kind: 'value', type: 'a photo place', decode: placeOf, whose: 'account', signOut: ALWAYS },
};

/** `draft.party.new`, `draft.party.<id>`, `draft.profile.new`, `draft.profile.edit`: one draft per account each. */
export const DRAFT_KEYS: KeptKey = {
  kind: 'list',
  type: 'a list of drafts',
  decode: listOf(isStoredDraft),
  whose: 'account',
  signOut: { logout: 'entries', deletion: 'entries', ended: 'keep' },
};

const FIXED_KEYS = Object.keys(KEPT_KEYS) as Array<keyof typeof KEPT_KEYS>;

/** The table's row of a key. */
export function keptKeyOf(key: StoreKey): KeptKey {
  return key.startsWith(DRAFT_PREFIX) ? DRAFT_KEYS : KEPT_KEYS[key as keyof typeof KEPT_KEYS];
}

/** Every key the store holds now, drafts included. */
export function heldKeys(store: KeyValueStore): StoreKey[] {
  return [...FIXED_KEYS.filter((key) => store.read(key) !== null), ...store.draftKeys()];
}

/** An entry belongs to the account it names; an order kept before orders named one belongs to whoever is signed in. */
export const isEntryOf = (entry: AccountEntry, account: string | null): boolean => entry.account === undefined || entry.account === account;

/**
 * Run once the store is loaded: a kept value that cannot be read (another version's, or
 * tampered with) is dropped, and a list loses its unreadable entries, each with one log line.
 * The line names the key, never the value.
 */
export async function dropUnreadable(store: KeyValueStore, log: Log): Promise<void> {
  for (const key of heldKeys(store)) {
    const value = store.read(key);
    if (value === null) continue;
    const kept = keptKeyOf(key);
    const decoded = kept.decode(value);
    try {
      if (decoded === null) {
        log.print(`Kept "${key}" dropped: not ${kept.type}`);
        await store.remove(key);
      } else if (kept.kind === 'list' && JSON.stringify(decoded) !== value) {
        log.print(`Kept "${key}": unreadable entries dropped from ${kept.type}`);
        await (Array.isArray(decoded) && decoded.length === 0 ? store.remove(key) : store.write(key, JSON.stringify(decoded)));
      }
    } catch (error) {
      log.print(`Kept "${key}" could not be dropped: ${errorText(error)}`);
    }
  }
}
