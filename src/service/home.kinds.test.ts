/*
 * Swaps one member at a time of a well-formed states answer for values of different JSON kinds and
 * checks what decodeStateCityModel makes of it. The three tables go inwards: the answer's status
 * and message, then its data list, then the members of one state. A row whose expected reading is
 * REFUSED must make the decoder return null for the whole answer, not just drop the member.
 */
import { describe, expect, it } from 'vitest';
import { kinds, put, REFUSED, SAMPLES, type Kind } from '../test/jsonKinds';
import { decodeStateCityModel } from './home';

const GOA = {
  id: '4009', name: 'Goa', country_id: '101', country_code: 'IN', fips_code: '33', iso2: 'GA', type: 'state',
  latitude: '15.29', longitude: '74.12', created_at: '2019-10-05T23:18:18.000000Z', updated_at: '2022-08-29T10:31:44.000000Z',
  flag: '1', wikiDataId: 'Q1171',
};
/**
 * One of these in a form other than text makes the decoder give up the whole answer.
 */
const TEXT_KEYS = ['id', 'name', 'country_id', 'country_code', 'latitude', 'longitude', 'created_at', 'updated_at', 'flag', 'wikiDataId'];
/**
 * The decoder copies these without a check, so a value of any kind must come through unchanged.
 */
const ANY_KEYS = ['fips_code', 'iso2', 'type'];
const everyKindAsItIs = Object.fromEntries(Object.entries(SAMPLES)) as Record<Kind, unknown>;

const decodeState = (state: Record<string, unknown>) => decodeStateCityModel({ status: 1, message: 'Data Found', data: [state] });

describe('states and cities: the kinds of each member', () => {
  // The text sample '1' shows that digits in a string do not pass for the whole number 1.
  it.each([
    ...kinds({ 'whole number': 1 }, { 'whole number': 1, text: '1' }).map((row) => ({ member: 'status', ...row })),
    ...kinds({ text: 'Ab 7', 'empty text': '' }).map((row) => ({ member: 'message', ...row })),
  ])('an answer whose $member is of kind $kind reads as $read', ({ member, value, read }) => {
    const model = decodeStateCityModel(put({ status: 1, message: 'Data Found', data: [] }, member, value));
    // A member of the wrong form fails the whole answer.
    expect(model === null ? REFUSED : model[member as 'status' | 'message']).toEqual(read);
  });

  it.each(kinds({ list: [GOA], null: [], absent: [] }, { list: [GOA] }))('a $kind data reads as $read', ({ value, read }) => {
    const model = decodeStateCityModel(put({ status: 1, message: 'Data Found' }, 'data', value));
    // Names alone are compared, because the decoder renames members such as country_id and a
    // decoded state would not equal GOA.
    expect(model === null ? REFUSED : model.data.map((s) => s.name)).toEqual(read === REFUSED ? REFUSED : (read as (typeof GOA)[]).map((s) => s.name));
  });

  it.each([
    ...TEXT_KEYS.flatMap((key) => kinds({ text: 'Ab 7', 'empty text': '' }).map((row) => ({ key, ...row }))),
    ...ANY_KEYS.flatMap((key) => kinds(everyKindAsItIs).map((row) => ({ key, ...row }))),
  ])('a state whose $key is of kind $kind is $read', ({ key, value, read }) => {
    const model = decodeState(put(GOA, key, value));
    if (read === REFUSED) {
      expect(model).toBeNull();
      return;
    }
    // Maps the wire key to the decoded field; a key spelled alike on both sides, such as flag,
    // falls through to itself.
    const field = { country_id: 'countryId', country_code: 'countryCode', created_at: 'createdAt', updated_at: 'updatedAt', fips_code: 'fipsCode' }[key] ?? key;
    expect(model?.data[0]?.[field as keyof NonNullable<typeof model>['data'][number]]).toEqual(read);
  });
});
