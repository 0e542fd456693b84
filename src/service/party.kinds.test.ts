/*
 * Puts values of different JSON kinds into one member of an answer at a time and checks how the
 * party functions read it. Each row carries the value and its expected reading; REFUSED marks a
 * kind the reader does not accept, and each test translates it into that endpoint's own result,
 * such as none, failed or a null message. The listing is decoded directly from a built answer,
 * while the other functions run against a CannedService.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, CannedService, kinds, put, REFUSED, SAMPLES, type Kind } from '../test/jsonKinds';
import { addParty, decodePartyList, partyAmenities, type PartyForm, type PartyFormKey } from './party';
import { allOrganisationParties } from './partyHistory';

const service = new CannedService();
/**
 * Pairs each kind with its own sample as the expected reading, so no kind counts as refused: the
 * listing does not check members of a record.
 */
const everyKindAsItIs = Object.fromEntries(Object.entries(SAMPLES)) as Record<Kind, unknown>;
const PARTY = { id: 5, title: 'Neon night', like: 3, view: '9', city_id: 12 };

describe('party listing: the kinds of data and of record members', () => {
  it.each(kinds({ list: 'found', null: 'none', absent: 'none' }, { list: [PARTY] }))('a $kind data is $read', ({ value, read }) => {
    const outcome = decodePartyList(answerOf(put({ status: 1 }, 'data', value)));
    expect(outcome.kind).toBe(read === REFUSED ? 'none' : read);
  });

  it.each(kinds(everyKindAsItIs))('a record member of kind $kind is kept as it came', ({ value }) => {
    // The record is handed on whole; the screens read each member by its own rule.
    const party = put(PARTY, 'like', value);
    expect(decodePartyList(answerOf({ data: [party] }))).toMatchObject({ kind: 'found', record: [party] });
  });

  // The added row is where the history differs from decodePartyList: a single entry that is not an
  // object, here 'x', turns the whole answer into none, while the listing would drop it and keep
  // the party.
  it.each([...kinds({ list: 'found' }, { list: [PARTY] }), { kind: 'list', value: [PARTY, 'x'], read: REFUSED }])(
    'the history takes a $kind data ($value) as $read',
    async ({ value, read }) => {
      const outcome = await service.answering(put({ message: 'm' }, 'data', value), (api) => allOrganisationParties(api, '17'));
      expect(outcome.kind).toBe(read === REFUSED ? 'none' : read);
    },
  );
});

/**
 * `satisfies` rejects a name that is not a PartyFormKey but does not notice an absent one, so a
 * key added to the type has to be added here too.
 */
const FORM = Object.fromEntries(
  (['title', 'description', 'start_date', 'end_date', 'start_time', 'end_time', 'latitude', 'longitude', 'city', 'state', 'country', 'pincode', 'type',
    'gender', 'start_age', 'end_age', 'phone_number', 'person_limit', 'status', 'organization_id', 'party_amenitie_id', 'offers', 'ladies', 'stag',
    'couples', 'others', 'cover_photo'] satisfies PartyFormKey[]).map((key) => [key, '']),
) as PartyForm;

describe('party submission: the kinds of status and message', () => {
  // The samples are set to 1 and '1' so that the text case differs from success in type alone: 1
  // is found, '1' fails. The row with 0 is added because the whole-number sample is already taken
  // by 1.
  it.each([...kinds({ 'whole number': 'found', decimal: 'refused' }, { 'whole number': 1, text: '1' }), { kind: 'whole number', value: 0, read: 'refused' }])(
    'a $kind status ($value) is $read',
    async ({ value, read }) => {
      // Any number but 1 refuses; without a numeric status nothing says what was saved, and the submission counts as unanswered.
      const outcome = await service.answering(put({ message: 'm' }, 'status', value), (api) => addParty(api, FORM));
      expect(outcome.kind).toBe(read === REFUSED ? 'failed' : read);
    },
  );

  // Empty text stays '' and is not turned into null; just a message that is not text becomes null.
  it.each(kinds({ text: 'Ab 7', 'empty text': '' }))('a refusal\'s $kind message is shown as $read', async ({ value, read }) => {
    const outcome = await service.answering(put({ status: 0 }, 'message', value), (api) => addParty(api, FORM));
    expect(outcome).toEqual({ kind: 'refused', message: read === REFUSED ? null : read });
  });
});

const AMENITY = { id: '2', name: 'DJ', type: '1' };
const CATEGORY = { id: '1', name: 'Music', amenities: [AMENITY] };

describe('party amenity catalogue: the kinds of each member', () => {
  const load = (json: unknown) => service.answering(json, (api) => partyAmenities(api));

  // Anything but the number 1 is refused here, including an absent or text status, which for a
  // submission would be a failure.
  it.each(kinds({ 'whole number': 'found' }, { 'whole number': 1, text: '1' }))('a $kind status ($value) is $read', async ({ value, read }) => {
    expect((await load(put({ data: [CATEGORY] }, 'status', value))).kind).toBe(read === REFUSED ? 'refused' : read);
  });

  // `where` names the level of the answer that is altered and `member` the field at that level.
  it.each([
    ...kinds({ list: 'found' }, { list: [CATEGORY] }).map((row) => ({ where: 'answer', member: 'data', ...row })),
    ...['id', 'name'].flatMap((member) => kinds({ text: 'found', 'empty text': 'found' }).map((row) => ({ where: 'category', member, ...row }))),
    ...kinds({ list: 'found' }, { list: [AMENITY] }).map((row) => ({ where: 'category', member: 'amenities', ...row })),
    ...['id', 'name', 'type'].flatMap((member) => kinds({ text: 'found', 'empty text': 'found' }).map((row) => ({ where: 'amenity', member, ...row }))),
  ])('a $where whose $member is of kind $kind is $read', async ({ where, member, value, read }) => {
    // Only the level named by the row is altered and the levels around it stay valid, so a failure
    // can be traced to that one member.
    const amenity = where === 'amenity' ? put(AMENITY, member, value) : AMENITY;
    const category = where === 'category' ? put({ ...CATEGORY, amenities: [amenity] }, member, value) : { ...CATEGORY, amenities: [amenity] };
    const json = where === 'answer' ? put({ status: 1 }, member, value) : { status: 1, data: [category] };
    // One member of the wrong form and the catalogue does not decode.
    expect((await load(json)).kind).toBe(read === REFUSED ? 'failed' : read);
  });
});
