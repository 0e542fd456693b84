import { member, textOf, type ApiClient, type ApiResult, type Fields, type JsonObject, isObject } from './api';
import type { AnswerMemo } from './answerMemo';

/** The details answer's `message` when the signed-in account owns an organisation. */
export const ORGANIZATION_DATA_FOUND = 'Organization Data Found.';
export const CREATED = 'Organization Create Successfully.';
export const ALREADY_CREATED = 'Organization Already Created.';
export const UPDATED = 'Organization Update Successfully.';
export const NO_BRANCHES = 'No Branches';

/** An organisation amenity entry: `id` is sent back unchanged, `name` is shown. */
export interface OrganisationAmenity {
  id: string;
  name: string;
}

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

function formFields(form: OrganisationForm, cityId: string, branch: string, organisationId?: string): Fields {
  const line = locationLine(form);
  const fields: Array<readonly [string, string]> = [
    ['organization_amenitie_id', form.selectedAmenities.join(', ')],
    ['city_id', cityId],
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
  return formFields(form, locationLine(form), form.branch === '' ? NO_BRANCHES : form.branch);
}

export function updateFields(form: OrganisationForm, organisationId: string): Fields {
  return formFields(form, form.address, form.branch, organisationId);
}

/** The details; with a memo, an answer identical to the memo's last one is not parsed again. */
export async function organizationDetails(api: ApiClient, memo?: AnswerMemo<ApiResult>): Promise<ApiResult> {
  const path = '/v1/party/organization_details';
  if (!memo) return api.request(path, { token: true });
  return memo.decode(await api.requestText(path, { token: true }), (result) => result);
}

export function organisationAmenities(api: ApiClient): Promise<ApiResult> {
  return api.request('/v1/party/organization_amenities', { method: 'GET', token: true });
}

export function addOrganisation(api: ApiClient, form: OrganisationForm): Promise<ApiResult> {
  return api.request('/v1/party/add_organization', { token: true, body: { kind: 'multipart', fields: createFields(form) } });
}

export function updateOrganisation(api: ApiClient, form: OrganisationForm, organisationId: string): Promise<ApiResult> {
  return api.request('/v1/party/update_organization', {
    token: true,
    body: { kind: 'multipart', fields: updateFields(form, organisationId) },
  });
}

export function deleteOrganisation(api: ApiClient, organisationId: string): Promise<ApiResult> {
  return api.request('/v1/party/delete_organization', {
    token: true,
    body: { kind: 'form', fields: [['organization_id', organisationId]] },
  });
}

/** A delete is accepted only on HTTP 200 with `status` the number 1 (the text "1" is not). */
export function isDeleteAccepted(result: ApiResult): boolean {
  return result.kind === 'ok' && result.status === 200 && member(result.json, 'status') === 1;
}

/** The first Organisation record of a details answer, if any. */
export function firstRecord(json: unknown): JsonObject | undefined {
  const data = member(json, 'data');
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isObject(first) ? first : undefined;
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
