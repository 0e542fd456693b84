import { isObject, textOf, type JsonObject } from '../constants/models/json';
import type {
  OrganisationAmenity,
  OrganisationDetails,
  OrganisationRecord,
  OrganisationSummary,
} from '../constants/models/organisationRecord';
import { member, parseAnswer, type ApiClient, type ApiResult, type Fields } from './api';
import type { AnswerMemo } from './answerMemo';
import { found, messageOf, none, readEnvelope, readOk, refused, type Answer, type Outcome } from './outcome';

export type { OrganisationAmenity, OrganisationDetails, OrganisationRecord, OrganisationSummary };

/** The details answer's `message` when the signed-in account owns an organisation. */
export const ORGANIZATION_DATA_FOUND = 'Organization Data Found.';
export const CREATED = 'Organization Create Successfully.';
export const ALREADY_CREATED = 'Organization Already Created.';
export const UPDATED = 'Organization Update Successfully.';
export const NO_BRANCHES = 'No Branches';

/** Receives a whole answer body for the debug log; only for answers that hold no secret. */
export type Dump = (body: string) => void;

/** What the create and update forms are built from. */
export interface OrganisationForm {
  selectedAmenities: readonly string[];
  address: string;
  city: string;
  state: string;
  country: string;
  description: string;
  branch: string;
  name: string;
  profilePic: string;
  timelinePic: string;
}

/** Full address, city, state and country joined by ", ", each as held. */
export function locationLine(form: OrganisationForm): string {
  return [form.address, form.city, form.state, form.country].join(', ');
}

/**
 * Create and update both send the location line in `city_id`: the address alone would
 * leave the profile's location without its city, state and country after any edit.
 */
function formFields(form: OrganisationForm, branch: string, organisationId?: string): Fields {
  const line = locationLine(form);
  const fields: Array<readonly [string, string]> = [
    ['organization_amenitie_id', form.selectedAmenities.join(', ')],
    ['city_id', line],
    ['country', form.country],
    ['city', form.city],
    ['state', form.state],
    ['description', form.description],
    ['branch', branch],
    ['name', form.name.toUpperCase()],
    ['latitude', line],
    ['longitude', line],
  ];
  if (organisationId !== undefined) fields.push(['organization_id', organisationId]);
  fields.push(['type', '1'], ['profile_pic', form.profilePic], ['timeline_pic', form.timelinePic]);
  return fields;
}

export function createFields(form: OrganisationForm): Fields {
  return formFields(form, form.branch === '' ? NO_BRANCHES : form.branch);
}

export function updateFields(form: OrganisationForm, organisationId: string): Fields {
  return formFields(form, form.branch, organisationId);
}

/** Amenity entries of a list (catalogue `data` or a record's `organization_amenities`). */
export function amenityEntries(list: unknown): OrganisationAmenity[] {
  if (!Array.isArray(list)) return [];
  const entries: OrganisationAmenity[] = [];
  for (const item of list) {
    const id = textOf(member(item, 'id'));
    if (id === null) continue;
    entries.push({ id, name: textOf(member(item, 'name')) ?? '' });
  }
  return entries;
}

type Reader = (answer: JsonObject, record: JsonObject) => unknown;
const anyKind = (read: Reader) => (answer: JsonObject, record: JsonObject) => textOf(read(answer, record)) ?? 'null';
const text = (read: Reader, whole = false) => (answer: JsonObject, record: JsonObject) => {
  const value = read(answer, record);
  if (typeof value !== 'string') return undefined;
  return whole && !/^-?[0-9]+$/.test(value.trim()) ? undefined : value;
};
const top = (key: string): Reader => (answer) => answer[key];
const own = (key: string): Reader => (_answer, record) => record[key];

/**
 * The dashboard's reading order. `id` and `notification_count` may be of any kind; every
 * other member must be text, and the counters whole numbers.
 */
const SUMMARY: ReadonlyArray<readonly [keyof OrganisationSummary, (answer: JsonObject, record: JsonObject) => string | undefined]> = [
  ['id', anyKind(own('id'))],
  ['user_phone_number', text(top('user_phone_number'))],
  ['notification_count', anyKind(top('notification_count'))],
  ['timeline_pic', text(own('timeline_pic'))],
  ['profile_pic', text(own('profile_pic'))],
  ['like', text(own('like'), true)],
  ['view', text(own('view'), true)],
  ['ongoing', text(own('ongoing'), true)],
  ['name', text(own('name'))],
  ['approval_status', text(own('approval_status'))],
  ['bluetick_status', text(own('bluetick_status'))],
  ['rating', text(own('rating'))],
  ['profile_pic_approval_status', text(own('profile_pic_approval_status'))],
];

/** Reads the summary in order and stops at the first member of the wrong form, naming it. */
function readSummary(answer: JsonObject, record: JsonObject): Pick<OrganisationDetails, 'summary' | 'fault'> {
  const summary: Partial<Record<keyof OrganisationSummary, string>> = {};
  for (const [key, read] of SUMMARY) {
    const value = read(answer, record);
    if (value === undefined) return { summary, fault: `"${key}" is not of the expected form` };
    summary[key] = value;
  }
  return { summary, fault: null };
}

export function decodeDetails(answer: Answer): Outcome<OrganisationDetails> {
  const message = messageOf(answer.json);
  const json = isObject(answer.json) ? answer.json : {};
  const data = json['data'];
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isObject(first)) return none(message);
  const phone = json['user_phone_number'];
  return found(
    {
      record: first,
      ...readSummary(json, first),
      phone: typeof phone === 'string' ? phone : null,
      organization_amenities: amenityEntries(first['organization_amenities']),
    },
    message,
  );
}

/** The details; with a memo, an answer identical to the memo's last one is neither parsed nor dumped again. */
export async function organizationDetails(
  api: ApiClient,
  dump?: Dump,
  memo?: AnswerMemo<Outcome<OrganisationDetails>>,
): Promise<Outcome<OrganisationDetails>> {
  const decode = (result: ApiResult) => {
    if (result.kind === 'ok') dump?.(result.text);
    return readEnvelope(result, decodeDetails);
  };
  const answer = await api.requestText('/v1/party/organization_details', { token: true });
  return memo ? memo.decode(answer, decode) : decode(parseAnswer(answer));
}

/** What the sign-in learns from the details answer. */
export type OrganisationCheck = 'owned' | 'absent';

/**
 * Only "Organization Data Found." means an organisation, and only a text message over no
 * data means none; anything else (`{}`, members of the wrong type, a server error) says
 * nothing sure, and must not send an account that has one to profile creation.
 */
export function decodeCheck(answer: Answer): Outcome<OrganisationCheck> {
  const message = member(answer.json, 'message');
  if (message === ORGANIZATION_DATA_FOUND) return found('owned', message);
  const data = member(answer.json, 'data');
  const noData = data === undefined || data === null || (Array.isArray(data) && data.length === 0);
  if (typeof message === 'string' && noData && answer.status < 500) return found('absent', message);
  return { kind: 'failed', status: answer.status, reason: 'answer not understood' };
}

/** The details call of the sign-in; `signingIn` when the token may not have passed its OTP check yet. */
export async function organisationCheck(api: ApiClient, signingIn: boolean, dump?: Dump): Promise<Outcome<OrganisationCheck>> {
  const result = await api.request('/v1/party/organization_details', { token: true, signingIn });
  if (result.kind === 'ok') dump?.(result.text);
  return readEnvelope(result, decodeCheck);
}

export async function organisationAmenities(api: ApiClient): Promise<Outcome<readonly OrganisationAmenity[]>> {
  const result = await api.request('/v1/party/organization_amenities', { method: 'GET', token: true });
  // Without a list (`{}`, another type) the form would have no chips and no way to pass its check.
  return readEnvelope(result, (answer) => {
    const data = member(answer.json, 'data');
    return Array.isArray(data) ? found(amenityEntries(data), messageOf(answer.json)) : none(messageOf(answer.json));
  });
}

/**
 * Create and update: HTTP 200 with one of the success texts is success, with any other a
 * refusal showing its message. Another status is a failure; its message, when it sent
 * one, is shown with the status, since the user must learn why nothing was saved.
 */
function submitted(result: ApiResult, successes: readonly string[]): Outcome<string> {
  if (result.kind === 'ok' && result.status !== 200 && result.status !== 401) {
    const message = messageOf(result.json);
    if (message) return refused(`HTTP ${result.status}: ${message}`);
  }
  return readOk(result, (answer) => {
    const message = messageOf(answer.json);
    if (message !== null && successes.includes(message)) return found(message, message);
    return refused(message ?? 'The service gave no reason.');
  });
}

export async function addOrganisation(api: ApiClient, form: OrganisationForm): Promise<Outcome<string>> {
  const result = await api.request('/v1/party/add_organization', {
    token: true,
    body: { kind: 'multipart', fields: createFields(form) },
  });
  return submitted(result, [CREATED, ALREADY_CREATED]);
}

export async function updateOrganisation(api: ApiClient, form: OrganisationForm, organisationId: string): Promise<Outcome<string>> {
  const result = await api.request('/v1/party/update_organization', {
    token: true,
    body: { kind: 'multipart', fields: updateFields(form, organisationId) },
  });
  return submitted(result, [UPDATED]);
}

/** Accepted only on HTTP 200 with `status` the number 1 (the text "1" is not). */
export async function deleteOrganisation(api: ApiClient, organisationId: string): Promise<Outcome<true>> {
  const result = await api.request('/v1/party/delete_organization', {
    token: true,
    body: { kind: 'form', fields: [['organization_id', organisationId]] },
  });
  return readOk(result, (answer) =>
    member(answer.json, 'status') === 1 ? found(true as const, messageOf(answer.json)) : refused(messageOf(answer.json)),
  );
}

export function isDeleteAccepted(outcome: Outcome<true>): boolean {
  return outcome.kind === 'found';
}
