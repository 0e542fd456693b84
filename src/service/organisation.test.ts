/*
 * Runs the create, update and delete calls over real HTTP against a recording server and checks
 * what arrives there. Each test gets a new server, store and client, then reads the recorded
 * request back as multipart fields or as a raw body. The delete test also feeds answers the other
 * way, to check which of them count as accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../platform/http/fetchHttpClient';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { multipartFields } from '../test/multipartFields';
import { json, RecordingServer } from '../test/recordingServer';
import { ApiClient } from './api';
import { addOrganisation, deleteOrganisation, isDeleteAccepted, updateOrganisation, type OrganisationForm } from './organisation';

/**
 * Replaced before each test, so requests[0] is the first request of the current test.
 */
let server: RecordingServer;
let api: ApiClient;

beforeEach(async () => {
  server = new RecordingServer();
  // The server must be started first, because the client needs the base address that start
  // returns.
  const base = await server.start();
  const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  // Written before any call, since the requests ask for a token and the create test expects this
  // value in x-access-token.
  await store.write('token', 'tok-1');
  api = new ApiClient(new FetchHttpClient(), store, base);
});
// The result of stop is returned so that Vitest waits for it if it is a promise.
afterEach(() => server.stop());

/**
 * The values are chosen to show what is left alone: the spaces around the address, the unsorted
 * amenity ids and the & in the name and links.
 */
const form: OrganisationForm = {
  selectedAmenities: ['7', '2', '11'],
  address: ' 12 MG Road ',
  city: 'Pune',
  state: 'Maharashtra',
  country: 'India',
  description: 'Rooftop club',
  branch: '',
  name: 'skyline 21 & co.',
  profilePic: 'https://files.example/p.jpg?alt=media&token=a',
  timelinePic: 'https://files.example/t.jpg?alt=media&token=b',
};
/**
 * The address is not trimmed, so its trailing space stands before the first comma.
 */
const line = ' 12 MG Road , Pune, Maharashtra, India';

describe('organisation forms on the wire', () => {
  it('sends the create form in order: location line in city_id, "No Branches", upper-cased name', async () => {
    await addOrganisation(api, form);
    const [request] = server.requests;
    expect(request?.path).toBe('/v1/party/add_organization');
    expect(request?.headers['x-access-token']).toBe('tok-1');
    // Comparing lists of pairs checks the order of the fields as well as their values.
    expect(await multipartFields(request)).toEqual([
      ['organization_amenitie_id', '7, 2, 11'],
      ['city_id', line],
      ['country', 'India'],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['description', 'Rooftop club'],
      ['branch', 'No Branches'],
      ['name', 'SKYLINE 21 & CO.'],
      ['latitude', line],
      ['longitude', line],
      ['type', '1'],
      ['profile_pic', form.profilePic],
      ['timeline_pic', form.timelinePic],
    ]);
  });

  it('sends the update form with the location line in city_id, the empty branch, and organization_id before type', async () => {
    // A single amenity id goes out without a separator, as '4'.
    await updateOrganisation(api, { ...form, selectedAmenities: ['4'] }, '31');
    const [request] = server.requests;
    expect(request?.path).toBe('/v1/party/update_organization');
    const fields = await multipartFields(request);
    // The update form has one more field than the create form, organization_id, and this list
    // fixes its place before type.
    expect(fields.map(([k]) => k)).toEqual([
      'organization_amenitie_id', 'city_id', 'country', 'city', 'state', 'description', 'branch', 'name',
      'latitude', 'longitude', 'organization_id', 'type', 'profile_pic', 'timeline_pic',
    ]);
    // An object loses the order, which was checked just above. No name occurs twice, so no value
    // is overwritten.
    const values = Object.fromEntries(fields);
    // An empty branch stays empty on update, while create replaces it with "No Branches".
    expect(values).toMatchObject({ organization_amenitie_id: '4', city_id: line, branch: '', latitude: line, longitude: line, organization_id: '31' });
  });

  it('sends delete as a form and accepts only HTTP 200 with status the number 1', async () => {
    // In turn: accepted, status as text, a good body under HTTP 500, and a body that is not JSON.
    // Only the first may pass.
    const answers = [json({ status: 1 }), json({ status: '1' }), json({ status: 1 }, 500), { body: 'oops' }];
    const accepted: boolean[] = [];
    // The calls run one after another, because each answer must be in place before its request is
    // sent.
    for (const answer of answers) {
      server.respond(() => answer);
      accepted.push(isDeleteAccepted(await deleteOrganisation(api, '31')));
    }
    expect(accepted).toEqual([true, false, false, false]);
    // Delete sends a URL-encoded form, unlike the multipart bodies of create and update.
    expect(server.requests[0]?.body.toString()).toBe('organization_id=31');
    // The pattern is tied to the start only, so a charset after the type is allowed.
    expect(server.requests[0]?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });
});
