import { isoDate } from '../dates';
import { isObject, stringOf, textOf, type JsonObject } from './json';

/** The keys of a party record, spelt as the service spells them. */
export type PartyKey =
  | 'id'
  | 'title'
  | 'description'
  | 'start_date'
  | 'end_date'
  | 'start_time'
  | 'end_time'
  | 'cover_photo'
  | 'image_status'
  | 'approval_status'
  | 'papular_status'
  | 'pr_start_date'
  | 'pr_end_date'
  | 'like'
  | 'view'
  | 'ongoing'
  | 'gender'
  | 'start_age'
  | 'end_age'
  | 'phone_number'
  | 'person_limit'
  | 'offers'
  | 'ladies'
  | 'stag'
  | 'couples'
  | 'others'
  | 'latitude'
  | 'longitude'
  | 'pincode'
  | 'state'
  | 'city'
  | 'city_id'
  | 'party_amenitie';

/**
 * One party as the service sent it: a key-to-value map, never changed after decoding and
 * handed from screen to screen as it is. Screens and controllers read it only through the
 * accessors below; which members must be text is their rule.
 */
export type PartyRecord = { readonly [K in PartyKey]?: unknown } & JsonObject;

// Members in their text form: as sent when text, as JSON otherwise, null when absent.
export const partyId = (party: PartyRecord): string | null => textOf(party.id);
export const partyTitle = (party: PartyRecord): string | null => textOf(party.title);
export const partyDescription = (party: PartyRecord): string | null => textOf(party.description);
export const partyStartDate = (party: PartyRecord): string | null => textOf(party.start_date);
export const partyEndDate = (party: PartyRecord): string | null => textOf(party.end_date);
export const partyStartTime = (party: PartyRecord): string | null => textOf(party.start_time);
export const partyEndTime = (party: PartyRecord): string | null => textOf(party.end_time);
export const partyCoverPhoto = (party: PartyRecord): string | null => textOf(party.cover_photo);
export const partyPopularStatus = (party: PartyRecord): string | null => textOf(party.papular_status);
/** The boost period's first and last day, ISO texts; null while the party was never boosted. */
export const partyPopularStart = (party: PartyRecord): string | null => textOf(party.pr_start_date);
export const partyPopularEnd = (party: PartyRecord): string | null => textOf(party.pr_end_date);
/** "start - end" as sent; null unless both days are there (a party listed popular may lack them). */
export function partyPopularPeriod(party: PartyRecord): string | null {
  const start = partyPopularStart(party);
  const end = partyPopularEnd(party);
  return start === null || end === null ? null : `${start} - ${end}`;
}
export const partyLikes = (party: PartyRecord): string | null => textOf(party.like);
export const partyViews = (party: PartyRecord): string | null => textOf(party.view);
export const partyGoings = (party: PartyRecord): string | null => textOf(party.ongoing);
/** Who may join, as the service lists it ("[stag,ladies]"). */
export const partyGender = (party: PartyRecord): string | null => textOf(party.gender);
export const partyStartAge = (party: PartyRecord): string | null => textOf(party.start_age);
export const partyEndAge = (party: PartyRecord): string | null => textOf(party.end_age);
export const partyPhoneNumber = (party: PartyRecord): string | null => textOf(party.phone_number);
export const partyPersonLimit = (party: PartyRecord): string | null => textOf(party.person_limit);
export const partyOffers = (party: PartyRecord): string | null => textOf(party.offers);
/** The address travels in `latitude`, and `longitude` beside it. */
export const partyLatitude = (party: PartyRecord): string | null => textOf(party.latitude);
export const partyLongitude = (party: PartyRecord): string | null => textOf(party.longitude);
export const partyCityId = (party: PartyRecord): string | null => textOf(party.city_id);

// Statuses are the texts "1" and "0"; any other value counts as neither.
export const isPartyApproved = (party: PartyRecord): boolean => party.approval_status === '1';

/** Where the party is in review: "1" approved, "0" still with the reviewers, anything else turned down. */
export type PartyReviewState = 'approved' | 'review' | 'rejected';
export function partyReviewState(party: PartyRecord): PartyReviewState {
  if (party.approval_status === '1') return 'approved';
  return party.approval_status === '0' ? 'review' : 'rejected';
}
export const isPartyPhotoApproved = (party: PartyRecord): boolean => party.image_status === '1';
export const isPopularParty = (party: PartyRecord): boolean => party.papular_status === '1';
export const isRegularParty = (party: PartyRecord): boolean => party.papular_status === '0';

/** The categories of guests, each with its own entry fee. */
export type FeeCategory = 'ladies' | 'couples' | 'stag' | 'others';
export const partyFee = (party: PartyRecord, category: FeeCategory): string | null => textOf(party[category]);
/** Only the text "0" means the category does not apply; a number 0 is a free entry. */
export const partyFeeApplies = (party: PartyRecord, category: FeeCategory): boolean => party[category] !== '0';

/** When the party starts: its `start_date` when that is an ISO 8601 text, else null. */
export const partyStart = (party: PartyRecord): Date | null => isoDate(stringOf(party.start_date));
/** The boost period's first and last day as dates, when they are ISO 8601 texts. */
export const partyPopularFrom = (party: PartyRecord): Date | null => isoDate(stringOf(party.pr_start_date));
export const partyPopularUntil = (party: PartyRecord): Date | null => isoDate(stringOf(party.pr_end_date));

/** The names in the party's amenity list, in its order; entries without a text name are left out. */
export function partyAmenityNames(party: PartyRecord): string[] {
  const list: unknown = party.party_amenitie;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const name = isObject(entry) ? entry.name : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}

/** The keys the edit form copies into its fifteen text values, in that order. */
const FORM_KEYS = [
  'title',
  'description',
  'phone_number',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'person_limit',
  'start_age',
  'end_age',
  'offers',
  'ladies',
  'stag',
  'others',
  'couples',
] as const satisfies readonly PartyKey[];

/** The edit form's fifteen values, or the first key whose member is not text: then the form is filled with none. */
export function partyFormTexts(party: PartyRecord): { readonly texts: readonly string[] } | { readonly notText: PartyKey } {
  const texts: string[] = [];
  for (const key of FORM_KEYS) {
    const text = stringOf(party[key]);
    if (text === null) return { notText: key };
    texts.push(text);
  }
  return { texts };
}

/** The form's other values: a member that is not text leaves its field empty. */
export const partyFormCover = (party: PartyRecord): string => stringOf(party.cover_photo) ?? '';
export const partyFormAddress = (party: PartyRecord): string => stringOf(party.latitude) ?? '';
export const partyFormPinCode = (party: PartyRecord): string => stringOf(party.pincode) ?? '';
export const partyFormState = (party: PartyRecord): string => stringOf(party.state) ?? '';
export const partyFormCity = (party: PartyRecord): string => stringOf(party.city) ?? '';
export const partyFormGender = (party: PartyRecord): string => stringOf(party.gender) ?? '';

// Members the service keeps as the form sent them; dates come back in another form, and the
// cover photo's address is unique to one upload.
const KEPT_AS_SENT = [
  'cover_photo',
  'title',
  'description',
  'start_time',
  'end_time',
  'latitude',
  'phone_number',
  'person_limit',
] as const satisfies readonly PartyKey[];

/** Whether the party holds what a party form sent, in the members the service keeps as sent. */
export function partyHoldsSent(party: PartyRecord, sent: { readonly [K in (typeof KEPT_AS_SENT)[number]]: string }): boolean {
  return KEPT_AS_SENT.every((key) => party[key] === sent[key]);
}
