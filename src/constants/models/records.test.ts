/*
 * Feeds bare object literals to the record accessors and checks what they return, with no server
 * or controller involved. The accessors fall into two families: those built on `textOf` give any
 * JSON value a text form, while form values and the start date go through `stringOf` and accept
 * text alone. Statuses, fees and sent members are compared strictly with a text, so a number that
 * looks the same does not match. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { notificationCreatedOn, notificationTitle } from './notificationRecord';
import { organisationBranch, organisationRating } from './organisationRecord';
import {
  isPartyApproved,
  isPopularParty,
  isRegularParty,
  partyAmenityNames,
  partyFee,
  partyFeeApplies,
  partyFormAddress,
  partyFormTexts,
  partyHoldsSent,
  partyId,
  partyPopularPeriod,
  partyStart,
  partyTitle,
  type PartyRecord,
} from './partyRecord';

// Every text accessor shares one rule; a member of any JSON kind has a text form, never "[object Object]".
describe('record members in text form', () => {
  // Empty text and zero keep their text forms because `textOf` tests for undefined and null, not
  // for falsy values. An absent member is written here as a key holding undefined, which reads the
  // same as a missing key.
  it.each([
    ['text', 'Neon night', 'Neon night'],
    ['empty text', '', ''],
    ['a number', 17, '17'],
    ['zero', 0, '0'],
    ['a flag', true, 'true'],
    ['an object', { en: 'Neon' }, '{"en":"Neon"}'],
    ['a list', ['a', 1], '["a",1]'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_kind, value, text) => {
    // The length given to `Array` has to equal the number of accessors listed, so adding one here
    // means raising the 6.
    expect([
      partyTitle({ title: value }),
      partyId({ id: value }),
      organisationBranch({ branch: value }),
      organisationRating({ rating: value }),
      notificationTitle({ notification_title: value }),
      notificationCreatedOn({ notification_created_on: value }),
    ]).toEqual(Array(6).fill(text));
  });
});

// A party can be listed popular without its period: no "null - null" on its card.
describe('the boost period line', () => {
  it.each([
    ['both days', { pr_start_date: '2027-03-08', pr_end_date: '2027-03-10' }, '2027-03-08 - 2027-03-10'],
    ['both null', { pr_start_date: null, pr_end_date: null }, null],
    ['both absent', {}, null],
    ['the start only', { pr_start_date: '2027-03-08', pr_end_date: null }, null],
    ['the end only', { pr_end_date: '2027-03-10' }, null],
  ])('%s', (_case, party: PartyRecord, line) => {
    expect(partyPopularPeriod(party)).toBe(line);
  });
});

// Popular and regular are not opposites: the number 1, true and null are neither, so code must not
// derive one from the negation of the other.
describe('party statuses', () => {
  it.each([
    ['1', true, true, false],
    ['0', false, false, true],
    [1, false, false, false],
    [true, false, false, false],
    [null, false, false, false],
  ])('status %j: approved %j, popular %j, regular %j', (status, approved, popular, regular) => {
    // One status goes into both members, so a single table row covers the three predicates.
    const party: PartyRecord = { approval_status: status, papular_status: status };
    expect([isPartyApproved(party), isPopularParty(party), isRegularParty(party)]).toEqual([approved, popular, regular]);
  });

  // The text "0" and the number 0 both read "0" through `partyFee`; only `partyFeeApplies` tells
  // an excluded category from a free entry. A null fee still applies although it has no text to
  // show.
  it.each([
    ['0', false, '0'],
    [0, true, '0'],
    ['500', true, '500'],
    [null, true, null],
  ])('fee %j applies: %j', (fee, applies, text) => {
    expect([partyFeeApplies({ stag: fee }, 'stag'), partyFee({ stag: fee }, 'stag')]).toEqual([applies, text]);
  });
});

describe('party start', () => {
  // The expected local time is built from numbers, with month 2 being March, because `new
  // Date('2023-03-10')` would mean midnight UTC. The impossible 30 February must give null and not
  // roll over into March. The number 20230310 is refused before any parsing, since `stringOf`
  // passes text only.
  it.each([
    ['a date is local midnight', '2023-03-10', new Date(2023, 2, 10).getTime()],
    ['a zoned time', '2023-03-10T22:00:00Z', Date.UTC(2023, 2, 10, 22)],
    ['words', 'next friday', null],
    ['an impossible day', '2023-02-30', null],
    ['the dd-MM-yyyy form the client writes', '10-03-2023', null],
    ['a number', 20230310, null],
    ['an object', { date: '2023-03-10' }, null],
    ['absent', undefined, null],
  ])('%s', (_what, value, time) => {
    // `?? null` turns the undefined of a missing date into the null the table holds. An invalid
    // Date would give NaN and fail the comparison.
    expect(partyStart({ start_date: value })?.getTime() ?? null).toBe(time);
  });
});

describe('party form values', () => {
  const texts = {
    title: 't',
    description: 'd',
    phone_number: '98',
    start_date: '01-01-2030',
    end_date: '02-01-2030',
    start_time: '20:00',
    end_time: '23:00',
    person_limit: '50',
    start_age: '18',
    end_age: '40',
    offers: 'o',
    ladies: '1',
    stag: '2',
    others: '3',
    couples: '4',
  };

  // Every fixture value is different, so two swapped keys would show up. The form order puts
  // others before couples, hence '3' before '4' at the end.
  it('copies the fifteen texts in the form order, and names the first member that is not text', () => {
    expect(partyFormTexts(texts)).toEqual({ texts: ['t', 'd', '98', '01-01-2030', '02-01-2030', '20:00', '23:00', '50', '18', '40', 'o', '1', '2', '3', '4'] });
    // Two members are wrong here; `person_limit` comes before `offers` in the form order, and the
    // loop returns at the first one.
    expect(partyFormTexts({ ...texts, person_limit: 50, offers: null })).toEqual({ notText: 'person_limit' });
    // The last key fails after fourteen texts were collected, and those are dropped: the answer
    // carries either all the texts or a key name.
    expect(partyFormTexts({ ...texts, couples: undefined })).toEqual({ notText: 'couples' });
  });

  // A number leaves the address empty instead of becoming "12.9", because form values do not use
  // the JSON text form.
  it.each([
    ['MG Road', 'MG Road'],
    [12.9, ''],
    [null, ''],
  ])('address %j fills %j', (value, text) => expect(partyFormAddress({ latitude: value })).toBe(text));

  it('matches a listed party by the members the service keeps as sent', () => {
    const sent = {
      cover_photo: 'c',
      title: 't',
      description: 'd',
      start_time: '20:00',
      end_time: '23:00',
      latitude: 'a',
      phone_number: '98',
      person_limit: '5',
    };
    // The extra `id` and the start date are not among the compared members, so they cannot prevent
    // a match.
    expect(partyHoldsSent({ ...sent, id: '9', start_date: '2030-01-01' }, sent)).toBe(true);
    // The comparison is strict: the number 5 does not equal the sent text '5'.
    expect(partyHoldsSent({ ...sent, person_limit: 5 }, sent)).toBe(false);
  });
});

// Dropped entries leave no gap: of six entries, only the two with a text name remain, in their
// original order. A member that is not an array gives an empty list, even when it is an object
// with a name.
describe('party amenity names', () => {
  it.each([
    ['names in order', [{ name: 'DJ Console' }, { name: 'Bar' }], ['DJ Console', 'Bar']],
    ['entries without a text name left out', [{ name: 'DJ' }, { id: 3 }, 'x', null, { name: 4 }, { name: 'Bar' }], ['DJ', 'Bar']],
    ['not a list', { name: 'DJ' }, []],
    ['absent', undefined, []],
  ])('%s', (_what, list, names) => expect(partyAmenityNames({ party_amenitie: list })).toEqual(names));
});
