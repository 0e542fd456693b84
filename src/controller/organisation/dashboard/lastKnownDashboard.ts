import { signedInAccount } from '../../../session/account';
import { isObject } from '../../../constants/models/json';
import type { OrganisationAmenity, OrganisationRecord, OrganisationSummary } from '../../../constants/models/organisationRecord';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import type { KeyValueStore } from '../../../platform/storage/keyValueStore';

const KEY = 'lastDashboard';

/** What the dashboard last showed, as received: records only, never a credential. */
export interface KeptDashboard {
  /** The account signed in when it was kept (see signedInAccount); only that account sees it. */
  readonly account: string | null;
  /** When a pass last reached the service with these records, in epoch milliseconds. */
  readonly savedAt: number;
  readonly record: OrganisationRecord;
  readonly summary: Partial<OrganisationSummary>;
  readonly amenities: readonly OrganisationAmenity[];
  /** Every party of the organisation, filed by day again when shown. */
  readonly parties: readonly PartyRecord[];
  readonly popular: readonly PartyRecord[];
}

// The kept copy is checked member by member, as a decoder does: as a plain object, not yet a record.
const plainObject = (value: unknown): value is object => isObject(value);
const allText = (value: unknown): boolean => plainObject(value) && Object.values(value).every((v) => typeof v === 'string');
const records = (value: unknown): value is PartyRecord[] => Array.isArray(value) && value.every(isObject);
const amenities = (value: unknown): value is OrganisationAmenity[] => Array.isArray(value) && value.every(allText);
/** A moment the calendar can show: a tampered 9e15 would make "last updated HH:mm" throw. */
const moment = (value: unknown): value is number => typeof value === 'number' && value >= 0 && Number.isFinite(new Date(value).getTime());

function isKept(value: unknown): value is KeptDashboard {
  if (!plainObject(value)) return false;
  const v = value as Record<string, unknown>;
  return (
    (typeof v.account === 'string' || v.account === null) &&
    moment(v.savedAt) &&
    isObject(v.record) &&
    allText(v.summary) &&
    amenities(v.amenities) &&
    records(v.parties) &&
    records(v.popular)
  );
}

/** The dashboard's kept copy in the key-value store, one per phone, belonging to the account that made it. */
export class LastKnownDashboard {
  constructor(private readonly store: KeyValueStore) {}

  /** The copy kept by the account signed in now; null when there is none, or another account's. */
  read(): KeptDashboard | null {
    const text = this.store.read(KEY);
    if (text === null) return null;
    try {
      const parsed = JSON.parse(text) as unknown;
      return isKept(parsed) && parsed.account === signedInAccount(this.store) ? parsed : null;
    } catch {
      return null;
    }
  }

  keep(copy: Omit<KeptDashboard, 'account'>): Promise<void> {
    const kept: KeptDashboard = { ...copy, account: signedInAccount(this.store) };
    return this.store.write(KEY, JSON.stringify(kept));
  }
}

export { isKept as isKeptDashboard };
