/*
 * Exercises the organisation routes over HTTP, from creation through update to deletion, along
 * with form refusals and the amenity catalogue. Before each test a server is started and one
 * account signed in, and the shared `s` and `token` are replaced. Tests therefore create the
 * organisation they need themselves, and a second account is signed in where ownership matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operatorHeaders, organisationForm, postEmpty, postForm, postMultipart, signIn, start, type Running } from '../test/harness';

let s: Running;
let token: string;
beforeEach(async () => {
  s = await start();
  token = await signIn(s);
});
afterEach(() => s.close());

/**
 * Reads `s` and `token` at the moment of the call, so it follows the values set for the running
 * test.
 */
const details = () => postEmpty(s.url, '/v1/party/organization_details', token);

describe('organisation endpoints', () => {
  it('has no record before creation, then the created one with amenities in selection order', async () => {
    const before = await details();
    expect(before.json).toMatchObject({ status: 0, user_phone_number: '9876543210', notification_count: 0 });
    expect(before.json.data).toBeUndefined();

    const created = await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
    expect(created).toMatchObject({ status: 200, json: { status: 1, message: 'Organization Create Successfully.' } });
    // The route validates the form before it looks for an existing organisation, so this second
    // form has to be valid too in order to reach the "already" answer.
    const again = await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
    expect(again.json.message).toBe('Organization Already Created.');

    const after = await details();
    expect(after.json.message).toBe('Organization Data Found.');
    const [record] = after.json.data as Record<string, unknown>[];
    // Amenity 3 is expected before 1, which shows that the stored selection is not sorted by id.
    // The array must also match in length, so an extra amenity would fail here.
    expect(record).toMatchObject({
      name: 'SKYLINE',
      branch: 'No Branches',
      city_id: '12 MG Road, Pune, Maharashtra, India',
      approval_status: '0',
      like: '0',
      organization_amenities: [
        { id: '3', name: 'Live Music' },
        { id: '1', name: 'Parking' },
      ],
    });
    expect(typeof record?.id).toBe('string');
  });

  it("updates only the caller's own organisation, and deletes it", async () => {
    await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
    const [record] = (await details()).json.data as { id: string }[];
    const id = record?.id ?? '';

    // The second account gets an organisation of its own, so the 404 below comes from the id
    // belonging to someone else and not from the caller having none.
    const otherToken = await signIn(s, '9123456780', 'Other Org');
    await postMultipart(s.url, '/v1/party/add_organization', organisationForm({ name: 'OTHER' }), otherToken);
    const foreign = await postForm(s.url, '/v1/party/delete_organization', [['organization_id', id]], otherToken);
    expect(foreign.status).toBe(404);

    const update = organisationForm({ name: 'SKYLINE 2', branch: '', city_id: '14 MG Road', organization_amenitie_id: '5' });
    // An update takes the create form plus the id. With a delete count of 0, `splice` inserts the
    // pair at index 10 and drops no other field.
    update.splice(10, 0, ['organization_id', id]);
    const updated = await postMultipart(s.url, '/v1/party/update_organization', update, token);
    expect(updated.json.message).toBe('Organization Update Successfully.');
    const [changed] = (await details()).json.data as Record<string, unknown>[];
    // An update replaces the whole record: the empty branch is stored as sent, and the single
    // amenity 5 shows that the earlier 3 and 1 are gone.
    expect(changed).toMatchObject({ name: 'SKYLINE 2', branch: '', city_id: '14 MG Road', organization_amenities: [{ id: '5' }] });

    const deleted = await postForm(s.url, '/v1/party/delete_organization', [['organization_id', id]], token);
    expect(deleted).toMatchObject({ status: 200, json: { status: 1 } });
    // The deletion has also revoked the account's sessions, so this call is made with an ended
    // token.
    expect((await details()).json.data).toBeUndefined();

    const listed = await fetch(`${s.url}/operator/api/deactivations`, { headers: operatorHeaders() });
    const { requests } = (await listed.json()) as { requests: Record<string, unknown>[] };
    // The saved request outlives the organisation and keeps its last name, "SKYLINE 2". The
    // operator list gives the id as a number, while the app's record gives it as text, hence
    // `Number(id)`.
    expect(requests).toEqual([expect.objectContaining({ organisation_id: Number(id), organisation_name: 'SKYLINE 2', phone: '9876543210' })]);
    // A retry after a lost answer is the request already saved; it saves nothing more.
    const again = await postForm(s.url, '/v1/party/delete_organization', [['organization_id', id]], token);
    expect(again).toMatchObject({ status: 200, json: { status: 1 } });
    const relisted = await fetch(`${s.url}/operator/api/deactivations`, { headers: operatorHeaders() });
    expect(((await relisted.json()) as { requests: unknown[] }).requests).toHaveLength(1);
    // The retry answer is tied to the token that asked for the deletion. Another account's token
    // goes through the ordinary ownership check and still gets 404.
    const foreignAgain = await postForm(s.url, '/v1/party/delete_organization', [['organization_id', id]], otherToken);
    expect(foreignAgain.status).toBe(404);
  });

  // Each form spoils one field, and the pattern checks that the message points at it. "1, 999"
  // mixes a known id with an unknown one, so one bad id refuses the whole form. "C:\photo.jpg"
  // does parse as a URL, with the scheme "c:", so it is the scheme check that refuses it.
  it.each([
    { name: 'a missing name', form: organisationForm({ name: '' }), message: /name/ },
    { name: 'an unknown amenity', form: organisationForm({ organization_amenitie_id: '1, 999' }), message: /amenity/ },
    { name: 'a photo that is not an address', form: organisationForm({ profile_pic: 'C:\\photo.jpg' }), message: /profile_pic/ },
  ])('refuses $name with 400 and says why', async ({ form, message }) => {
    const answer = await postMultipart(s.url, '/v1/party/add_organization', form, token);
    expect(answer.status).toBe(400);
    expect(answer.json.status).toBe(0);
    expect(String(answer.json.message)).toMatch(message);
  });

  it('serves the amenity catalogue to signed-in accounts only', async () => {
    const catalogue = await fetch(`${s.url}/v1/party/organization_amenities`, { headers: { 'x-access-token': token } });
    const body = (await catalogue.json()) as { data: { id: string; name: string }[] };
    expect(body.data.length).toBeGreaterThan(10);
    expect(body.data[0]).toEqual({ id: '1', name: 'Parking' });
    // The header is present but holds the text "null", which must count as no session.
    const anonymous = await fetch(`${s.url}/v1/party/organization_amenities`, { headers: { 'x-access-token': 'null' } });
    expect(anonymous.status).toBe(401);
  });
});
