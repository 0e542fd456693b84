import { partyStartDate, partyEndDate } from '../../constants/models/partyRecord';
import { dayIn, dayOf, sameDay } from '../../controller/party/calendarDays';
import type { PartyController } from '../../controller/PartyController';
import { PERSON_LIMIT_LABEL } from './_CreatePartyState';

/** The most characters the service keeps of a party title, and of each other text of the form. */
export const TITLE_LIMIT = 200;
export const TEXT_LIMIT = 2000;

export interface FormProblem {
  /** The field as the form labels it. */
  readonly title: string;
  readonly message: string;
}

export const tooLong = (label: string, limit: number): string => `${label} can be at most ${limit} characters`;

/**
 * What the service would refuse in the party form, in the app's words and named as the form
 * labels the field; null when it would take it. Checked before sending, so the service's
 * own wording never reaches the screen. A date the edited party already had may lie in the
 * past: a running party can still be edited.
 */
export function partyFormProblem(c: PartyController, now: Date, timeZone: string): FormProblem | null {
  const texts: Array<[string, string, number]> = [
    ['Party Title', c.titleController.text, TITLE_LIMIT],
    ['Party Description', c.descriptionController.text, TEXT_LIMIT],
    ['Start Time', c.startTimeController.text, TEXT_LIMIT],
    ['End Time', c.endTimeController.text, TEXT_LIMIT],
    ['Address', c.addressController.text, TEXT_LIMIT],
    ['Start Age', c.startAgeController.text, TEXT_LIMIT],
    ['End Age', c.endAgeController.text, TEXT_LIMIT],
    [PERSON_LIMIT_LABEL, c.personLimitController.text, TEXT_LIMIT],
    ['Offers', c.offersController.text, TEXT_LIMIT],
    ['Stag Fees (₹)', c.stagFeeController.text, TEXT_LIMIT],
    ['Ladies Fees (₹)', c.ladiesFeeController.text, TEXT_LIMIT],
    ['Couple Fees (₹)', c.couplesFeeController.text, TEXT_LIMIT],
    ['Others Fees (₹)', c.othersFeeController.text, TEXT_LIMIT],
  ];
  for (const [label, text, limit] of texts) if (text.length > limit) return { title: label, message: tooLong(label, limit) };

  const today = dayIn(now, timeZone);
  const edited = c.isEditing ? c.editedParty : null;
  const dates: Array<[string, string, string | null]> = [
    ['Start Date', c.startDateController.text, edited && partyStartDate(edited)],
    ['End Date', c.endDateController.text, edited && partyEndDate(edited)],
  ];
  const days: number[] = [];
  for (const [label, text, before] of dates) {
    const day = dayOf(text, timeZone);
    if (day === null) return { title: label, message: `${label} must be a date such as 25-12-2026` };
    const kept = before !== null && sameDay(text, before, timeZone);
    if (today !== null && day < today && !kept) return { title: label, message: `${label} cannot be in the past` };
    days.push(day);
  }
  const [start, end] = days;
  if (start !== undefined && end !== undefined && end < start) return { title: 'End Date', message: 'End Date cannot be before Start Date' };
  return null;
}
