import { isoDate, formatLongDate } from '../../../constants/dates';
import {
  partyCoverPhoto,
  partyFee,
  partyFeeApplies,
  partyGender,
  partyLatitude,
  partyLongitude,
  partyStartDate,
  partyStartTime,
  partyTitle,
  type FeeCategory,
  type PartyRecord,
} from '../../../constants/models/partyRecord';
import { genderLabelsOf } from '../../../controller/party/partyForm';
import type { ShareContent } from '../../../platform/share/sharer';

// The preview's order, each with the who-can-join label the service lists it by.
const FEES: ReadonlyArray<readonly [string, FeeCategory, string]> = [
  ['Ladies', 'ladies', 'Ladies'],
  ['Couples', 'couples', 'Couple'],
  ['Stag', 'stag', 'Stag'],
  ['Others', 'others', 'Others'],
];

/** "Friday, 25 December 2026, 21:00": the start day and time. */
function startLine(party: PartyRecord): string {
  const text = partyStartDate(party);
  const day = isoDate(text);
  const time = partyStartTime(party) ?? '';
  return [day === null ? (text ?? '') : formatLongDate(day), time].filter((part) => part !== '').join(', ');
}

/** The address line as the preview shows it: the typed address, then city, state and country. */
function addressLine(party: PartyRecord): string {
  return [partyLatitude(party), partyLongitude(party)].filter((part) => part !== null && part !== '').join(' , ');
}

/** The fee of each category that can join; a party listing none names the fees that apply. */
export function feesLine(party: PartyRecord): string {
  const joining = genderLabelsOf(partyGender(party) ?? '');
  const shown = FEES.filter(([, key, label]) =>
    joining.length > 0 ? joining.includes(label) : partyFeeApplies(party, key) && (partyFee(party, key) ?? '') !== '',
  );
  // A fee of "0" reads "NA", as on the preview, so the two never disagree.
  return shown.map(([name, key]) => (partyFeeApplies(party, key) ? `${name} ₹ ${partyFee(party, key) ?? ''}` : `${name} NA`)).join(' · ');
}

/** What Share hands over: the party's own texts as typed, and the cover photo as the link. */
export function partyShareContent(party: PartyRecord): ShareContent {
  const title = partyTitle(party) ?? '';
  const lines = [title, startLine(party), addressLine(party), feesLine(party)].filter((line) => line !== '');
  const cover = partyCoverPhoto(party);
  return { title, text: lines.join('\n'), url: cover === null || cover === '' ? null : cover };
}
