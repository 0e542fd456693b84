/** Unsent forms, one key per form (see `controller/drafts/formDrafts.ts`). */
export type DraftKey = 'draft.party.new' | `draft.party.${string}` | 'draft.profile.new' | 'draft.profile.edit';
export const DRAFT_PREFIX = 'draft.';

export type StoreKey =
  'token' | 'loggedIn' | 'onboarding' | 'username' | 'account' | 'pendingOrders' | 'refusedOrders' | 'lastDashboard' | 'dataSaver' | 'photoReturn' | DraftKey;

/**
 * The app's small persistent store. Reads are synchronous from memory once `load` has
 * finished; writes update memory at once and resolve when the value is on disk.
 */
export interface KeyValueStore {
  load(): Promise<void>;
  read(key: StoreKey): string | null;
  write(key: StoreKey, value: string): Promise<void>;
  remove(key: StoreKey): Promise<void>;
  /** The draft keys held now. */
  draftKeys(): DraftKey[];
  /** Every key held now. */
  held(): StoreKey[];
}

/** A persistent map of text values, the backing of one part of the store. */
export interface PersistentMap {
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A map that can also name what it holds: the plain part, whose draft keys are not fixed. */
export interface ListedMap extends PersistentMap {
  keys(): Promise<readonly string[]>;
}

const isDraftKey = (key: string): key is DraftKey => key.startsWith(DRAFT_PREFIX);

const SECRET_KEYS: readonly StoreKey[] = ['token'];
// "account": the mobile number signed in with, whose drafts and kept copies are shown.
// "pendingOrders": paid boosts the service has not recorded yet, kept until it answers.
// "refusedOrders": paid boosts the service refused, kept until their boost screen has said so.
// "lastDashboard": the records the dashboard last showed, for when the service is out of reach.
// "dataSaver": this phone's data saver switch ("1" on).
// "photoReturn": which form and photo slot the camera or gallery was opened for, while it is open.
const PLAIN_KEYS: readonly StoreKey[] = [
  'loggedIn',
  'onboarding',
  'username',
  'account',
  'pendingOrders',
  'refusedOrders',
  'lastDashboard',
  'dataSaver',
  'photoReturn',
];

/** Flags, the user name and drafts go to ordinary preferences, the access token to secure storage. */
export class SplitKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly plain: ListedMap,
    private readonly secret: PersistentMap,
  ) {}

  async load(): Promise<void> {
    const drafts = (await this.plain.keys()).filter(isDraftKey);
    const [plain, secret] = await Promise.all([this.plain.readAll([...PLAIN_KEYS, ...drafts]), this.secret.readAll(SECRET_KEYS)]);
    this.memory.clear();
    for (const [key, value] of [...plain, ...secret]) this.memory.set(key, value);
  }

  read(key: StoreKey): string | null {
    return this.memory.get(key) ?? null;
  }

  write(key: StoreKey, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.backing(key).set(key, value);
  }

  remove(key: StoreKey): Promise<void> {
    this.memory.delete(key);
    return this.backing(key).remove(key);
  }

  draftKeys(): DraftKey[] {
    return [...this.memory.keys()].filter(isDraftKey);
  }

  held(): StoreKey[] {
    return [...this.memory.keys()] as StoreKey[];
  }

  private backing(key: StoreKey): PersistentMap {
    return SECRET_KEYS.includes(key) ? this.secret : this.plain;
  }
}
