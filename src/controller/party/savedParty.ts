import { partyHoldsSent, partyId, partyStartDate, type PartyRecord } from '../../constants/models/partyRecord';
import type { PartyForm } from '../../service/party';
import { deviceTimeZone, sameDay } from './calendarDays';

/**
 * The id of the listed party that holds what the form sent, or null. The start day counts too:
 * a party hosted again holds all else of the party it was copied from.
 */
export function savedPartyOf(parties: readonly PartyRecord[], sent: PartyForm, timeZone = deviceTimeZone()): string | null {
  const party = parties.find((record) => partyHoldsSent(record, sent) && sameDay(partyStartDate(record) ?? '', sent.start_date, timeZone));
  return party === undefined ? null : partyId(party);
}
