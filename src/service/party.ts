import { isObject } from '../constants/models/json';
import type { Category } from '../constants/models/partyAmenities';
import type { PartyRecord } from '../constants/models/partyRecord';
import { member, parseAnswer, type ApiCall, type ApiClient, type ApiResult } from './api';
import type { AnswerMemo } from './answerMemo';
import type { Dump } from './organisation';
import { found, messageOf, none, readEnvelope, readOk, refused, type Answer, type Outcome } from './outcome';
import { decodeCategories } from './partyCatalogue';

export type { PartyRecord };

/** `status` of the parties listing: every party of the organisation, or its popular ones. */
export const ALL_PARTIES = '0';
export const POPULAR_PARTIES = '5';

/** A listing with a `data` list is found (possibly empty); absent or null `data` is none. */
export function decodePartyList(answer: Answer): Outcome<readonly PartyRecord[]> {
  const data = member(answer.json, 'data');
  const message = messageOf(answer.json);
  if (!Array.isArray(data)) return none(message);
  return found(data.filter(isObject) as PartyRecord[], message);
}

/** The listing; with a memo, an answer identical to the memo's last one is neither parsed nor dumped again. */
export async function organisationParties(
  api: ApiClient,
  organizationId: string,
  status: typeof ALL_PARTIES | typeof POPULAR_PARTIES,
  dump?: Dump,
  memo?: AnswerMemo<Outcome<readonly PartyRecord[]>>,
): Promise<Outcome<readonly PartyRecord[]>> {
  const call: ApiCall = {
    token: true,
    body: {
      kind: 'form',
      fields: [
        ['organization_id', organizationId],
        ['status', status],
      ],
    },
  };
  const decode = (result: ApiResult) => {
    if (result.kind === 'ok') dump?.(result.text);
    return readEnvelope(result, decodePartyList);
  };
  const answer = await api.requestText('/v1/party/get_user_organization_party_by_id', call);
  return memo ? memo.decode(answer, decode) : decode(parseAnswer(answer));
}

/** Asks the service to recompute which parties are popular; sent without token or body, its answer unread. */
export async function updateRegularPopularStatus(api: ApiClient): Promise<Outcome<null>> {
  const result = await api.requestText('/v1/order/update_ragular_papular_status', { token: false });
  if (result.kind === 'network') return { kind: 'network', error: result.error };
  return found(null);
}

/** The text fields of a new party, by wire name; the service decides their order. */
export type PartyFormKey =
  | 'title'
  | 'description'
  | 'start_date'
  | 'end_date'
  | 'start_time'
  | 'end_time'
  | 'latitude'
  | 'longitude'
  | 'city'
  | 'state'
  | 'country'
  | 'pincode'
  | 'type'
  | 'gender'
  | 'start_age'
  | 'end_age'
  | 'phone_number'
  | 'person_limit'
  | 'status'
  | 'organization_id'
  | 'party_amenitie_id'
  | 'offers'
  | 'ladies'
  | 'stag'
  | 'couples'
  | 'others'
  | 'cover_photo';

export type PartyForm = Readonly<Record<PartyFormKey, string>>;

const ADD_ORDER: readonly PartyFormKey[] = [
  'title',
  'description',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'latitude',
  'longitude',
  'city',
  'state',
  'country',
  'pincode',
  'type',
  'gender',
  'start_age',
  'end_age',
  'phone_number',
  'person_limit',
  'status',
  'organization_id',
  'party_amenitie_id',
  'offers',
  'ladies',
  'stag',
  'couples',
  'others',
  'cover_photo',
];

// The update form moves `phone_number` after the amenities and puts `party_id` before the photo.
const UPDATE_ORDER: readonly (PartyFormKey | 'party_id')[] = [
  'title',
  'description',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'latitude',
  'longitude',
  'city',
  'state',
  'country',
  'pincode',
  'type',
  'gender',
  'start_age',
  'end_age',
  'person_limit',
  'status',
  'organization_id',
  'party_amenitie_id',
  'phone_number',
  'offers',
  'ladies',
  'stag',
  'couples',
  'others',
  'party_id',
  'cover_photo',
];

/** An accepted party submission: it now awaits review. */
export interface PartySubmitted {
  readonly message: string | null;
}

/**
 * Status 200 first; then `status` 1 accepts and any other number refuses with its message.
 * An answer without a numeric `status` says nothing of what was saved: it fails.
 */
function submitted(result: ApiResult): Outcome<PartySubmitted> {
  return readOk(result, (answer) => {
    const status = member(answer.json, 'status');
    const message = member(answer.json, 'message');
    const text = typeof message === 'string' ? message : null;
    if (typeof status !== 'number') return { kind: 'failed', status: answer.status, reason: 'Unreadable answer' };
    return status === 1 ? found({ message: text }, text) : refused(text);
  });
}

export async function addParty(api: ApiClient, form: PartyForm): Promise<Outcome<PartySubmitted>> {
  const fields = ADD_ORDER.map((key) => [key, form[key]] as const);
  return submitted(await api.request('/v1/party/add', { token: true, body: { kind: 'multipart', fields } }));
}

export async function updateParty(api: ApiClient, form: PartyForm, partyId: string): Promise<Outcome<PartySubmitted>> {
  const fields = UPDATE_ORDER.map((key) => [key, key === 'party_id' ? partyId : form[key]] as const);
  return submitted(await api.request('/v1/party/update', { token: true, body: { kind: 'multipart', fields } }));
}

/** The party amenity catalogue by category; read whatever the HTTP status. */
export async function partyAmenities(api: ApiClient): Promise<Outcome<readonly Category[]>> {
  const result = await api.request('/v1/party/party_amenities', { method: 'GET', token: true });
  return readEnvelope(result, (answer) => {
    const message = member(answer.json, 'message');
    const text = typeof message === 'string' ? message : null;
    if (member(answer.json, 'status') !== 1) return refused(text);
    const categories = decodeCategories(member(answer.json, 'data'));
    return categories === null ? { kind: 'failed', status: answer.status, reason: 'Amenity catalogue does not decode' } : found(categories, text);
  });
}
