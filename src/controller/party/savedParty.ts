import type { PartyRecord } from '../../constants/models/partyRecord';
import type { PartyForm, PartyFormKey } from '../../service/party';

// Fields the service keeps as sent; dates come back in another form, and the cover
// photo's address is unique to one upload.
const KEPT_AS_SENT: readonly PartyFormKey[] = [
  'cover_photo', 'title', 'description', 'start_time', 'end_time', 'latitude', 'phone_number', 'person_limit',
];

/** The id of the listed party that holds what the form sent, or null. */
export function savedPartyOf(parties: readonly PartyRecord[], sent: PartyForm): string | null {
  const party = parties.find((record) => KEPT_AS_SENT.every((key) => record[key] === sent[key]));
  if (party === undefined) return null;
  const id = party.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}
