/*
 * Drives the party form's controller through `partyRig`, which supplies a recording server,
 * scripted pickers, a log and a snackbar in place of the real surroundings. A test scripts the
 * next pick or server answer, calls a controller method, then reads the form fields and what the
 * rig recorded. Tests that depend on today's date fix the clock through `now`. The cover naming
 * test instead runs the development backend with real Firebase clients, because it needs a second
 * user in the same storage.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { start } from '../../dev-backend/test/harness';
import { FirebaseCloudFiles } from '../platform/cloudFiles/firebaseCloudFiles';
import { PHOTO_NOT_UPLOADED } from '../constants/photoFailure';
import { partyRig, unusedCloudFiles } from '../test/partyRig';
import { json } from '../test/recordingServer';
import { eventually } from '../test/eventually';

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' });

type Rig = Awaited<ReturnType<typeof partyRig>>;
/**
 * Held outside the tests so the hook below can stop the server even when an assertion fails; each
 * test assigns its own rig before using it.
 */
let rig: Rig | undefined;
afterEach(async () => {
  await rig?.server.stop();
});

/**
 * Local time with a non-zero seconds part: date pickers are expected to start at midnight of this
 * day, and time pickers at 19:05.
 */
const NOW = new Date(2023, 2, 8, 19, 5, 30);
/**
 * Takes the month counted from 1 and defaults to March 2023, so `day(10)` is 10 March 2023 at
 * local midnight.
 */
const day = (d: number, m = 3, y = 2023) => new Date(y, m - 1, d);

async function pickerRig() {
  rig = await partyRig({ now: () => NOW });
  return rig;
}

/**
 * A place in the service's own spelling, with snake_case members; the controller's records are
 * expected in camelCase. `id` is text, which the decoder insists on.
 */
const place = (name: string, id = '1') => ({
  id,
  name,
  country_id: '101',
  country_code: 'IN',
  fips_code: null,
  iso2: 'MH',
  type: 'state',
  latitude: '19.7',
  longitude: '75.7',
  created_at: '2023-01-01',
  updated_at: '2023-01-01',
  flag: '1',
  wikiDataId: 'Q1191',
});

describe('party form pickers', () => {
  it('offers today to 1 January 2101 for the start, and from the picked start for the end', async () => {
    const r = await pickerRig();
    // With no start date picked, asking for the end date opens no picker at all.
    await r.controller.getEndDate();
    expect(r.pickers.dates).toEqual([]);
    r.pickers.nextDate = day(10);
    await r.controller.getStartDate();
    expect(r.pickers.dates[0]).toEqual({ first: day(8), initial: day(8), last: day(1, 1, 2101) });
    expect(r.controller.startDateController.text).toBe('10-03-2023');
    r.pickers.nextDate = day(12);
    // The earliest end date is now the picked 10 March and no longer today, the 8th.
    await r.controller.getEndDate();
    expect(r.pickers.dates[1]).toEqual({ first: day(10), initial: day(10), last: day(1, 1, 2101) });
    expect(r.controller.endDateController.text).toBe('12-03-2023');
    // A null pick stands for a dismissed picker, which must leave the earlier date in the field.
    r.pickers.nextDate = null;
    await r.controller.getStartDate();
    expect(r.controller.startDateController.text).toBe('10-03-2023');
  });

  it.each([
    [19, 5, '19:05'],
    [0, 0, '00:00'],
    [9, 7, '09:07'],
  ])('a picked time %i:%i is written as %s', async (hour, minute, text) => {
    const r = await pickerRig();
    r.pickers.nextTime = { hour, minute };
    await r.controller.getStartTime();
    await r.controller.getEndTime();
    expect([r.controller.startTimeController.text, r.controller.endTimeController.text]).toEqual([text, text]);
    // The picker opens at the clock's hour and minute.
    expect(r.pickers.times[0]).toEqual({ hour: 19, minute: 5 });
  });
});

describe('boost period', () => {
  // The columns are the fields set beforehand, the picker used, the day picked, both texts
  // afterwards, the day count and whether a dialog appears. Days are counted as a difference: 10
  // to 15 March gives 5. An end equal to the start still counts as 1. Picking 12 as the start when
  // the end is also 12 moves the end to 13, while picking 11 as the end after a start of 12 sets
  // the end to 12; both show the dialog. Without two valid dates the count is left alone.
  it.each([
    ['start on the end day', { end: '12-03-2023' }, 'start', day(12), ['12-03-2023', '13-03-2023'], 1, true],
    ['end before the start', { start: '12-03-2023' }, 'end', day(11), ['12-03-2023', '12-03-2023'], 1, true],
    ['end on the start day', { start: '12-03-2023' }, 'end', day(12), ['12-03-2023', '12-03-2023'], 1, false],
    ['10th to 15th', { start: '10-03-2023' }, 'end', day(15), ['10-03-2023', '15-03-2023'], 5, false],
    ['10th to 13th', { end: '13-03-2023' }, 'start', day(10), ['10-03-2023', '13-03-2023'], 3, false],
    ['only a start', {}, 'start', day(10), ['10-03-2023', ''], 4, false],
    ['the other field not a date', { end: 'soon' }, 'start', day(10), ['10-03-2023', 'soon'], 4, false],
  ] as const)('%s (a count of 4 before the pick)', async (_, set, which, picked, texts, days, dialog) => {
    const r = await pickerRig();
    // 4 is a count that no pair of dates in the table produces, so a count that was not
    // recalculated is recognisable.
    r.controller.numberOfDays = 4;
    if ('start' in set) r.controller.popularStartDateController.setText(set.start);
    if ('end' in set) r.controller.popularEndDateController.setText(set.end);
    r.pickers.nextDate = picked;
    // The latest day is handed over as ISO text for the start and as a Date for the end; both must
    // reach the picker as 20 March.
    await (which === 'start' ? r.controller.getStartDatePop('2023-03-20') : r.controller.getEndDatePop(day(20)));
    // The end picker also begins at today, even when a later start is set. That is how a day
    // before the start can be picked and the correction becomes necessary.
    expect(r.pickers.dates[0]).toEqual({ first: day(8), initial: day(8), last: day(20) });
    expect([r.controller.popularStartDateController.text, r.controller.popularEndDateController.text]).toEqual(texts);
    expect(r.controller.numberOfDays).toBe(days);
    expect(r.pickers.alerts).toEqual(dialog ? [{ title: 'Invalid Date', message: 'The end date cannot be earlier than the start date.', button: 'OK' }] : []);
  });
});

describe('states and cities', () => {
  it('counts "No Data Found" with status 1 as found and ignores other answers', async () => {
    rig = await partyRig();
    const r = rig;
    // The status decides, not the message: this answer counts despite its wording, and the next
    // one is ignored although its message says data was found.
    r.server.respond(() => json({ status: 1, message: 'No Data Found', data: [place('Goa')] }));
    await r.controller.getStateData();
    expect(r.controller.stateRecords.map((s) => s.name)).toEqual(['Goa']);
    expect(r.controller.stateRecords[0]).toMatchObject({ countryId: '101', wikiDataId: 'Q1191', fipsCode: null });
    r.server.respond(() => json({ status: 0, message: 'States Data Found.', data: [] }));
    await r.controller.getStateData();
    expect(r.controller.stateRecords).toHaveLength(1);
    expect(r.log.lines).toContain('else  Data not found');
  });

  // The body sent with HTTP 500 would be valid by itself and hold no places, so ignoring the HTTP
  // status would empty the list. The second row fails on a numeric `id`. The trailing space
  // belongs to the expected error message.
  it.each([
    ['HTTP 500', json({ status: 1, message: 'Data Found', data: [] }, 500)],
    ['a text member of the wrong type', json({ status: 1, message: 'Data Found', data: [{ ...place('Goa'), id: 5 }] })],
  ])('%s rejects with "Failed to fetch data " and keeps the list', async (_, reply) => {
    rig = await partyRig();
    const r = rig;
    r.server.respond(() => json({ status: 1, message: 'States Data Found.', data: [place('Goa')] }));
    await r.controller.getStateData();
    r.server.respond(() => reply);
    await expect(r.controller.getStateData()).rejects.toThrow(/^Failed to fetch data $/);
    expect(r.controller.stateRecords.map((s) => s.name)).toEqual(['Goa']);
  });

  it('keeps only the cities of the state chosen last, whatever order the answers arrive in', async () => {
    rig = await partyRig();
    const r = rig;
    // The answer depends on the form-encoded `state_id`, and Goa's is held back by 80 ms so that
    // it arrives after the later request's.
    r.server.respond((request) => {
      const state = new URLSearchParams(request.body.toString()).get('state_id');
      return state === 'Goa'
        ? { ...json({ status: 1, message: 'City Data Found.', data: [place('Panaji')] }), delayMs: 80 }
        : json({ status: 1, message: 'City Data Found.', data: [place('Pune')] });
    });
    // Neither call is awaited here, so both requests are under way together. The result tells the
    // caller whether its answer was used: true for the latest state, false for an overtaken one.
    const goa = r.controller.getCityData('Goa');
    const maharashtra = r.controller.getCityData('Maharashtra');
    expect(await maharashtra).toBe(true);
    // Waiting for the late answer before reading the list proves that it did not replace Pune.
    expect(await goa).toBe(false);
    expect(r.controller.cityRecords.map((c) => c.name)).toEqual(['Pune']);
    expect(r.server.requests[0]?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });
});

describe('form values and selections', () => {
  // The genders are in lower case, unlike the form's labels, and "Gone" is an amenity name that
  // the catalogue below does not contain.
  const party = {
    id: '42',
    title: 'Neon',
    description: 'Glow',
    phone_number: '98',
    start_date: '2026-12-25',
    end_date: '2026-12-26',
    start_time: '21:00',
    end_time: '02:00',
    person_limit: '200',
    start_age: '21',
    end_age: '45',
    offers: 'Shot',
    ladies: '0',
    stag: '500',
    others: '',
    couples: '800',
    cover_photo: 'https://files.example/c.jpg',
    latitude: '12 MG Road',
    pincode: '411001',
    state: 'Maharashtra',
    city: 'Pune',
    gender: 'ladies,stag',
    papular_status: '1',
    party_amenitie: [{ name: 'Full Bar' }, { name: 'Gone' }],
  };

  it('an edited party brings its own values, place, who can join and amenities; a new one starts empty', async () => {
    rig = await partyRig();
    const c = rig.controller;
    // Selections left from before the edit; neither "Others" nor amenity 99 may survive into the
    // edited party's form.
    c.toggleGender('Others', true);
    c.toggleAmenity({ id: '99', isSelected: false });
    c.startEditing(party, true);
    c.fillFieldPreFilled();
    expect([c.titleController.text, c.startDateController.text, c.couplesFeeController.text, c.coverPhotoUrl]).toEqual([
      'Neon',
      '2026-12-25',
      '800',
      'https://files.example/c.jpg',
    ]);
    expect([c.addressController.text, c.pinCodeController.text, c.state, c.city]).toEqual(['12 MG Road', '411001', 'Maharashtra', 'Pune']);
    expect(c.selectedGenders).toEqual(['Ladies', 'Stag']);
    // The party carries amenity names only, so no ids can be selected until a catalogue is matched
    // against them.
    expect(c.selectedAmenityIds).toEqual([]);
    const catalogue = [
      { amenities: [{ id: '5', name: 'Full Bar' }] },
      {
        amenities: [
          { id: '8', name: 'Full Bar' },
          { id: '9', name: 'Buffet' },
        ],
      },
    ];
    c.markAmenityNames(catalogue);
    // The second call must change nothing: marking selects and does not toggle, and it adds no
    // duplicates. "Full Bar" appears in two categories, so both 5 and 8 are selected.
    c.markAmenityNames(catalogue);
    expect(c.selectedAmenityIds).toEqual(['5', '8']);

    // Leaving clears the text fields and the cover but keeps the address. `nonField` then clears
    // the selections, the state and the city, while the pin code outlasts both calls.
    c.leaveForm();
    expect([c.isEditing, c.titleController.text, c.coverPhotoUrl, c.addressController.text]).toEqual([false, '', '', '12 MG Road']);
    c.nonField();
    expect([c.selectedGenders, c.selectedAmenityIds, c.state, c.city, c.pinCodeController.text]).toEqual([[], [], '', '', '411001']);
  });

  it('a party hosted again fills a create form in its place, its dates a week on, once', async () => {
    // Monday 21 December 2026 on the phone: the Friday party of the 25th moves to 1 January.
    rig = await partyRig({ now: () => new Date('2026-12-21T04:30:00Z'), timeZone: 'Asia/Kolkata' });
    const c = rig.controller;
    // Sets up a different edit, typed text and selections first, so anything that leaks into the
    // new form becomes visible.
    c.startEditing({ ...party, title: 'Earlier edit' }, true);
    c.titleController.setText('Typed before');
    c.toggleGender('Others', true);
    c.toggleAmenity({ id: '99', isSelected: false });

    c.fillHostedAgain(party);
    // The source party is popular, yet the new form starts as an ordinary one and remembers no
    // edited party.
    expect([c.isEditing, c.isPopularParty, c.editedParty]).toEqual([false, false, null]);
    // Both dates move by seven days, 25 to 1 and 26 to 2, which keeps the party's length, and they
    // are written day first although the record holds ISO dates.
    expect([c.titleController.text, c.startDateController.text, c.endDateController.text, c.startTimeController.text]).toEqual([
      'Neon',
      '01-01-2027',
      '02-01-2027',
      '21:00',
    ]);
    expect([c.coverPhotoUrl, c.addressController.text, c.pinCodeController.text, c.state, c.city]).toEqual([
      'https://files.example/c.jpg',
      '12 MG Road',
      '411001',
      'Maharashtra',
      'Pune',
    ]);
    expect([c.selectedGenders, c.stagFeeController.text, c.couplesFeeController.text]).toEqual([['Ladies', 'Stag'], '500', '800']);
    // With no catalogue marked yet, the names wait in `pendingAmenityNames`, including one that
    // may match nothing.
    expect([c.selectedAmenityIds, c.pendingAmenityNames]).toEqual([[], ['Full Bar', 'Gone']]);
  });

  it('a party hosted again whose dates are not dates leaves them to be picked', async () => {
    rig = await partyRig();
    const c = rig.controller;
    c.startDateController.setText('01-01-2030');
    // Only the start is unreadable, yet the end is cleared too, and the start typed earlier does
    // not remain.
    c.fillHostedAgain({ ...party, start_date: 'soon' });
    expect([c.titleController.text, c.startDateController.text, c.endDateController.text]).toEqual(['Neon', '', '']);
  });

  it('a record member of the wrong form leaves the fifteen values unfilled', async () => {
    rig = await partyRig();
    const c = rig.controller;
    // A single numeric member is enough to leave even the title empty, since the fifteen values
    // are filled together or not at all.
    c.startEditing({ ...party, person_limit: 200 }, false);
    c.fillFieldPreFilled();
    expect(c.titleController.text).toBe('');
    expect(rig.log.lines).toContain('Party form not filled: "person_limit" is not text');
  });

  it('an amenity toggled on, off and on again is selected once', async () => {
    rig = await partyRig();
    const amenity = { id: '3', isSelected: false };
    // Three toggles end in the selected state. The flag on the passed object changes along with
    // the controller's id list, so the two must agree.
    for (let i = 0; i < 3; i++) rig.controller.toggleAmenity(amenity);
    expect([rig.controller.selectedAmenityIds, amenity.isSelected]).toEqual([['3'], true]);
  });

  it('names each cover with a random part before "Party New Event", so a name taken first by another user cannot block the upload', async () => {
    const service = await start();
    const apps: FirebaseApp[] = [];
    // Each call creates a separate Firebase app, which keeps the stranger's sign-in apart from the
    // controller's. App names have to be unique, hence the running count in the name; the apps are
    // collected so they can be deleted at the end.
    const files = () => {
      const app = initializeApp(
        { apiKey: 'local-api-key', projectId: 'zavorel-test', storageBucket: 'zavorel-test.appspot.com', appId: '1:0:web:0' },
        `cover-${String(apps.length)}-${String(Date.now())}`,
      );
      apps.push(app);
      return new FirebaseCloudFiles(() => Promise.resolve(app), new URL(service.url).host, 10_000);
    };
    try {
      // The clock stands still, so two uploads by the controller can differ only through the
      // random part of their names.
      const clock = 1_700_000_000_123;
      // Another anonymous user takes, in the folder anyone can work out, the names a clock reading gives.
      const stranger = files();
      await stranger.signInAnonymously();
      for (const digits of [clock * 1001, clock]) {
        await stranger.upload(`zavorel-abc/PartyPost/R${String(digits)}Party New Event.jpg`, jpeg(), 'image/jpeg');
      }
      rig = await partyRig({ now: () => new Date(clock), cloudFiles: files() });
      const names: string[] = [];
      for (let i = 0; i < 2; i++) {
        const url = await rig.controller.savePhotoToFirebase('zavorel-abc', jpeg());
        // The download address carries the object's path after `/o/` as one percent-encoded
        // segment, so it is cut out first and decoded afterwards. If the upload returned null, the
        // substitute address yields an empty name, which fails the pattern below.
        names.push(decodeURIComponent(new URL(url ?? 'http://none/o/').pathname.split('/o/')[1] ?? ''));
      }
      for (const name of names) expect(name).toMatch(/^zavorel-abc\/PartyPost\/[A-Za-z0-9]{24}Party New Event\.jpg$/);
      expect(names[0]).not.toBe(names[1]);
      expect(rig.controller.isLoading).toBe(false);
    } finally {
      // Runs after a failed assertion as well, deleting the clients before the service they talk
      // to is closed.
      for (const app of apps) await deleteApp(app);
      await service.close();
    }
  });

  it('a refused cover upload says so in red and keeps the previous cover', async () => {
    rig = await partyRig({
      picker: { pick: () => Promise.resolve(new Blob(['png'], { type: 'image/png' })) },
      cloudFiles: { ...unusedCloudFiles, upload: () => Promise.reject(new Error('storage/unauthorized')) },
    });
    const c = rig.controller;
    // An earlier cover is put in place so the test can tell a kept address from one that was never
    // set.
    c.coverPhotoUrl = 'https://files.example/old.jpg';
    expect(await c.pickCoverPhoto('gallery')).toBe('close-sheet');
    // The pick reports only that the sheet should close; the refusal may surface after that, so
    // the snackbar is polled for.
    await eventually(() => expect(rig!.snackbar.shown).toEqual([PHOTO_NOT_UPLOADED]));
    expect([c.coverPhotoUrl, c.isLoading]).toEqual(['https://files.example/old.jpg', false]);
  });
});
