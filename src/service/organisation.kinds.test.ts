/*
 * Feeds the organisation calls answers in which one deciding member takes different JSON kinds,
 * and checks the outcome of each. Dashboard details, amenities and the sign-in check are decoded
 * directly from a built answer; the catalogue, create, update and delete calls run against a
 * canned service. The expected readings differ by call: a bad dashboard member is reported as a
 * fault inside a found outcome, while a bad create, update or delete answer is refused.
 */
import { describe, expect, it } from 'vitest';
import { ANY_KIND_AS_TEXT, answerOf, CannedService, kinds, put, REFUSED } from '../test/jsonKinds';
import {
  addOrganisation,
  decodeCheck,
  decodeDetails,
  deleteOrganisation,
  ORGANIZATION_DATA_FOUND,
  organisationAmenities,
  updateOrganisation,
  type OrganisationForm,
} from './organisation';

/**
 * Shared by the tests that need a whole call; each sets its own answer first.
 */
const service = new CannedService();

/**
 * A record that reads without fault, so a fault in a test can come only from the member it
 * replaced. The counters are digits in text form, as the reader demands.
 */
const RECORD = {
  id: '17', name: 'SKYLINE', timeline_pic: 't', profile_pic: 'p', like: '1500', view: '9', ongoing: '2',
  approval_status: '1', bluetick_status: '0', rating: '4.5', profile_pic_approval_status: '1',
};
/**
 * The members the dashboard reads from the answer itself, beside data, not from the record.
 */
const TOP = { status: 1, message: ORGANIZATION_DATA_FOUND, user_phone_number: '9876543210', notification_count: 3 };

/**
 * These must be strings, but an empty one is accepted.
 */
const TEXT_MEMBERS = ['timeline_pic', 'profile_pic', 'name', 'approval_status', 'bluetick_status', 'rating', 'profile_pic_approval_status'];
const COUNTERS = ['like', 'view', 'ongoing'];

/** Each member of the dashboard's reading, by where it stands and the kinds it takes. */
const SUMMARY_ROWS = [
  ...kinds(ANY_KIND_AS_TEXT).map((row) => ({ member: 'id', top: false, ...row })),
  ...kinds(ANY_KIND_AS_TEXT).map((row) => ({ member: 'notification_count', top: true, ...row })),
  ...kinds({ text: 'Ab 7', 'empty text': '' }).map((row) => ({ member: 'user_phone_number', top: true, ...row })),
  ...TEXT_MEMBERS.flatMap((member) => kinds({ text: 'Ab 7', 'empty text': '' }).map((row) => ({ member, top: false, ...row }))),
  // Counters are whole numbers in text form; a number itself, or "1.5k", is of the wrong form.
  ...COUNTERS.flatMap((member) =>
    [...kinds({ text: '1500' }, { text: '1500' }), { kind: 'text', value: '1.5k', read: REFUSED }].map((row) => ({ member, top: false, ...row })),
  ),
];

describe('organisation details: the kinds of each member the dashboard reads', () => {
  it.each(SUMMARY_ROWS)('$member of kind $kind ($value) reads as $read', ({ member, top, value, read }) => {
    // A top member leaves the record untouched; any other replaces its value in the record.
    const record = top ? RECORD : put(RECORD, member, value);
    // For a record member such as like, TOP has no such key, so undefined is what goes in at the
    // top level, where the reader does not look for it.
    const json = put({ ...TOP, data: [record] }, member, top ? value : TOP[member as keyof typeof TOP]);
    const outcome = decodeDetails(answerOf(json));
    // A wrong member does not change the outcome's kind, so even the refused rows must be found.
    // The throw also narrows the type for the lines below.
    if (outcome.kind !== 'found') throw new Error(`not found: ${outcome.kind}`);
    if (read === REFUSED) {
      // Reading stops at the first wrong member, and just one is wrong here, so the fault must
      // name it.
      expect(outcome.record.fault).toBe(`"${member}" is not of the expected form`);
    } else {
      expect(outcome.record.fault).toBeNull();
      expect(outcome.record.summary[member as keyof typeof outcome.record.summary]).toBe(read);
    }
  });

  // The two members differ on null and absent: without an id the entry is dropped, without a name
  // it stays with an empty one. Numbers, flags, objects and lists become text, so 12 reads as
  // '12'.
  it.each([
    ...kinds({ text: 'Ab 7', 'whole number': '12', decimal: '4.5', flag: 'true', object: '{"a":1}', list: '["a"]', 'empty text': '' }).map((row) => ({ member: 'id', ...row })),
    ...kinds({ text: 'Ab 7', 'empty text': '', 'whole number': '12', decimal: '4.5', flag: 'true', object: '{"a":1}', list: '["a"]', null: '', absent: '' }).map((row) => ({ member: 'name', ...row })),
  ])('an organisation amenity whose $member is of kind $kind reads as $read', ({ member, value, read }) => {
    const entry = put({ id: '3', name: 'Bar' }, member, value);
    const outcome = decodeDetails(answerOf({ ...TOP, data: [{ ...RECORD, organization_amenities: [entry] }] }));
    if (outcome.kind !== 'found') throw new Error(`not found: ${outcome.kind}`);
    // An entry without an id names nothing the form could send back; it is left out.
    expect(outcome.record.organization_amenities).toEqual(read === REFUSED ? [] : [put({ id: '3', name: 'Bar' }, member, read)]);
  });
});

describe('the sign-in\'s organisation check: the kinds of its message', () => {
  // The text sample is the exact message that means owned. Other text, even empty, means absent
  // because the answer carries no data.
  it.each([
    ...kinds({ text: 'owned', 'empty text': 'absent' }, { text: ORGANIZATION_DATA_FOUND }),
    { kind: 'text', value: 'No organization found.', read: 'absent' },
  ])('a $kind message ($value) means $read', ({ value, read }) => {
    // The status of 0 plays no part: decodeCheck looks at the message, the data and the HTTP
    // status.
    const outcome = decodeCheck(answerOf(put({ status: 0 }, 'message', value)));
    // A message that is not text says nothing sure either way.
    expect(outcome).toEqual(read === REFUSED ? { kind: 'failed', status: 200, reason: 'answer not understood' } : { kind: 'found', record: read, message: value });
  });
});

describe('organisation amenity catalogue: the kinds of data', () => {
  // A catalogue that is not a list gives none, whereas amenities inside a record would read as an
  // empty list.
  it.each(kinds({ list: [{ id: '1', name: 'Bar' }] }, { list: [{ id: '1', name: 'Bar' }] }))('a $kind data is $read', async ({ value, read }) => {
    const outcome = await service.answering(put({ status: 1 }, 'data', value), (api) => organisationAmenities(api));
    expect(outcome).toMatchObject(read === REFUSED ? { kind: 'none' } : { kind: 'found', record: read });
  });
});

/**
 * The content of the form does not affect these tests; the canned answer decides the outcome.
 */
const FORM: OrganisationForm = {
  selectedAmenities: ['1'], address: 'a', city: 'c', state: 's', country: 'India', description: 'd', branch: '', name: 'n', profilePic: 'p', timelinePic: 't',
};

describe('create, update and delete answers: the kinds of what decides them', () => {
  // Each call is given its own success text, since the create text would be refused as an answer
  // to update.
  it.each([
    ...kinds({ text: 'found' }, { text: 'Organization Create Successfully.' }).map((row) => ({ call: 'create', ...row })),
    ...kinds({ text: 'found' }, { text: 'Organization Update Successfully.' }).map((row) => ({ call: 'update', ...row })),
  ])('a $call answer with a $kind message is $read', async ({ call, value, read }) => {
    // The body's status of 1 does not make a success; on HTTP 200 the message alone decides.
    const outcome = await service.answering(put({ status: 1 }, 'message', value), (api) =>
      call === 'create' ? addOrganisation(api, FORM) : updateOrganisation(api, FORM, '31'),
    );
    expect(outcome.kind).toBe(read === REFUSED ? 'refused' : 'found');
  });

  // The later keys win over the spread, so null and absent expect the fallback sentence instead of
  // their usual text form.
  it.each(kinds({ ...ANY_KIND_AS_TEXT, null: 'The service gave no reason.', absent: 'The service gave no reason.' }))(
    'a refusal with a $kind message shows "$read"',
    async ({ value, read }) => {
      expect(await service.answering(put({ status: 0 }, 'message', value), (api) => addOrganisation(api, FORM))).toEqual({ kind: 'refused', message: read });
    },
  );

  // The added row with 0 is of the accepted kind but the wrong value, which shows that being a
  // number is not enough.
  it.each([...kinds({ 'whole number': 'accepted' }, { 'whole number': 1, text: '1' }), { kind: 'whole number', value: 0, read: REFUSED }])(
    'a delete answer whose status is the $kind $value is $read',
    async ({ value, read }) => {
      const outcome = await service.answering(put({ message: 'm' }, 'status', value), (api) => deleteOrganisation(api, '31'));
      expect(outcome.kind).toBe(read === REFUSED ? 'refused' : 'found');
    },
  );
});
