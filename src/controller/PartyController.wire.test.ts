/*
 * Drives the party controller against a recording HTTP server and checks the multipart fields that
 * arrive, the snackbar and navigation that follow, and what a repeated submission sends.
 * `filledRig` builds a rig with a completed form and a successful reply; a test may then swap the
 * reply, submits, and reads the requests back through `sent` or `paths`. The rig sits in a shared
 * variable so that the `afterEach` hook can stop its server, which means a test building its own
 * rig has to assign it there too. The last group covers answers that leave it unclear whether the
 * party was saved: the next submission first asks the listing, then creates, updates or holds
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { multipartFields } from '../test/multipartFields';
import { partyRig } from '../test/partyRig';
import { json } from '../test/recordingServer';

type Rig = Awaited<ReturnType<typeof partyRig>>;
/**
 * Stays undefined until a test builds a rig, hence the optional call in the hook. One test stops
 * the server itself, so `stop` runs twice there and must tolerate it.
 */
let rig: Rig | undefined;
afterEach(async () => {
  await rig?.server.stop();
});

/**
 * Compared by position with `toEqual`, so a moved, extra, missing or repeated field fails the
 * create tests.
 */
const ADD_KEYS = [
  'title',
  'description',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'latitude',
  'longitude',
  'city',
  'state',
  'country',
  'pincode',
  'type',
  'gender',
  'start_age',
  'end_age',
  'phone_number',
  'person_limit',
  'status',
  'organization_id',
  'party_amenitie_id',
  'offers',
  'ladies',
  'stag',
  'couples',
  'others',
  'cover_photo',
];
/**
 * Not just the create list plus one: `phone_number` moves from before `person_limit` to after
 * `party_amenitie_id`, and `party_id` is inserted before `cover_photo`, giving 28 names.
 */
const UPDATE_KEYS = [
  'title',
  'description',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'latitude',
  'longitude',
  'city',
  'state',
  'country',
  'pincode',
  'type',
  'gender',
  'start_age',
  'end_age',
  'person_limit',
  'status',
  'organization_id',
  'party_amenitie_id',
  'phone_number',
  'offers',
  'ladies',
  'stag',
  'couples',
  'others',
  'party_id',
  'cover_photo',
];

/**
 * Leaves state, city, gender and amenities unchosen; the encoding test relies on this for its
 * empty values, and the create test picks them itself.
 */
async function filledRig() {
  rig = await partyRig();
  // The default reply accepts the party. A later `respond` in a test replaces it, so that call has
  // to come before the submission.
  rig.server.respond(() => json({ status: 1, message: 'Party Create Successfully.' }));
  const c = rig.controller;
  const texts: Array<[{ setText(t: string): void }, string]> = [
    [c.titleController, 'Neon Night'],
    [c.descriptionController, 'Glow & dance'],
    [c.startDateController, '25-12-2026'],
    [c.endDateController, '26-12-2026'],
    [c.startTimeController, '21:00'],
    [c.endTimeController, '02:30'],
    [c.addressController, '12 MG Road'],
    [c.pinCodeController, '411001'],
    [c.startAgeController, '21'],
    [c.endAgeController, '45'],
    [c.mobileNumberController, '9876543210'],
    [c.personLimitController, '200'],
    [c.offersController, 'Free shot'],
    [c.ladiesFeeController, '0'],
    [c.stagFeeController, '500'],
    [c.couplesFeeController, '800'],
    [c.othersFeeController, '300'],
  ];
  for (const [field, text] of texts) field.setText(text);
  // A URL string, not a picked image; the create test expects the same text in the `cover_photo`
  // field.
  c.coverPhotoUrl = 'https://files.example/c.jpg';
  return rig;
}

/**
 * Returns pairs instead of an object so that callers can check order and repeats. Throwing on a
 * missing request makes a submission that sent nothing fail with a clear message.
 */
async function sent(r: Rig, index = 0): Promise<Array<[string, string]>> {
  const request = r.server.requests[index];
  if (!request) throw new Error('nothing sent');
  return multipartFields(request);
}

describe('party create and update on the wire', () => {
  it('sends the 27 create fields in order with the token, the place line and the constants', async () => {
    const r = await filledRig();
    r.controller.chooseState('Maharashtra');
    r.controller.chooseCity('Pune');
    r.controller.toggleGender('Ladies', true);
    r.controller.toggleGender('Stag', true);
    // Toggling an unselected amenity adds its id. The expected text is one space followed by the
    // ids joined with a comma and a space, so 3 and 7 give ' 3, 7'.
    r.controller.toggleAmenity({ id: '3', isSelected: false });
    r.controller.toggleAmenity({ id: '7', isSelected: false });
    await r.controller.sendRequst();
    const request = r.server.requests[0];
    expect(request).toMatchObject({ method: 'POST', path: '/v1/party/add' });
    expect(request?.headers['x-access-token']).toBe('party-token');
    const fields = await sent(r);
    expect(fields.map(([k]) => k)).toEqual(ADD_KEYS);
    // Pins where the place goes: the typed address travels in `latitude`, and city, state and
    // country joined by ' , ' travel in `longitude`. Country, type and status are expected
    // although the test sets none of them.
    expect(Object.fromEntries(fields)).toMatchObject({
      latitude: '12 MG Road',
      longitude: 'Pune , Maharashtra , India',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      type: '1',
      gender: 'ladies,stag',
      status: '0',
      organization_id: '17',
      party_amenitie_id: ' 3, 7',
      description: 'Glow & dance',
      cover_photo: 'https://files.example/c.jpg',
    });
    // The message differs from the 'Party Create Successfully.' in the reply, so the text shown on
    // success is the client's own. `toEqual` on the whole list also rules out a second snackbar.
    expect(r.snackbar.shown).toEqual([{ title: '', message: 'Party is under review.', position: 'bottom', variant: 'success' }]);
    expect(r.routes.dashboards).toBe(1);
  });

  // Columns are the test name, the gender toggles in order, the expected `gender`, the amenity ids
  // and the expected `party_amenitie_id`. Switching a label off removes it: Stag on, Ladies on,
  // Stag off leaves 'ladies'. With no amenity the field is still sent, as a single space.
  it.each([
    ['none selected', [], '', [], ' '],
    [
      'Ladies then Stag',
      [
        ['Ladies', true],
        ['Stag', true],
      ],
      'ladies,stag',
      ['5'],
      ' 5',
    ],
    [
      'Stag, Ladies, Stag off',
      [
        ['Stag', true],
        ['Ladies', true],
        ['Stag', false],
      ],
      'ladies',
      ['5', '9', '12'],
      ' 5, 9, 12',
    ],
    [
      'Ladies, Stag, Couple',
      [
        ['Ladies', true],
        ['Stag', true],
        ['Couple', true],
      ],
      'ladies,stag,couple',
      [],
      ' ',
    ],
  ] as const)('encodes who can join and the amenities: %s', async (_, toggles, gender, ids, amenityText) => {
    const r = await filledRig();
    for (const [label, on] of toggles) r.controller.toggleGender(label, on);
    for (const id of ids) r.controller.toggleAmenity({ id, isSelected: false });
    await r.controller.sendRequst();
    const fields = Object.fromEntries(await sent(r));
    expect([fields.gender, fields.party_amenitie_id]).toEqual([gender, amenityText]);
    // With no place chosen the separators remain: empty city, ' , ', empty state, ' , ' and
    // 'India' make ' ,  , India'.
    expect([fields.city, fields.state, fields.longitude]).toEqual(['', '', ' ,  , India']);
  });

  it('sends the 28 update fields in order, a numeric id as its text in party_id', async () => {
    const r = await filledRig();
    // The record's title 'Old' must not replace the typed 'Neon Night': the assertions below
    // expect the form's own values, with only the id taken from the record. Multipart fields are
    // text, so 42 arrives as '42'.
    r.controller.startEditing({ id: 42, title: 'Old', papular_status: '1' }, true);
    await r.controller.sendEditParty();
    expect(r.server.requests[0]?.path).toBe('/v1/party/update');
    const fields = await sent(r);
    expect(fields.map(([k]) => k)).toEqual(UPDATE_KEYS);
    expect(Object.fromEntries(fields)).toMatchObject({ party_id: '42', title: 'Neon Night', start_date: '25-12-2026', status: '0' });
  });
});

describe('party submission outcomes', () => {
  // The HTTP error carries `status: 1` in its body, which shows that a 500 counts as a failure
  // whatever the body says. The last row gives only a title, so its message is left unchecked.
  it.each([
    ['a refusal', json({ status: 0, message: 'Title taken' }), { title: 'Hy', message: 'Title taken' }],
    ['an HTTP error', json({ status: 1 }, 500), { title: 'Internal Server Error', message: 'Something went wrong Status Code: 500' }],
    ['a 200 that is not JSON', { body: '<html>oops</html>' }, { title: 'Party not saved' }],
  ])('%s shows a red bottom snackbar, keeps the user and the values, and clears the busy flag', async (_, reply, shown) => {
    const r = await filledRig();
    r.server.respond(() => reply);
    await r.controller.sendRequst();
    // The outer array demands exactly one snackbar, while `objectContaining` lets a row leave out
    // members it does not pin.
    expect(r.snackbar.shown).toEqual([expect.objectContaining({ ...shown, position: 'bottom', variant: 'error' })]);
    expect(r.routes.dashboards).toBe(0);
    expect(r.controller.isLoading).toBe(false);
    expect(r.controller.titleController.text).toBe('Neon Night');
  });

  it('a request that gets no answer clears the busy flag and says so', async () => {
    const r = await filledRig();
    // Stopped before the submission, so the connection itself fails and there is no reply to
    // interpret.
    await r.server.stop();
    await r.controller.sendRequst();
    expect(r.controller.isLoading).toBe(false);
    expect(r.snackbar.shown).toEqual([
      { title: 'Party not saved', message: 'Could not reach the service. Check the connection and try again.', position: 'bottom', variant: 'error' },
    ]);
    // A transport failure may be logged, but the access token sent in the header must not appear
    // in those lines.
    expect(r.log.lines.join('\n')).not.toContain('party-token');
  });

  it('a second press while a request is under way sends nothing', async () => {
    const r = await filledRig();
    // The 50 ms delay keeps the first request open long enough for the second press to fall inside
    // it.
    r.server.respond(() => ({ ...json({ status: 1, message: 'ok' }), delayMs: 50 }));
    // Deliberately not awaited. The check right after it requires the busy flag to be set
    // synchronously, before the method first yields; otherwise a quick second press could slip
    // through.
    const first = r.controller.sendRequst();
    expect(r.controller.isLoading).toBe(true);
    await r.controller.sendRequst();
    await first;
    expect(r.server.requests).toHaveLength(1);
    expect(r.routes.dashboards).toBe(1);
  });
});

describe('a new party sent again after an unclear answer', () => {
  /** The service's copy of what the first request sent, as its listing shows it. */
  const listed = (id: number, form: Record<string, string>) => ({ ...form, id, start_date: '2026-12-25T00:00:00' });
  const paths = (r: Rig) => r.server.requests.map((request) => request.path);

  // In each row the service stores the party and then answers in a way that doesn't confirm it. A
  // `status` of '1' as text counts as unclear too, since the accepted replies carry the number 1.
  it.each([
    ['an empty answer', json({})],
    ['members of the wrong type', json({ status: '1', message: 42 })],
    ['a dropped answer', { body: '', drop: true }],
    ['an HTTP error', json({ status: 1 }, 500)],
  ])('after %s, finds the party saved and does not create it twice', async (_, firstReply) => {
    const r = await filledRig();
    let saved: Record<string, string> | null = null;
    // Keeps the fields of the create request, so the listing later returns just what was sent,
    // under id 9.
    r.server.respond(async (request) => {
      if (request.path === '/v1/party/add') {
        saved = Object.fromEntries(await multipartFields(request));
        return firstReply;
      }
      return json({ status: 1, message: 'Party Found.', data: saved ? [listed(9, saved)] : [] });
    });
    await r.controller.sendRequst();
    expect(r.snackbar.shown).toEqual([expect.objectContaining({ variant: 'error' })]);
    expect(r.routes.dashboards).toBe(0);

    // The second press sends only the listing lookup. The match must hold across date formats: the
    // form sent '25-12-2026' and the listing shows '2026-12-25T00:00:00'.
    await r.controller.sendRequst();
    expect(paths(r)).toEqual(['/v1/party/add', '/v1/party/get_user_organization_party_by_id']);
    // The lookup body is URL-encoded, unlike the multipart submissions, and asks for the same
    // status '0' that the create request carried.
    expect(new URLSearchParams(r.server.requests[1]?.body.toString()).get('status')).toBe('0');
    expect(r.snackbar.shown[1]).toMatchObject({ message: 'Party is under review.', variant: 'success' });
    expect(r.routes.dashboards).toBe(1);
  });

  it('sends it again when the listing does not hold it, updates it when the form changed meanwhile, and forgets it with the form', async () => {
    const r = await filledRig();
    let saved: Record<string, string> | null = null;
    let adds = 0;
    r.server.respond(async (request) => {
      if (request.path === '/v1/party/add') {
        adds += 1;
        // The first is lost before it is carried out, the second after.
        if (adds === 2) saved = Object.fromEntries(await multipartFields(request));
        return json({});
      }
      if (request.path === '/v1/party/update') return json({ status: 1, message: 'Party Update Successfully.' });
      // While nothing is saved, `data` is undefined and JSON drops it; this still counts as a
      // readable listing without the party. Once saved, the party must be found even though
      // `status` stays 0.
      return json({ status: 0, message: 'No Party Found.', data: saved ? [listed(9, saved)] : undefined });
    });
    await r.controller.sendRequst();
    await r.controller.sendRequst();
    expect(paths(r)).toEqual(['/v1/party/add', '/v1/party/get_user_organization_party_by_id', '/v1/party/add']);

    // The saved copy still has the old title, so it has to be recognised by what was last sent,
    // not by the current form. The changed title then goes out as an update of party 9.
    r.controller.titleController.setText('Neon Night II');
    await r.controller.sendRequst();
    expect(paths(r).slice(3)).toEqual(['/v1/party/get_user_organization_party_by_id', '/v1/party/update']);
    expect(Object.fromEntries(await sent(r, 4))).toMatchObject({ party_id: '9', title: 'Neon Night II' });
    expect(r.routes.dashboards).toBe(1);

    // A form left after an unclear answer leaves nothing behind for the next one.
    await r.controller.sendRequst();
    // The preceding submission ended unclear again. Without `leaveForm` the next one would start
    // with a listing lookup; the two plain adds show that the memory is gone.
    r.controller.leaveForm();
    await r.controller.sendRequst();
    expect(paths(r).slice(5)).toEqual(['/v1/party/add', '/v1/party/add']);
  });

  it('sends nothing while the listing cannot be read, since the party may exist', async () => {
    const r = await filledRig();
    // A listing that is not JSON proves neither presence nor absence, so the second press must
    // stop after the lookup instead of risking a duplicate.
    r.server.respond((request) => (request.path === '/v1/party/add' ? json({}) : { body: 'oops' }));
    await r.controller.sendRequst();
    await r.controller.sendRequst();
    expect(paths(r)).toEqual(['/v1/party/add', '/v1/party/get_user_organization_party_by_id']);
    expect(r.snackbar.shown[1]).toMatchObject({ title: 'Party not saved', variant: 'error' });
    expect(r.controller.isLoading).toBe(false);
  });

  it('a party hosted again, sent without a clear answer, is not mistaken for the party it was copied from', async () => {
    // The clock is fixed because hosting again derives new dates from today. This instant is 10:00
    // on Monday 21 December in Kolkata, three days after the original party began.
    rig = await partyRig({ now: () => new Date('2026-12-21T04:30:00Z'), timeZone: 'Asia/Kolkata' });
    const r = rig;
    const original = {
      id: 4,
      title: 'Neon Night',
      description: 'Glow',
      start_date: '2026-12-18T00:00:00',
      end_date: '2026-12-19T00:00:00',
      start_time: '21:00',
      end_time: '02:30',
      latitude: '12 MG Road',
      phone_number: '9876543210',
      person_limit: '200',
      start_age: '21',
      end_age: '45',
      offers: 'Free shot',
      ladies: '0',
      stag: '500',
      couples: '800',
      others: '0',
      cover_photo: 'https://files.example/c.jpg',
    };
    // The listing holds just the original, which shares its title, times and prices with the copy.
    // Only a comparison that includes the dates can tell them apart, and then the party is sent
    // again.
    r.server.respond((request) => (request.path === '/v1/party/add' ? json({}) : json({ status: 1, message: 'Party Found.', data: [original] })));
    r.controller.fillHostedAgain(original);
    await r.controller.sendRequst();
    await r.controller.sendRequst();
    expect(r.server.requests.map((request) => request.path)).toEqual(['/v1/party/add', '/v1/party/get_user_organization_party_by_id', '/v1/party/add']);
    const fields = await sent(r, 2);
    expect(fields.map(([k]) => k)).toEqual(ADD_KEYS);
    // The dates move a week on, from Friday 18 to Friday 25 December, and the end keeps its
    // distance of one day.
    expect(Object.fromEntries(fields)).toMatchObject({
      title: 'Neon Night',
      start_date: '25-12-2026',
      end_date: '26-12-2026',
      cover_photo: original.cover_photo,
    });
  });
});
