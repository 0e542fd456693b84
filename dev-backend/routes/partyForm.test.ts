/*
 * Exercises the party add and update routes, the amenity catalogue and the state and city lists
 * over HTTP against one running server. That server and its data last for the whole run, so tests
 * sign in with different phone numbers to get an account and organisation of their own. The party
 * tests build a complete form, post it, then read the listing back, which shows what was really
 * stored and not just what the reply claimed. Refusals of a form come as HTTP 200 with `status` 0
 * in the body; a missing sign-in is a real 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, organisationForm, postEmpty, postForm, postMultipart, signIn, start, type Fields, type Running } from '../test/harness';

let s: Running;
beforeAll(async () => {
  s = await start();
});
afterAll(async () => {
  await s.close();
});

/**
 * Signs in, adds an organisation, then asks for its details, because the id the party forms need
 * is read from there. Pass a phone number no other test uses, since an account holds a single
 * organisation.
 */
async function organisation(phone: string): Promise<{ token: string; id: string }> {
  const token = await signIn(s, phone, `Org ${phone}`);
  await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
  const details = await postEmpty(s.url, '/v1/party/organization_details', token);
  return { token, id: String((details.json.data as Array<{ id: string }>)[0]?.id) };
}

/** The 27 fields of the app's create form, in its order. */
function addForm(organizationId: string, overrides: Record<string, string> = {}): Fields {
  // The overrides are spread last, so a given key replaces the default value but keeps its place
  // in the field order. A key that is not in the list would be added at the end.
  const values: Record<string, string> = {
    title: 'Neon Night',
    description: 'Glow party',
    start_date: '25-12-2026',
    end_date: '26-12-2026',
    start_time: '21:00',
    end_time: '02:30',
    latitude: '12 MG Road',
    longitude: 'Pune , Maharashtra , India',
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    pincode: '411001',
    type: '1',
    gender: 'ladies,stag',
    start_age: '21',
    end_age: '45',
    phone_number: '9876543210',
    person_limit: '200',
    status: '0',
    organization_id: organizationId,
    party_amenitie_id: ' 1, 5',
    offers: 'Free shot',
    ladies: '0',
    stag: '500',
    couples: '800',
    others: '300',
    cover_photo: 'http://127.0.0.1:9/c.jpg',
    ...overrides,
  };
  return Object.entries(values);
}

/**
 * An answer without `data` becomes an empty list, so a refusal test can compare with [] whether
 * the service leaves the member out or sends it empty.
 */
const listing = async (org: { token: string; id: string }) =>
  ((
    await postForm(
      s.url,
      '/v1/party/get_user_organization_party_by_id',
      [
        ['organization_id', org.id],
        ['status', '0'],
      ],
      org.token,
    )
  ).json.data ?? []) as Array<Record<string, unknown>>;

describe('party add and update', () => {
  it('stores a new party with ISO dates and amenity names, pending review; an update changes only what was sent', async () => {
    const org = await organisation('9100000001');
    const added = await postMultipart(s.url, '/v1/party/add', addForm(org.id), org.token);
    expect(added).toMatchObject({ status: 200, json: { status: 1, message: 'Party Create Successfully.' } });
    const [party] = await listing(org);
    // Only the named members are compared. The dates have turned from 25-12-2026 into 2026-12-25,
    // and the amenity ids " 1, 5" into two names in the same order.
    expect(party).toMatchObject({
      title: 'Neon Night',
      start_date: '2026-12-25',
      end_date: '2026-12-26',
      start_time: '21:00',
      gender: 'ladies,stag',
      latitude: '12 MG Road',
      longitude: 'Pune , Maharashtra , India',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      ladies: '0',
      stag: '500',
      approval_status: '0',
      image_status: '0',
      papular_status: '0',
      party_amenitie: [{ name: 'DJ Console' }, { name: 'Full Bar' }],
    });

    // The record's own ISO dates come back when they were not picked again.
    const update = addForm(org.id, { title: 'Neon Night II', start_date: '2026-12-25', end_date: '27-12-2026', party_amenitie_id: ' ' });
    // An update is the same form as a create with `party_id` added. The blank amenity field in it
    // is a real value: it clears the list.
    update.push(['party_id', String(party?.id)]);
    const updated = await postMultipart(s.url, '/v1/party/update', update, org.token);
    expect(updated.json).toEqual({ status: 1, message: 'Party Update Successfully.' });
    const [after] = await listing(org);
    // Spreading the earlier record checks that everything else stayed as it was, the id and the
    // review states included. The cover photo was sent again unchanged, so its `image_status` is
    // not touched.
    expect(after).toEqual({ ...party, title: 'Neon Night II', end_date: '2026-12-27', party_amenitie: [] });
  });

  // Each row breaks one rule of an otherwise valid form, so the message shows which check refused
  // it. 31-02-2026 has the picker's shape but is no calendar day, while 12/25/2026 fails on its
  // shape. In " 1, 999" the first id is known and the second is the one named in the message.
  it.each([
    ['a malformed start date', { start_date: '31-02-2026' }, 'start_date must be a date such as 25-12-2026.'],
    ['a start date in another form', { start_date: '12/25/2026' }, 'start_date must be a date such as 25-12-2026.'],
    ['an end before the start', { end_date: '24-12-2026' }, 'end_date is before start_date.'],
    ['an unknown amenity id', { party_amenitie_id: ' 1, 999' }, 'Unknown amenity id "999".'],
    ['an empty title', { title: ' ' }, 'Party title is required.'],
    ['another organisation', { organization_id: '999999' }, 'Organization not found for this account.'],
  ])('refuses with status 0: %s', async (_, overrides, message) => {
    // Pads a random number to eight digits after "92", giving a ten-digit phone, so each row gets
    // a new account on the shared server.
    const org = await organisation(`92${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
    const refused = await postMultipart(s.url, '/v1/party/add', addForm(org.id, overrides), org.token);
    expect(refused).toMatchObject({ status: 200, json: { status: 0, message } });
    // The refusal must also leave nothing behind in the listing.
    expect(await listing(org)).toEqual([]);
  });

  it("refuses to update another organisation's party or an unknown id", async () => {
    const owner = await organisation('9300000001');
    const other = await organisation('9300000002');
    await postMultipart(s.url, '/v1/party/add', addForm(owner.id), owner.token);
    const [party] = await listing(owner);
    // The form names the caller's own organisation each time, so the check on the party itself has
    // to refuse. The cases are a party of someone else, an id that does not exist and text that is
    // not a number; all get the same message, which does not reveal whether the party exists.
    for (const [org, partyId] of [
      [other, String(party?.id)],
      [owner, '987654'],
      [owner, '1 OR 1=1'],
    ] as const) {
      const form = addForm(org.id, { title: 'Taken over' });
      form.push(['party_id', partyId]);
      expect((await postMultipart(s.url, '/v1/party/update', form, org.token)).json).toEqual({
        status: 0,
        message: 'Party not found for this organization.',
      });
    }
    expect((await listing(owner))[0]?.title).toBe('Neon Night');
  });

  it('needs a signed-in account', async () => {
    // No token is passed, and the account check comes before the form is read, so the organisation
    // id "1" plays no part.
    const res = await postMultipart(s.url, '/v1/party/add', addForm('1'));
    expect(res.status).toBe(401);
  });
});

describe('party amenity catalogue', () => {
  it('lists categories with their amenities, every member as text', async () => {
    const { token } = await organisation('9400000001');
    const res = await answer(await fetch(`${s.url}/v1/party/party_amenities`, { headers: { 'x-access-token': token } }));
    expect(res.json.status).toBe(1);
    const categories = res.json.data as Array<{ id: unknown; name: unknown; amenities: Array<Record<string, unknown>> }>;
    expect(categories.map((c) => c.name)).toEqual(['Music & Sound', 'Food & Drinks', 'Comfort', 'Safety & Access', 'Entertainment']);
    // Ids go out as text, and id 1 is the same "DJ Console" that the add test picks with " 1, 5".
    expect(categories[0]?.amenities[0]).toEqual({ id: '1', name: 'DJ Console', type: '1' });
    for (const c of categories) {
      expect(typeof c.id).toBe('string');
      for (const a of c.amenities) for (const key of ['id', 'name', 'type']) expect(typeof a[key]).toBe('string');
    }
  });
});

describe('states and cities', () => {
  it('lists the states of India and the cities of a state by its name, every text member a string', async () => {
    const { token } = await organisation('9500000001');
    const states = await postEmpty(s.url, '/v1/home/states', token);
    expect(states.json).toMatchObject({ status: 1, message: 'States Data Found.' });
    const names = (states.json.data as Array<Record<string, unknown>>).map((st) => st.name);
    expect(names).toEqual(expect.arrayContaining(['Maharashtra', 'Goa', 'Karnataka']));
    // `state_id` carries the state's name here, not a number.
    const cities = await postForm(s.url, '/v1/home/cities', [['state_id', 'Goa']], token);
    expect(cities.json).toMatchObject({ status: 1, message: 'City Data Found.' });
    const list = cities.json.data as Array<Record<string, unknown>>;
    expect(list.map((c) => c.name)).toContain('Panaji');
    for (const record of [...list, ...(states.json.data as Array<Record<string, unknown>>)]) {
      for (const key of ['id', 'name', 'country_id', 'country_code', 'latitude', 'longitude', 'created_at', 'updated_at', 'flag', 'wikiDataId']) {
        // The key is passed as the assertion's message, so a failure names the member that was not
        // text.
        expect(typeof record[key], key).toBe('string');
      }
    }
  });

  it('answers an unknown state with a message the app does not count as found', async () => {
    const { token } = await organisation('9500000002');
    const res = await postForm(s.url, '/v1/home/cities', [['state_id', 'Select State']], token);
    expect(res.json).toEqual({ status: 0, message: 'City Data Not Found.' });
    // "City Data Not Found." has "Not" between the two words, so a search for "Data Found" misses
    // it. Rewording the message could break that.
    expect(String(res.json.message)).not.toContain('Data Found');
  });
});
