/*
 * Checks the party listing that the app reads against parties created and reviewed through the
 * operator API. One server runs for the whole file, so each test signs in phone numbers of its own
 * and works on fresh organisations. The server's clock is shared as well, and the test that moves
 * it sets it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, operatorHeaders, organisationForm, postEmpty, postForm, postMultipart, signIn, start, type Running } from '../test/harness';

let s: Running;
beforeAll(async () => {
  s = await start();
});
afterAll(async () => {
  await s.close();
});

/**
 * Sends JSON with the operator's headers and passes the reply through `answer`, so its status and
 * body can be checked like those of the form helpers.
 */
async function operatorPost(path: string, body: unknown) {
  return answer(await fetch(`${s.url}/operator/api${path}`, { method: 'POST', headers: operatorHeaders(), body: JSON.stringify(body) }));
}

/**
 * Gives a test a signed-in account with an organisation. The create answer carries no id, so the
 * id is read back through the details route.
 */
async function organisation(phone: string): Promise<{ token: string; id: string }> {
  const token = await signIn(s, phone, `Org ${phone}`);
  await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
  const details = await postEmpty(s.url, '/v1/party/organization_details', token);
  return { token, id: String((details.json.data as Array<{ id: string }>)[0]?.id) };
}

/**
 * `status` picks the listing: "0" for the organisation's parties in full, "5" for the popular
 * ones.
 */
const listing = (org: { token: string; id: string }, status: string) =>
  postForm(s.url, '/v1/party/get_user_organization_party_by_id', [['organization_id', org.id], ['status', status]], org.token);

describe('an organisation\'s parties', () => {
  it('lists every party by start date with every key of the record, and the popular ones by boost period', async () => {
    const org = await organisation('9000000001');
    // An organisation without parties gets status 0 and a message, not an empty `data` list.
    expect((await listing(org, '0')).json).toEqual({ status: 0, message: 'Party Not Found.' });

    // The stand-in's clock is 2026-01-01 12:00 UTC; boost periods are calendar days.
    const late = await operatorPost(`/organisations/${org.id}/parties`, {
      title: 'Late One', start_date: '2026-01-05', start_time: '22:00', cover_photo: 'http://127.0.0.1:9/c.jpg',
      city: 'Pune', state: 'Maharashtra', pincode: '411001', amenities: ['DJ', 'Bar'],
    });
    expect(late.status).toBe(200);
    // The boost ends on 2026-01-01, the clock's current day, so this party is popular only if the
    // last day counts as part of the period.
    await operatorPost(`/organisations/${org.id}/parties`, {
      title: 'Boosted', start_date: '2026-01-02T18:00:00', approval_status: '1', image_status: '1',
      pr_start_date: '2025-12-31', pr_end_date: '2026-01-01', like: 7,
    });
    // This boost ended on 2025-12-31, one day before the clock's date, so it must stay out of the
    // popular listing.
    await operatorPost(`/organisations/${org.id}/parties`, { title: 'Boost over', start_date: '2026-01-03', pr_start_date: '2025-12-01', pr_end_date: '2025-12-31' });

    const all = await listing(org, '0');
    expect(all.json.message).toBe('Party Data Found.');
    const rows = all.json.data as Array<Record<string, unknown>>;
    // "Late One" was created first but starts on 5 January, after the 2nd and the 3rd, so creation
    // order would fail here.
    expect(rows.map((p) => p.title)).toEqual(['Boosted', 'Boost over', 'Late One']);
    // `arrayContaining` demands these keys but allows others, so a new field in the record does
    // not break the test.
    expect(Object.keys(rows[2])).toEqual(expect.arrayContaining([
      'id', 'title', 'description', 'start_date', 'end_date', 'start_time', 'end_time', 'cover_photo', 'image_status',
      'approval_status', 'papular_status', 'pr_start_date', 'pr_end_date', 'like', 'view', 'ongoing', 'gender', 'start_age',
      'end_age', 'phone_number', 'person_limit', 'offers', 'ladies', 'stag', 'couples', 'others', 'latitude', 'longitude',
      'city_id', 'party_amenitie', 'city', 'state', 'pincode',
    ]));
    // These are the values for fields the operator left out: the end date falls back to the start
    // date, the boost start is null and the counters read "0" as text.
    expect(rows[2]).toMatchObject({
      end_date: '2026-01-05', papular_status: '0', pr_start_date: null, image_status: '0', like: '0',
      pincode: '411001', party_amenitie: [{ name: 'DJ' }, { name: 'Bar' }],
    });
    // "Boosted" was created without most of these fields, so this shows that omitted values still
    // arrive as strings and not as null. The second argument of `expect` names the key that fails.
    for (const key of ['title', 'description', 'phone_number', 'start_date', 'end_date', 'start_time', 'end_time', 'person_limit',
      'start_age', 'end_age', 'offers', 'ladies', 'stag', 'others', 'couples']) expect(typeof rows[0][key], key).toBe('string');

    const popular = await listing(org, '5');
    expect((popular.json.data as Array<{ title: string; papular_status: string }>).map((p) => [p.title, p.papular_status])).toEqual([['Boosted', '1']]);

    // A day later the boost period is over once the status refresh has run.
    s.clock.now += 24 * 3600_000;
    // Sent without a token, which this route accepts. The clock now stands at 2 January, one day
    // past the end of the boost, so the refresh clears the flag.
    expect((await postEmpty(s.url, '/v1/order/update_ragular_papular_status')).json.status).toBe(1);
    expect((await listing(org, '5')).json).toEqual({ status: 0, message: 'Party Not Found.' });
    // The server is shared with the tests below, so its clock goes back to 1 January.
    s.clock.now -= 24 * 3600_000;
  });

  it('lists only the caller\'s own organisation and refuses unknown listings', async () => {
    const mine = await organisation('9000000002');
    const theirs = await organisation('9000000003');
    // The other organisation is given a party so that a listing wrongly allowed would have
    // something to return.
    await operatorPost(`/organisations/${theirs.id}/parties`, { title: 'Secret', start_date: '2026-02-01' });
    // Each case holds a name, the form fields, the token and the expected HTTP status. Apart from
    // the one thing it tests, the request is valid, so the status points to a single cause.
    const cases: Array<[string, Array<[string, string]>, string | undefined, number]> = [
      ['another organisation', [['organization_id', theirs.id], ['status', '0']], mine.token, 404],
      ['no token', [['organization_id', mine.id], ['status', '0']], undefined, 401],
      ['unknown status', [['organization_id', mine.id], ['status', '3']], mine.token, 400],
      ['no status', [['organization_id', mine.id]], mine.token, 400],
    ];
    for (const [name, fields, token, http] of cases) {
      const a = await postForm(s.url, '/v1/party/get_user_organization_party_by_id', fields, token);
      expect(a.status, name).toBe(http);
      expect(a.json.status, name).toBe(0);
      expect(a.json.data, name).toBeUndefined();
    }
  });

  it('refuses malformed parties from the operator', async () => {
    const org = await organisation('9000000004');
    // Each body has one defect, beginning with a missing title and a missing start date.
    // "2026-02-30" has the right form but names no real day. A time is accepted in `start_date`,
    // as the first test shows, but refused in `pr_start_date`, because boost periods are whole
    // days.
    const bad: unknown[] = [
      { start_date: '2026-01-01' },
      { title: 'x' },
      { title: 'x', start_date: '01-02-2026' },
      { title: 'x', start_date: '2026-02-30' },
      { title: 'x', start_date: '2026-01-01', pr_start_date: '2026-01-01T10:00' },
      { title: 'x', start_date: '2026-01-01', like: -1 },
      { title: 'x', start_date: '2026-01-01', approval_status: '1; DROP TABLE parties' },
      { title: 'x', start_date: '2026-01-01', amenities: 'DJ' },
    ];
    for (const body of bad) expect((await operatorPost(`/organisations/${org.id}/parties`, body)).status, JSON.stringify(body)).toBe(400);
    // The body is valid here, so the 404 can only concern the organisation. The review below
    // likewise names a party id that does not exist.
    expect((await operatorPost('/organisations/99999/parties', { title: 'x', start_date: '2026-01-01' })).status).toBe(404);
    expect((await operatorPost('/parties/review', { party_ids: [99999], approval_status: '1' })).status).toBe(404);
  });

  it('applies a party review to the named parties only', async () => {
    const org = await organisation('9000000005');
    const ids: number[] = [];
    for (const title of ['A', 'B', 'C']) {
      const a = await operatorPost(`/organisations/${org.id}/parties`, { title, start_date: '2026-03-01' });
      // The operator API returns the id as text, while a review takes a list of numbers.
      ids.push(Number((a.json.party as { id: string }).id));
    }
    // The slice names A and B and leaves C out, so `updated` must be 2.
    expect((await operatorPost('/parties/review', { party_ids: ids.slice(0, 2), approval_status: '1', image_status: '1', view: '12' })).json).toEqual({ updated: 2 });
    const rows = (await listing(org, '0')).json.data as Array<Record<string, string>>;
    // C keeps "0" in the three reviewed fields, which shows that the review did not spread to the
    // rest of the organisation. The three parties share a start date and are expected in the order
    // of their creation.
    expect(rows.map((p) => [p.title, p.approval_status, p.image_status, p.view])).toEqual([
      ['A', '1', '1', '12'], ['B', '1', '1', '12'], ['C', '0', '0', '0'],
    ]);
  });
});
