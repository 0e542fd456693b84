/*
 * Fetches the state list and the city list and turns both answers into the same model. Each
 * request's result goes through stateCityOutcome, which has the body decoded and then decides
 * between found, none and failed. Decoding is all or nothing: one malformed entry makes the whole
 * model null, so callers never get a shortened list.
 */
import type { StateCityModel, StateName } from '../constants/statecity/model/StateCityModel';
import { isObject, type ApiClient, type ApiResult } from './api';
import { found, none, readOk, type Outcome } from './outcome';

/**
 * Pairs of model field and wire key. Each wire key listed here must hold a string; a pair added
 * here is checked by stateName, but must also be copied in its return value.
 */
const TEXT_KEYS = [
  ['id', 'id'],
  ['name', 'name'],
  ['countryId', 'country_id'],
  ['countryCode', 'country_code'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['flag', 'flag'],
  ['wikiDataId', 'wikiDataId'],
] as const;

function stateName(value: unknown): StateName | null {
  if (!isObject(value)) return null;
  const texts: Partial<Record<(typeof TEXT_KEYS)[number][0], string>> = {};
  for (const [field, wire] of TEXT_KEYS) {
    const text = value[wire];
    if (typeof text !== 'string') return null;
    texts[field] = text;
  }
  // The cast from Partial holds because the loop has either set every field or already returned
  // null.
  const { id, name, countryId, countryCode, latitude, longitude, createdAt, updatedAt, flag, wikiDataId } = texts as Record<
    (typeof TEXT_KEYS)[number][0],
    string
  >;
  // The values fips_code, iso2 and type are passed on as they came; a missing one becomes
  // undefined and does not refuse the state.
  return {
    id,
    name,
    countryId,
    countryCode,
    fipsCode: value.fips_code,
    iso2: value.iso2,
    type: value.type,
    latitude,
    longitude,
    createdAt,
    updatedAt,
    flag,
    wikiDataId,
  };
}

/** A states or cities answer; null when a member has the wrong form. */
export function decodeStateCityModel(json: unknown): StateCityModel | null {
  if (!isObject(json)) return null;
  const { status, message, data } = json;
  // There is no conversion: 1 passes, while '1' and 1.5 make the answer null.
  if (!Number.isInteger(status) || typeof message !== 'string') return null;
  // Missing or null data counts as an empty list, but any other value that is not an array refuses
  // the answer.
  const list = data === undefined || data === null ? [] : data;
  if (!Array.isArray(list)) return null;
  const names: StateName[] = [];
  for (const entry of list as unknown[]) {
    const one = stateName(entry);
    if (one === null) return null;
    names.push(one);
  }
  return { status: status as number, message, data: names };
}

/** Status 200 first; found only with `status` 1 and a message containing "Data Found". */
function stateCityOutcome(result: ApiResult): Outcome<StateCityModel> {
  return readOk(result, (answer) => {
    const model = decodeStateCityModel(answer.json);
    if (model === null) return { kind: 'failed', status: answer.status, reason: 'State or city list does not decode' };
    // Both conditions must hold: status 0 with "Data Found" gives none, and so does status 1 with
    // another message.
    return model.status === 1 && model.message.includes('Data Found') ? found(model, model.message) : none(model.message);
  });
}

export async function states(api: ApiClient): Promise<Outcome<StateCityModel>> {
  return stateCityOutcome(await api.request('/v1/home/states', { token: true }));
}

/** `state_id` is the state's name as the state list shows it. */
export async function cities(api: ApiClient, stateName: string): Promise<Outcome<StateCityModel>> {
  // Inside this function stateName is the argument and hides the decoder function of the same
  // name.
  return stateCityOutcome(await api.request('/v1/home/cities', { token: true, body: { kind: 'form', fields: [['state_id', stateName]] } }));
}
