import { partyHoldsSent, partyId, type PartyRecord } from '../../constants/models/partyRecord';
import type { PartyForm } from '../../service/party';

/** The id of the listed party that holds what the form sent, or null. */
export function savedPartyOf(parties: readonly PartyRecord[], sent: PartyForm): string | null {
  const party = parties.find((record) => partyHoldsSent(record, sent));
  return party === undefined ? null : partyId(party);
}
