import type { PartyForm } from '../../service/party';

/** The party form's text fields as a draft names them. */
export const PARTY_DRAFT_TEXTS = [
  'title',
  'description',
  'phoneNumber',
  'startDate',
  'endDate',
  'startTime',
  'endTime',
  'address',
  'pinCode',
  'startAge',
  'endAge',
  'personLimit',
  'offers',
  'ladies',
  'stag',
  'couples',
  'others',
] as const;

export type PartyDraftText = (typeof PARTY_DRAFT_TEXTS)[number];

/** What a party draft keeps: everything typed or chosen, and what a send left unsettled. */
export interface PartyDraft {
  readonly texts: Readonly<Record<PartyDraftText, string>>;
  readonly genders: readonly string[];
  readonly coverPhoto: string;
  readonly state: string;
  readonly city: string;
  readonly amenityIds: readonly string[];
  /** An edited party's amenity names not yet matched to the catalogue's ids. */
  readonly amenityNames: readonly string[] | null;
  /** The start date last picked (ISO), which the end date picker starts from. */
  readonly pickedStartDate: string | null;
  /** A new party sent without a clear answer: the service may hold it already. */
  readonly unanswered: PartyForm | null;
  /** The party such a send turned out to have created; a resend updates it. */
  readonly savedId: string | null;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isForm = (v: unknown): v is PartyForm => isRecord(v) && Object.values(v).every(isText);

/** A stored party draft, or null when it is not one (garbled, or written by another version). */
export function partyDraftOf(value: unknown): PartyDraft | null {
  if (!isRecord(value)) return null;
  const { texts, genders, coverPhoto, state, city, amenityIds, amenityNames, pickedStartDate, unanswered, savedId } = value;
  if (!isRecord(texts) || !PARTY_DRAFT_TEXTS.every((name) => isText(texts[name]))) return null;
  if (!isTextList(genders) || !isText(coverPhoto) || !isText(state) || !isText(city) || !isTextList(amenityIds)) return null;
  if (amenityNames !== null && !isTextList(amenityNames)) return null;
  if (pickedStartDate !== null && !isText(pickedStartDate)) return null;
  if (unanswered !== null && !isForm(unanswered)) return null;
  if (savedId !== null && !isText(savedId)) return null;
  return value as unknown as PartyDraft;
}
