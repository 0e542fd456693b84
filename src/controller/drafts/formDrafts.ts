import { signedInAccount } from '../../session/account';
import { errorText } from '../../constants/errorText';
import type { Log } from '../../platform/log';
import type { DraftKey, KeyValueStore } from '../../platform/storage/keyValueStore';

export type { DraftKey };

export const NEW_PROFILE_DRAFT: DraftKey = 'draft.profile.new';
export const EDIT_PROFILE_DRAFT: DraftKey = 'draft.profile.edit';

/** `draft.party.new` for a new party, `draft.party.<id>` for an edited one. */
export const partyDraftKey = (partyId: string | null): DraftKey => (partyId === null ? 'draft.party.new' : `draft.party.${partyId}`);

/** How long typing must pause before the draft is written. */
export const DRAFT_DELAY_MS = 400;

/** What a key holds: each account's draft of that form, so one account never overwrites another's. */
export interface StoredDraft {
  readonly account: string;
  /** The form's values, as the form's own module writes and reads them. */
  readonly values: unknown;
}

export function isStoredDraft(value: unknown): value is StoredDraft {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.account === 'string' && 'values' in v;
}

function storedDrafts(store: KeyValueStore, key: DraftKey): StoredDraft[] {
  const text = store.read(key);
  if (text === null) return [];
  try {
    const parsed = JSON.parse(text) as unknown;
    return Array.isArray(parsed) ? parsed.filter(isStoredDraft) : [];
  } catch {
    return [];
  }
}

/** The values of the draft the signed-in account keeps under this key; undefined when none. */
export function readDraft(store: KeyValueStore, key: DraftKey): unknown {
  const account = signedInAccount(store);
  return account === null ? undefined : storedDrafts(store, key).find((d) => d.account === account)?.values;
}

export const hasDraft = (store: KeyValueStore, key: DraftKey): boolean => readDraft(store, key) !== undefined;

/** The keys under which the signed-in account keeps a draft (what a restart may reopen). */
export const draftKeysOfThisAccount = (store: KeyValueStore): DraftKey[] => store.draftKeys().filter((key) => hasDraft(store, key));

function writeDrafts(store: KeyValueStore, key: DraftKey, drafts: StoredDraft[]): Promise<void> {
  return drafts.length === 0 ? store.remove(key) : store.write(key, JSON.stringify(drafts));
}

/** Removes the signed-in account's draft under this key; other accounts' stay. */
export function removeDraft(store: KeyValueStore, key: DraftKey): Promise<void> {
  const account = signedInAccount(store);
  const drafts = storedDrafts(store, key);
  if (account === null || !drafts.some((d) => d.account === account)) return Promise.resolve();
  return writeDrafts(
    store,
    key,
    drafts.filter((d) => d.account !== account),
  );
}

/**
 * The drafts of one form screen: writes wait until typing pauses, and a discard or a removal
 * cancels a write still waiting, so an accepted form is never written back. A write still
 * waiting when a session ends lands for the account that typed it. The values are the
 * form's own, never a credential.
 */
export class FormDrafts {
  private readonly waiting = new Map<DraftKey, { timer: ReturnType<typeof setTimeout>; values: unknown; account: string | null }>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
    private readonly delayMs = DRAFT_DELAY_MS,
  ) {}

  /** The values kept under this key, a write still waiting included; undefined when none. */
  read(key: DraftKey): unknown {
    const waiting = this.waiting.get(key);
    return waiting ? waiting.values : readDraft(this.store, key);
  }

  /** Keeps the values once typing pauses. */
  saveSoon(key: DraftKey, values: unknown): void {
    this.cancel(key);
    const account = signedInAccount(this.store);
    const timer = setTimeout(() => {
      this.waiting.delete(key);
      void this.write(key, values, account);
    }, this.delayMs);
    this.waiting.set(key, { timer, values, account });
  }

  /** Keeps the values now (before a send, or when the form is left). */
  save(key: DraftKey, values: unknown): Promise<void> {
    this.cancel(key);
    return this.write(key, values, signedInAccount(this.store));
  }

  /** Writes every waiting draft now. */
  async flush(): Promise<void> {
    const waiting = [...this.waiting];
    for (const [key] of waiting) this.cancel(key);
    for (const [key, { values, account }] of waiting) await this.write(key, values, account);
  }

  remove(key: DraftKey): Promise<void> {
    this.cancel(key);
    return removeDraft(this.store, key);
  }

  private cancel(key: DraftKey): void {
    const waiting = this.waiting.get(key);
    if (waiting === undefined) return;
    clearTimeout(waiting.timer);
    this.waiting.delete(key);
  }

  /** Kept for the account that typed it; never once another account has signed in since. */
  private async write(key: DraftKey, values: unknown, account: string | null): Promise<void> {
    if (account === null || signedInAccount(this.store) !== account) return;
    const others = storedDrafts(this.store, key).filter((d) => d.account !== account);
    try {
      await writeDrafts(this.store, key, [...others, { account, values }]);
    } catch (error) {
      this.log.print(`Draft not kept: ${errorText(error)}`);
    }
  }
}
