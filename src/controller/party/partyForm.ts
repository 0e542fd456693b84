import {
  partyAmenityNames,
  partyFormAddress,
  partyFormCity,
  partyFormCover,
  partyFormGender,
  partyFormPinCode,
  partyFormState,
  partyFormTexts,
  type PartyRecord,
} from '../../constants/models/partyRecord';
import type { PartyForm } from '../../service/party';

export const GENDER_LABELS = ['Stag', 'Ladies', 'Couple', 'Others'] as const;

const PARTY_TYPES: Readonly<Record<string, string>> = { 'Music event': '1', 'Light show': '2', 'Neon party': '3' };

/** The controller's values a submission is built from. */
export interface PartyFields {
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  address: string;
  city: string;
  state: string;
  pinCode: string;
  partyType: string;
  genders: readonly string[];
  startAge: string;
  endAge: string;
  phoneNumber: string;
  personLimit: string;
  organizationId: string;
  amenityIds: readonly string[];
  offers: string;
  ladies: string;
  stag: string;
  couples: string;
  others: string;
  coverPhoto: string;
}

/** The list text "[a, b]" the service has always been sent, turned into its field forms. */
const listText = (items: readonly string[]): string => `[${items.join(', ')}]`;

/** Labels in selection order, lower-cased, joined by "," (ladies,stag); "" for none. */
export const genderText = (genders: readonly string[]): string => listText(genders).replace(/[[\]]/g, '').toLowerCase().replace(/ /g, '');

/** One space, then the ids joined by ", "; a single space for none. */
export const amenityIdText = (ids: readonly string[]): string => listText(ids).replace('[', ' ').replace(/]/g, '');

/** The labels a stored `gender` text names, in its order ("ladies,stag" → Ladies, Stag). */
export function genderLabelsOf(gender: string): string[] {
  const labels: string[] = [];
  for (const token of gender
    .replace(/[[\]\s]/g, '')
    .toLowerCase()
    .split(',')) {
    const label = GENDER_LABELS.find((l) => l.toLowerCase() === token);
    if (label && !labels.includes(label)) labels.push(label);
  }
  return labels;
}

export function formFromFields(f: PartyFields): PartyForm {
  return {
    title: f.title,
    description: f.description,
    start_date: f.startDate,
    end_date: f.endDate,
    start_time: f.startTime,
    end_time: f.endTime,
    latitude: f.address,
    longitude: `${f.city} , ${f.state} , India`,
    city: f.city,
    state: f.state,
    country: 'India',
    pincode: f.pinCode,
    type: PARTY_TYPES[f.partyType] ?? '1',
    gender: genderText(f.genders),
    start_age: f.startAge,
    end_age: f.endAge,
    phone_number: f.phoneNumber,
    person_limit: f.personLimit,
    status: '0',
    organization_id: f.organizationId,
    party_amenitie_id: amenityIdText(f.amenityIds),
    offers: f.offers,
    ladies: f.ladies,
    stag: f.stag,
    couples: f.couples,
    others: f.others,
    cover_photo: f.coverPhoto,
  };
}

/** What an edited party brings to the form, read from its record once. */
export interface PrefilledParty {
  coverPhoto: string;
  /** The fifteen texts in the order the form fills them, or the first key that does not hold text. */
  texts: ReturnType<typeof partyFormTexts>;
  address: string;
  pinCode: string;
  state: string;
  city: string;
  genders: string[];
  amenityNames: string[];
}

export function prefilledOf(party: PartyRecord): PrefilledParty {
  return {
    coverPhoto: partyFormCover(party),
    texts: partyFormTexts(party),
    address: partyFormAddress(party),
    pinCode: partyFormPinCode(party),
    state: partyFormState(party),
    city: partyFormCity(party),
    genders: genderLabelsOf(partyFormGender(party)),
    amenityNames: partyAmenityNames(party),
  };
}
