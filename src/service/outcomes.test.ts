/*
 * Drives the service functions through a real ApiClient and FetchHttpClient against a local
 * server, and checks which Outcome a given HTTP reply turns into. One server, one client and one
 * current reply are shared by the whole file: a case stores its reply first, then makes the call,
 * so cases must run one after another. The tables pair a reply with the outcome expected of it.
 * toMatchObject compares just the members a row names, so a row can leave out what it does not
 * care about, while arrays must still agree in length.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../platform/http/fetchHttpClient';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { json, RecordingServer, type Reply } from '../test/recordingServer';
import { login, otpVerify } from './account';
import { ApiClient } from './api';
import { getAllNotification, notificationReadStatusUpdate } from './notification';
import {
  addOrganisation,
  deleteOrganisation,
  organisationAmenities,
  organizationDetails,
  updateOrganisation,
  type OrganisationForm,
} from './organisation';
import { describeFailure, type Outcome } from './outcome';
import { ALL_PARTIES, organisationParties, updateRegularPopularStatus } from './party';

let server: RecordingServer;
/**
 * Assigned in beforeAll, after Vitest has already built the tables below. Rows therefore hold
 * functions that read `api` when they run; a call made directly inside a table would see it
 * undefined.
 */
let api: ApiClient;
/**
 * The answer to the next request. It is reassigned per case, so two requests in flight at once
 * with different expected answers would disturb each other.
 */
let reply: Reply = json({});

beforeAll(async () => {
  server = new RecordingServer();
  // The callback reads `reply` at each request, so a later assignment takes effect without
  // registering a new responder. It ignores the request, so what a call sends has no influence on
  // the outcome.
  server.respond(() => reply);
  const base = await server.start();
  const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  // The same text stands in the bodies of `html500` and `text200`, so a log line that quoted
  // either body would expose the stored token and break the last test of this file.
  await store.write('token', 'tok-secret');
  api = new ApiClient(new FetchHttpClient(), store, base);
});
// The result of stop is returned so that Vitest waits for it if it is a promise.
afterAll(() => server.stop());

type Call = () => Promise<Outcome<unknown>>;
/**
 * Stores the answer before it starts the call. That is why the call comes as a function and not as
 * a promise: a request already under way could be served the previous case's reply.
 */
async function outcomeOf(answer: Reply, call: Call): Promise<Outcome<unknown>> {
  reply = answer;
  return call();
}

/**
 * An error whose body is not JSON. Envelope-only endpoints report it as not-json with status 500,
 * status-first endpoints as failed, because readOk looks at the status before the format.
 */
const html500: Reply = { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>tok-secret</h1>' };
/**
 * Names no status; the rows that use it expect 200.
 */
const text200: Reply = { headers: { 'content-type': 'text/plain' }, body: 'token=tok-secret' };
/**
 * Valid JSON, yet most callers never see its message, since a 401 ends the call before decoding.
 * The OTP check is the exception below and passes the message on.
 */
const unauthorized = json({ status: 0, message: 'Invalid token. Please log in again.' }, 401);

/** The transport rows every endpoint shares, for an envelope-only endpoint. */
const envelopeFailures = [
  { shape: '401', answer: unauthorized, outcome: { kind: 'unauthorized' } },
  { shape: '500 with an HTML body', answer: html500, outcome: { kind: 'not-json', status: 500 } },
  { shape: 'a 200 that is not JSON', answer: text200, outcome: { kind: 'not-json', status: 200 } },
];

/**
 * Mixes numbers and text on purpose of the rows below: the numeric id 17 is expected as '17' in
 * the summary, amenity id 4 as '4', and the amenity without an id is dropped.
 */
const record = {
  id: 17, name: 'SKYLINE', timeline_pic: 't', profile_pic: 'p', like: '1500', view: '9', ongoing: '2',
  approval_status: '1', bluetick_status: '0', rating: '4.5', profile_pic_approval_status: '1',
  organization_amenities: [{ id: '3', name: 'Bar' }, { id: 4, name: 'DJ' }, { name: 'no id' }],
};
/**
 * `extra` is spread last, so it can override a member of the envelope, such as the phone number;
 * `first` replaces the single entry of `data`.
 */
const details = (extra: Record<string, unknown> = {}, first: Record<string, unknown> = record) => ({
  status: 1, message: 'Organization Data Found.', data: [first], user_phone_number: '9876543210', notification_count: 3, ...extra,
});

describe('organisation details', () => {
  // A member of the wrong form does not fail the call: the outcome stays found, `fault` names the
  // member, and the summary keeps what was read before it. `like` has to be text holding a whole
  // number, so both 1500 and '1.5k' are faults while '1500' is not.
  it.each([
    {
      shape: 'a full record', answer: json(details()),
      outcome: {
        kind: 'found', message: 'Organization Data Found.',
        record: {
          record, fault: null, phone: '9876543210',
          summary: { id: '17', user_phone_number: '9876543210', notification_count: '3', timeline_pic: 't', like: '1500', profile_pic_approval_status: '1' },
          organization_amenities: [{ id: '3', name: 'Bar' }, { id: '4', name: 'DJ' }],
        },
      },
    },
    {
      shape: 'a number where text must be', answer: json(details({}, { ...record, like: 1500 })),
      outcome: { kind: 'found', record: { fault: '"like" is not of the expected form', summary: { profile_pic: 'p' } } },
    },
    {
      shape: 'a like that is not a whole number', answer: json(details({}, { ...record, like: '1.5k' })),
      outcome: { kind: 'found', record: { fault: '"like" is not of the expected form' } },
    },
    {
      shape: 'a phone number that is not text', answer: json(details({ user_phone_number: 98 })),
      outcome: { kind: 'found', record: { fault: '"user_phone_number" is not of the expected form', summary: { id: '17' }, phone: null } },
    },
    { shape: 'no organisation', answer: json({ status: 0, message: 'No organization found.' }), outcome: { kind: 'none', message: 'No organization found.' } },
    { shape: 'an empty data list', answer: json({ status: 1, message: 'Organization Data Found.', data: [] }), outcome: { kind: 'none' } },
    { shape: 'a JSON 500 envelope, read anyway', answer: json(details(), 500), outcome: { kind: 'found' } },
    ...envelopeFailures,
  ])('$shape', async ({ answer, outcome }) => {
    // Sets the reply by hand instead of using outcomeOf, whose Outcome<unknown> would leave
    // `got.record` without a type for the checks on `fault` and `summary`.
    reply = answer;
    const got = await organizationDetails(api);
    expect(got).toMatchObject(outcome);
    if (got.kind === 'found' && got.record.fault !== null) {
      const keys = Object.keys(got.record.summary);
      // The summary is filled in this order and stops at the fault, so its keys must be an
      // unbroken run from the start of the list. If just `id` was read, the list is cut to ['id'];
      // with `like` at fault, `profile_pic` is already there, as the row for 1500 demands.
      expect(keys).toEqual(['id', 'user_phone_number', 'notification_count', 'timeline_pic', 'profile_pic', 'like', 'view', 'ongoing'].slice(0, keys.length));
    }
  });
});

describe('amenity catalogue', () => {
  // An entry without a name stays in the list with '' as its name, and the numeric id 2 becomes
  // '2'. Absent `data` and `data` that is an object both come out as none.
  it.each([
    { shape: 'a list', answer: json({ status: 1, data: [{ id: '1', name: 'Bar' }, { id: 2 }] }), outcome: { kind: 'found', record: [{ id: '1', name: 'Bar' }, { id: '2', name: '' }] } },
    { shape: 'no data', answer: json({ status: 0, message: 'Not found' }), outcome: { kind: 'none' } },
    { shape: 'data that is not a list', answer: json({ status: 1, data: { id: '1' } }), outcome: { kind: 'none' } },
    ...envelopeFailures,
  ])('$shape', async ({ answer, outcome }) => {
    expect(await outcomeOf(answer, () => organisationAmenities(api))).toMatchObject(outcome);
  });
});

const form: OrganisationForm = {
  selectedAmenities: ['1'], address: 'a', city: 'c', state: 's', country: 'India', description: 'd', branch: '', name: 'n', profilePic: 'p', timelinePic: 't',
};

describe('create and update (status-code first)', () => {
  // Wrapped in functions so that each row starts a fresh request once its reply is in place.
  const create = () => addOrganisation(api, form);
  const update = () => updateOrganisation(api, form, '31');
  // The message text decides, not the envelope's `status`: update refuses the create text even
  // though `status` is 1, while create also accepts the already-created text. A numeric message 7
  // is shown as '7'. A 500 with a JSON message becomes a refusal with the HTTP status put in
  // front, whereas a 500 with HTML has no message to show and fails with its reason phrase.
  it.each([
    { shape: 'create success', call: create, answer: json({ status: 1, message: 'Organization Create Successfully.' }), outcome: { kind: 'found' } },
    { shape: 'create, already created', call: create, answer: json({ status: 1, message: 'Organization Already Created.' }), outcome: { kind: 'found' } },
    { shape: 'update success', call: update, answer: json({ status: 1, message: 'Organization Update Successfully.' }), outcome: { kind: 'found' } },
    { shape: 'update with the create text', call: update, answer: json({ status: 1, message: 'Organization Create Successfully.' }), outcome: { kind: 'refused', message: 'Organization Create Successfully.' } },
    { shape: 'a 200 with another message', call: create, answer: json({ status: 0, message: 'Name taken' }), outcome: { kind: 'refused', message: 'Name taken' } },
    { shape: 'a message that is not text', call: create, answer: json({ status: 0, message: 7 }), outcome: { kind: 'refused', message: '7' } },
    { shape: 'a JSON 500 with a message', call: update, answer: json({ status: 0, message: 'Internal error' }, 500), outcome: { kind: 'refused', message: 'HTTP 500: Internal error' } },
    { shape: '401', call: create, answer: unauthorized, outcome: { kind: 'unauthorized' } },
    { shape: '500 with an HTML body', call: create, answer: html500, outcome: { kind: 'failed', status: 500, reason: 'Internal Server Error' } },
    { shape: 'a 200 that is not JSON', call: update, answer: text200, outcome: { kind: 'not-json', status: 200 } },
  ])('$shape', async ({ call, answer, outcome }) => {
    expect(await outcomeOf(answer, call)).toMatchObject(outcome);
  });
});

describe('delete', () => {
  // Success needs both HTTP 200 and `status` as the number 1. The text "1" is refused, and a 500
  // fails even when its body says 1.
  it.each([
    { shape: 'status the number 1', answer: json({ status: 1, message: 'Deleted' }), outcome: { kind: 'found', record: true } },
    { shape: 'status the text "1"', answer: json({ status: '1' }), outcome: { kind: 'refused' } },
    { shape: 'a JSON 500 with status 1', answer: json({ status: 1 }, 500), outcome: { kind: 'failed', status: 500 } },
    { shape: '401', answer: unauthorized, outcome: { kind: 'unauthorized' } },
    { shape: '500 with an HTML body', answer: html500, outcome: { kind: 'failed', status: 500 } },
    { shape: 'a 200 that is not JSON', answer: text200, outcome: { kind: 'not-json', status: 200 } },
  ])('$shape', async ({ answer, outcome }) => {
    expect(await outcomeOf(answer, () => deleteOrganisation(api, '31'))).toMatchObject(outcome);
  });
});

describe('sign-in', () => {
  const loginCall = () => login(api, { phone: '9876543210', username: 'u', deviceToken: '' });
  // Login goes by the envelope, so `status` 0 refuses even under HTTP 409, and a numeric token 12
  // is handed on as '12'. The OTP answer goes by its message, and a text that does not match is
  // still found, with `accepted` false. A 401 there means a refused code rather than an ended
  // session, so it must not become unauthorized.
  it.each([
    { shape: 'login sent', call: loginCall, answer: json({ status: 1, data: { token: 'abc' } }), outcome: { kind: 'found', record: { token: 'abc' } } },
    { shape: 'login with a numeric token', call: loginCall, answer: json({ status: 1, data: { token: 12 } }), outcome: { kind: 'found', record: { token: '12' } } },
    { shape: 'login refused with status 0, whatever the HTTP status', call: loginCall, answer: json({ status: 0, message: 'No' }, 409), outcome: { kind: 'refused', message: 'No' } },
    { shape: 'login without a token', call: loginCall, answer: json({ status: 1, message: 'sent' }), outcome: { kind: 'none' } },
    { shape: 'login, 500 with an HTML body', call: loginCall, answer: html500, outcome: { kind: 'not-json', status: 500 } },
    { shape: 'login, a 200 that is not JSON', call: loginCall, answer: text200, outcome: { kind: 'not-json', status: 200 } },
    { shape: 'OTP accepted', call: () => otpVerify(api, '1'), answer: json({ message: 'OTP VERIFIED SUCCESSFULLY' }), outcome: { kind: 'found', record: { accepted: true } } },
    { shape: 'OTP with a capital Successfully', call: () => otpVerify(api, '1'), answer: json({ message: 'Verified Successfully' }), outcome: { kind: 'found', record: { accepted: false, message: 'Verified Successfully' } } },
    { shape: 'OTP answered 401, a refused code', call: () => otpVerify(api, '1'), answer: unauthorized, outcome: { kind: 'refused', message: 'Invalid token. Please log in again.' } },
    { shape: 'OTP, 500 with an HTML body', call: () => otpVerify(api, '1'), answer: html500, outcome: { kind: 'not-json', status: 500 } },
    { shape: 'OTP, a 200 that is not JSON', call: () => otpVerify(api, '1'), answer: text200, outcome: { kind: 'not-json', status: 200 } },
  ])('$shape', async ({ call, answer, outcome }) => {
    expect(await outcomeOf(answer, call)).toMatchObject(outcome);
  });
});

describe('party listing and status refresh', () => {
  const list = () => organisationParties(api, '17', ALL_PARTIES);
  // An empty list is found with no records, but absent or null `data` is none; screens can tell
  // the two apart. Of the three entries in the first row just the object survives. The refresh
  // call is found even on a 500, since only a network error makes it fail.
  it.each([
    { shape: 'a list, non-objects dropped', call: list, answer: json({ data: [{ id: '1', like: 3 }, 'x', null] }), outcome: { kind: 'found', record: [{ id: '1', like: 3 }] } },
    { shape: 'an empty list', call: list, answer: json({ data: [] }), outcome: { kind: 'found', record: [] } },
    { shape: 'data absent', call: list, answer: json({ status: 0, message: 'Party Not Found.' }), outcome: { kind: 'none', message: 'Party Not Found.' } },
    { shape: 'data null', call: list, answer: json({ data: null }), outcome: { kind: 'none' } },
    { shape: 'listing 401', call: list, answer: unauthorized, outcome: { kind: 'unauthorized' } },
    { shape: 'listing, 500 with an HTML body', call: list, answer: html500, outcome: { kind: 'not-json', status: 500 } },
    { shape: 'listing, a 200 that is not JSON', call: list, answer: text200, outcome: { kind: 'not-json', status: 200 } },
    { shape: 'refresh answer is not read', call: () => updateRegularPopularStatus(api), answer: html500, outcome: { kind: 'found', record: null } },
  ])('$shape', async ({ call, answer, outcome }) => {
    expect(await outcomeOf(answer, call)).toMatchObject(outcome);
  });
});

describe('notifications', () => {
  const all = () => getAllNotification(api);
  // Unlike the party listing, missing or malformed `data` is found with an empty record list, and
  // the message is kept. The read-status call accepts a 500 with HTML but still reports a 401, so
  // an ended session is noticed there too.
  it.each([
    { shape: 'records in order', call: all, answer: json({ data: [{ notification_title: 'B' }, { notification_title: 'A' }] }), outcome: { kind: 'found', record: [{ notification_title: 'B' }, { notification_title: 'A' }] } },
    { shape: 'not found, no data', call: all, answer: json({ status: 0, message: 'Notification Not Found.' }), outcome: { kind: 'found', record: [], message: 'Notification Not Found.' } },
    { shape: 'data that is not a list', call: all, answer: json({ data: { notification_title: 'x' } }), outcome: { kind: 'found', record: [] } },
    { shape: 'list 401', call: all, answer: unauthorized, outcome: { kind: 'unauthorized' } },
    { shape: 'list, 500 with an HTML body', call: all, answer: html500, outcome: { kind: 'not-json', status: 500 } },
    { shape: 'list, a 200 that is not JSON', call: all, answer: text200, outcome: { kind: 'not-json', status: 200 } },
    { shape: 'read status, any answer', call: () => notificationReadStatusUpdate(api), answer: html500, outcome: { kind: 'found' } },
    { shape: 'read status 401', call: () => notificationReadStatusUpdate(api), answer: unauthorized, outcome: { kind: 'unauthorized' } },
  ])('$shape', async ({ call, answer, outcome }) => {
    expect(await outcomeOf(answer, call)).toMatchObject(outcome);
  });
});

describe('failure descriptions', () => {
  it('name kind and status and never quote the body', async () => {
    const lines: string[] = [];
    // Awaited one by one because the replies share one variable.
    for (const answer of [html500, text200, unauthorized]) {
      const outcome = await outcomeOf(answer, () => organizationDetails(api));
      // Narrows the type to what describeFailure accepts. A reply wrongly decoded as found or none
      // adds no line, and the exact comparison below then fails.
      if (outcome.kind !== 'found' && outcome.kind !== 'none') lines.push(describeFailure(outcome));
    }
    expect(lines).toEqual(['Answer is not JSON (HTTP 500)', 'Answer is not JSON (HTTP 200)', 'Session refused (HTTP 401)']);
  });
});
