/*
 * Drives the organisation profile controller through a real HTTP client against a local recording
 * server, with cloud storage, picker, cropper and navigation replaced by hand-controlled doubles.
 * A new controller and new doubles are built before each test, so nothing carries over between
 * tests. A test scripts the server by changing the reply stored under a path, calls the
 * controller, then reads its fields, the snackbars, the key-value store, the recorded requests or
 * the held uploads. Uploads stay pending until a test settles them, which lets the busy flag be
 * observed in the middle of the work.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CloudFiles } from '../../../platform/cloudFiles/cloudFiles';
import { FetchHttpClient } from '../../../platform/http/fetchHttpClient';
import { MemoryLog } from '../../../platform/log';
import type { ImagePicker } from '../../../platform/pickers/imagePicker';
import { SplitKeyValueStore } from '../../../platform/storage/keyValueStore';
import { MemoryMap } from '../../../platform/storage/memoryMap';
import { ApiClient } from '../../../service/api';
import { multipartFields } from '../../../test/multipartFields';
import { json, RecordingServer, type Reply } from '../../../test/recordingServer';
import { RecordingSnackbar } from '../../../toolkit/snackbar';
import { PHOTO_NOT_UPLOADED } from '../../../constants/photoFailure';
import { CreteOrganisationProfileController } from './CreteOrganisationProfileController';
import { eventually } from '../../../test/eventually';

/**
 * Stored as the session token before each test; the photo tests then look for this exact text in
 * upload paths, photo addresses and the log, so it must be a string that could not turn up there
 * by chance.
 */
const TOKEN = 'secret-access-token-123';
const PHONE = '9876543210';
/**
 * The order matters: chips are expected in this order, and the ids are what the selection holds,
 * so '3' stands for Live Music below.
 */
const CATALOGUE = [
  { id: '1', name: 'Parking' },
  { id: '2', name: 'Rooftop' },
  { id: '3', name: 'Live Music' },
];
/**
 * The amenities are listed as 3 then 1, against the catalogue's 1, 2, 3, so a test can tell the
 * organisation's own order from the catalogue's. The null branch has to become an empty text
 * field, and there is no address, country, state or city here, which is why the edit form opens
 * with those empty.
 */
const RECORD = {
  id: '31',
  name: 'SKYLINE',
  branch: null,
  description: 'Rooftop club',
  profile_pic: 'https://files.example/old-profile.jpg',
  timeline_pic: 'https://files.example/old-cover.jpg',
  organization_amenities: [
    { id: '3', name: 'Live Music' },
    { id: '1', name: 'Parking' },
  ],
};

/**
 * A promise settled from outside, so a test decides when an upload finishes or fails.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: Error) => void;
  /**
   * The executor runs at once, while the fields are being initialised, so both functions are set
   * by the time the constructor returns. Keep this below the two declarations: where class fields
   * are defined natively, a declaration placed after it would reset its function to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Cloud files whose uploads finish when the test says so. */
class HeldCloudFiles implements CloudFiles {
  /**
   * Kept in the order the uploads started, so index 0 is the first photo sent even if a later one
   * finishes earlier.
   */
  readonly uploads: Array<{ path: string; data: Blob; done: Deferred<void> }> = [];
  /**
   * Counts sign-ins so a test can check that two photos lead to two of them.
   */
  signIns = 0;
  signInAnonymously(): Promise<void> {
    this.signIns += 1;
    return Promise.resolve();
  }
  /**
   * The entry is recorded before the pending promise is handed back, so a test can see and settle
   * an upload that is still running.
   */
  upload(path: string, data: Blob): Promise<void> {
    const done = new Deferred<void>();
    this.uploads.push({ path, data, done });
    return done.promise;
  }
  /**
   * The whole path is encoded, slashes included, so a test that looks for a full path in a photo
   * address must encode it the same way. A bare file name such as timeLine.jpg has nothing to
   * escape and can be matched as it is.
   */
  downloadUrl(path: string): Promise<string> {
    return Promise.resolve(`https://files.example/${encodeURIComponent(path)}?alt=media&token=t${this.uploads.length}`);
  }
}

/**
 * Answers a pick with whatever is in next: a blob is a chosen picture, null a picker closed
 * without a choice, and an Error a rejected pick. The default content differs from the cropper's,
 * so the uploaded bytes show which of the two was sent.
 */
class ScriptedPicker implements ImagePicker {
  next: Blob | null | Error = new Blob(['picked'], { type: 'image/png' });
  pick(): Promise<Blob | null> {
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}

/** Waits until the uploads have started. */
const uploadsStarted = (count: number) => eventually(() => expect(cloud.uploads).toHaveLength(count));

let server: RecordingServer;
/**
 * Looked up anew for each request, so a test can replace a reply between two calls and see a
 * failure followed by a success.
 */
let routes: Record<string, Reply>;
let store: SplitKeyValueStore;
let snackbar: RecordingSnackbar;
let log: MemoryLog;
let cloud: HeldCloudFiles;
let picker: ScriptedPicker;
/**
 * The cropper's next answer, read when the crop runs; null stands for a cancelled crop.
 */
let crop: Blob | null;
let dashboards: number;
/**
 * What the dashboard route returns. A test can put a pending promise here to hold the navigation
 * open.
 */
let arrived: Promise<void>;
let c: CreteOrganisationProfileController;

beforeEach(async () => {
  server = new RecordingServer();
  routes = {
    '/v1/party/organization_amenities': json({ status: 1, data: CATALOGUE }),
    '/v1/party/organization_details': json({ status: 1, message: 'Organization Data Found.', data: [RECORD], user_phone_number: PHONE }),
    '/v1/party/add_organization': json({ status: 1, message: 'Organization Create Successfully.' }),
    '/v1/party/update_organization': json({ status: 1, message: 'Organization Update Successfully.' }),
  };
  // A path without a scripted reply gets a 404 with status 0, so a mistyped address shows up as a
  // failed call instead of hanging.
  server.respond((request) => routes[request.path] ?? json({ status: 0 }, 404));
  const base = await server.start();
  store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  // Token and account are stored apart because the photo folder must follow the account and not
  // the token; one test changes the token alone to prove it.
  await store.write('token', TOKEN);
  await store.write('account', PHONE);
  snackbar = new RecordingSnackbar();
  log = new MemoryLog();
  cloud = new HeldCloudFiles();
  picker = new ScriptedPicker();
  crop = new Blob(['cropped-jpeg'], { type: 'image/jpeg' });
  dashboards = 0;
  arrived = Promise.resolve();
  c = new CreteOrganisationProfileController({
    api: new ApiClient(new FetchHttpClient(), store, base),
    store,
    log,
    snackbar,
    cloudFiles: cloud,
    picker,
    cropper: { crop: () => Promise.resolve(crop) },
    routes: {
      // The variable is read at the moment of the call, so a promise assigned after the controller
      // was built still takes effect.
      toDashboard: () => {
        dashboards += 1;
        return arrived;
      },
    },
    photoFolderKey: 'zavorel-test',
  });
});
// The unreachable-service test stops the server itself, so stop runs a second time there and has
// to tolerate that.
afterEach(() => server.stop());

/**
 * Fills what the submit check asks for. Country, state and city go in that order because a state
 * is ignored without a country and a city without a state. The photo addresses are assigned
 * directly, which skips the upload. The name is lower case on purpose: the request is expected to
 * carry SKYLINE while the field keeps skyline.
 */
function fillCompleteForm(): void {
  c.name.setText('skyline');
  c.description.setText('Rooftop club');
  c.address.setText('12 MG Road');
  c.chooseCountry('India');
  c.chooseState('Maharashtra');
  c.chooseCity('Pune');
  c.selectedAmenities.push('3', '1');
  c.timelinePic = 'https://files.example/t.jpg';
  c.profilePic = 'https://files.example/p.jpg';
}

describe('submit check', () => {
  // The steps build on one another in a single controller. City is checked before country and
  // state, so choosing India and then Goa still reports City; only Panaji moves the check on to
  // Amenities. The address comes last, after both photos.
  it('stops at the first missing item, in order, with its title and message', () => {
    // Each step fills one item; the check then stops at the next one.
    const steps: Array<[() => void, string, string]> = [
      [() => undefined, 'Name', 'Field is empty'],
      [() => c.name.setText('x'), 'Description', 'Field is empty'],
      [() => c.description.setText(' '), 'City', 'Field is empty'],
      [() => c.chooseCountry('India'), 'City', 'Field is empty'],
      [() => c.chooseState('Goa'), 'City', 'Field is empty'],
      [() => c.chooseCity('Panaji'), 'Amenities', 'Select atleast 1 Amenities'],
      [() => c.selectedAmenities.push('2'), 'Cover Photo', 'Select Cover Photo'],
      [() => (c.timelinePic = 'https://t'), 'Profile Photo', 'Select Profile Photo'],
      [() => (c.profilePic = 'https://p'), 'Full Address', 'Enter your full address '],
    ];
    for (const [fill, title, message] of steps) {
      fill();
      expect(c.passesSubmitCheck()).toBe(false);
      expect(snackbar.shown.at(-1)).toEqual({ title, message });
    }
    // Only emptiness counts: two spaces pass as an address, just as the single space did for the
    // description above.
    c.address.setText('  ');
    expect(c.passesSubmitCheck()).toBe(true);
  });

  // The city is assigned directly because chooseCity needs a state first. With the usual order of
  // choices the Country and State messages cannot be reached, since the check asks for the city
  // before either.
  it('checks country and state when the city is somehow set first', () => {
    c.name.setText('x');
    c.description.setText('y');
    c.city = 'Pune';
    c.passesSubmitCheck();
    expect(snackbar.shown.at(-1)?.title).toBe('Country');
    c.country = 'India';
    c.passesSubmitCheck();
    expect(snackbar.shown.at(-1)?.title).toBe('State');
  });
});

describe('location and amenity rules', () => {
  it('empties state on a new country and city on a new state, and ignores reports without their parent', () => {
    c.chooseState('Goa');
    expect(c.state).toBe('');
    c.chooseCountry('India');
    c.chooseState('Goa');
    c.chooseCity('Panaji');
    expect([c.country, c.state, c.city]).toEqual(['India', 'Goa', 'Panaji']);
    // A new country empties the state but leaves the old city standing. While the state is empty a
    // null city is ignored, so Panaji survives until Bagmati has been chosen.
    c.chooseCountry('Nepal');
    c.chooseState(null);
    expect([c.country, c.state, c.city]).toEqual(['Nepal', '', 'Panaji']);
    c.chooseCity(null);
    expect(c.city).toBe('Panaji');
    c.chooseState('Bagmati');
    c.chooseCity(null);
    expect([c.state, c.city]).toEqual(['Bagmati', '']);
  });

  // Loading the catalogue twice must still give three chips. The taps then run Rooftop, Parking,
  // Rooftop: the selection goes from 2 to 2, 1 and, with the second Rooftop tap taking it out
  // again, to 1.
  it('keeps the selection in tap order and the catalogue free of duplicates', async () => {
    await c.getAmenities();
    await c.getAmenities();
    expect(c.amenityItems.map((chip) => chip.label)).toEqual(['Parking', 'Rooftop', 'Live Music']);
    const [parking, rooftop] = c.amenityItems;
    c.toggleAmenity(rooftop);
    c.toggleAmenity(parking);
    c.toggleAmenity(rooftop);
    expect(c.selectedAmenities).toEqual(['1']);
    expect(c.amenityItems.map((chip) => chip.selected)).toEqual([true, false, false]);
  });
});

describe('amenity catalogue failing once', () => {
  // Three ways an answer can be unusable: JSON without a list, a server error that is not JSON,
  // and a list field holding a string. Each must give false, no chips and the retry flag, and a
  // later good answer must clear that flag.
  it.each([
    ['{}', json({})],
    ['HTML with HTTP 500', { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' }],
    ['data that is not a list', json({ status: 1, data: 'Parking' })],
  ])('%s: the form offers a retry, which fills the chips', async (_name, failure: Reply) => {
    routes['/v1/party/organization_amenities'] = failure;
    expect(await c.getAmenities()).toBe(false);
    expect([c.amenityItems.length, c.amenitiesFailed]).toEqual([0, true]);

    routes['/v1/party/organization_amenities'] = json({ status: 1, data: CATALOGUE });
    expect(await c.getAmenities()).toBe(true);
    expect(c.amenityItems.map((chip) => chip.label)).toEqual(['Parking', 'Rooftop', 'Live Music']);
    expect(c.amenitiesFailed).toBe(false);
  });

  // newAmenities reads the organisation details, not the catalogue, yet its failure raises the
  // same flag, so one retry offer covers both reads.
  it('a failed organisation read of the edit form offers the retry too', async () => {
    routes['/v1/party/organization_details'] = { status: 502, body: 'gateway' };
    expect(await c.newAmenities([])).toBe(false);
    expect(c.amenitiesFailed).toBe(true);
  });
});

describe('edit form fill', () => {
  it('fills name, empty branch for null, description, photos and id; sets loggedIn; leaves the location empty', async () => {
    await c.getAPIOverview();
    expect({ id: c.organizationId, name: c.name.text, branch: c.branch.text, description: c.description.text }).toEqual({
      id: '31',
      name: 'SKYLINE',
      branch: '',
      description: 'Rooftop club',
    });
    expect([c.profilePic, c.timelinePic]).toEqual([RECORD.profile_pic, RECORD.timeline_pic]);
    expect([c.address.text, c.country, c.state, c.city]).toEqual(['', '', '', '']);
    expect(store.read('loggedIn')).toBe('1');
  });

  // Separates a read that failed from one that was answered: HTTP 500 raises detailsFailed, while
  // a status 0 reply saying the organisation was not found leaves it down, as asking again would
  // not help.
  it('a details read that fails leaves the form empty and offers a retry, which fills it; "not found" offers none', async () => {
    const details = routes['/v1/party/organization_details'];
    routes['/v1/party/organization_details'] = { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' };
    await c.getAPIOverview();
    expect([c.detailsFailed, c.organizationId, c.name.text]).toEqual([true, '', '']);

    routes['/v1/party/organization_details'] = details;
    await c.getAPIOverview();
    expect([c.detailsFailed, c.organizationId, c.name.text]).toEqual([false, '31', 'SKYLINE']);

    routes['/v1/party/organization_details'] = json({ status: 0, message: 'Organization not found' });
    c.startEditing();
    await c.getAPIOverview();
    expect(c.detailsFailed).toBe(false);
  });

  it("shows the organisation's amenities selected first, then the rest of the catalogue", async () => {
    const chips: typeof c.amenityItems = [];
    // Both calls fill the same array, and their order decides the result. The organisation's 3 and
    // 1 go in first, already selected; the catalogue then adds only 2, because the other two ids
    // are present.
    await c.newAmenities(chips);
    await c.getAmenities(chips);
    expect(chips.map((chip) => [chip.value, chip.selected])).toEqual([
      ['3', true],
      ['1', true],
      ['2', false],
    ]);
    expect(c.selectedAmenities).toEqual(['3', '1']);
  });

  // The controller outlives a closed form, so startEditing has to clear what was typed. Without it
  // the abandoned amenity 2 would stay in the selection with no selected chip to show for it, and
  // would be sent with the next update.
  it('a second opening starts over: what an abandoned form held is neither kept nor sent', async () => {
    await c.getAPIOverview();
    await c.newAmenities([]);
    c.address.setText('Abandoned Road');
    c.chooseCountry('India');
    c.chooseState('Goa');
    c.chooseCity('Panaji');
    c.selectedAmenities.push('2');

    c.startEditing();
    const chips: typeof c.amenityItems = [];
    await c.newAmenities(chips);
    expect([c.address.text, c.country, c.state, c.city]).toEqual(['', '', '', '']);
    expect(c.selectedAmenities).toEqual(chips.filter((chip) => chip.selected).map((chip) => chip.value));
    expect(c.selectedAmenities).toEqual(['3', '1']);
  });

  // Name, description, photos and amenities come from the stored record and the location is chosen
  // here, so the address is the one item left for the check to stop at.
  it('is stopped at "Full Address" when the address is not entered again', async () => {
    await c.getAPIOverview();
    await c.newAmenities();
    c.chooseCountry('India');
    c.chooseState('Goa');
    c.chooseCity('Panaji');
    expect(c.passesSubmitCheck()).toBe(false);
    expect(snackbar.shown.at(-1)).toEqual({ title: 'Full Address', message: 'Enter your full address ' });
  });
});

describe('create and update outcomes', () => {
  // An organisation that already exists counts as success too, so repeating a create whose answer
  // was lost still reaches the dashboard.
  it.each(['Organization Create Successfully.', 'Organization Already Created.'])('"%s" stores loggedIn and goes to the dashboard', async (message) => {
    routes['/v1/party/add_organization'] = json({ status: 1, message });
    fillCompleteForm();
    await c.addOrgnition();
    expect(dashboards).toBe(1);
    expect(store.read('loggedIn')).toBe('1');
    expect(snackbar.shown).toEqual([]);
    // The create is the first request of this test, hence index 0. Amenities are joined in tap
    // order, and city_id carries the address, city, state and country joined by commas.
    expect(Object.fromEntries(await multipartFields(server.requests[0]))).toMatchObject({
      name: 'SKYLINE',
      organization_amenitie_id: '3, 1',
      city_id: '12 MG Road, Pune, Maharashtra, India',
    });
  });

  // The snackbar text depends on the reply: the service's message alone for a 200, the status in
  // front of the message for an error with JSON, and the status with its standard phrase when the
  // body cannot be read.
  it.each([
    { name: '200 with another message', reply: json({ status: 0, message: 'Name already taken' }), text: 'Name already taken' },
    { name: 'HTTP 500 with a message', reply: json({ status: 0, message: 'Internal error' }, 500), text: 'HTTP 500: Internal error' },
    { name: 'HTTP 502 without JSON', reply: { status: 502, body: '<html>' }, text: 'HTTP 502 Bad Gateway' },
  ])('a create answered $name stays on the form with a red snackbar', async ({ reply, text }) => {
    routes['/v1/party/add_organization'] = reply;
    fillCompleteForm();
    await c.addOrgnition();
    expect(dashboards).toBe(0);
    expect(snackbar.shown).toEqual([{ title: 'Organization not created', message: text, variant: 'error' }]);
    expect([c.name.text, c.address.text, c.city, c.isLoading]).toEqual(['skyline', '12 MG Road', 'Pune', false]);
    expect(store.read('loggedIn')).toBeNull();
  });

  // The submits are wrapped in functions because this table is built before beforeEach has created
  // a controller; a direct reference to c would be undefined here.
  it.each([
    { name: 'create', submit: () => c.addOrgnition() },
    { name: 'update', submit: () => c.updateOrganisation() },
  ])('a $name stays busy until the dashboard has replaced the stack', async ({ submit }) => {
    let arrive!: () => void;
    arrived = new Promise<void>((resolve) => (arrive = resolve));
    fillCompleteForm();
    const changes: boolean[] = [];
    // A reaction reports changes and not the starting value, so a list of just true proves that
    // the flag went up once and never dropped in between. A flicker would let a second tap send
    // the form again.
    const stop = reaction(
      () => c.isLoading,
      (value) => changes.push(value),
    );
    const run = submit();
    await eventually(() => expect(dashboards).toBe(1));
    expect(changes).toEqual([true]);
    arrive();
    await run;
    stop();
    expect(changes).toEqual([true, false]);
  });

  it('a create that cannot reach the service says so', async () => {
    await server.stop();
    fillCompleteForm();
    await c.addOrgnition();
    expect(snackbar.shown[0]).toMatchObject({ title: 'Organization not created', variant: 'error' });
    expect(c.isLoading).toBe(false);
  });

  it.each([
    { name: 'Organization Update Successfully.', reply: json({ status: 1, message: 'Organization Update Successfully.' }), shown: null },
    { name: 'HTTP 500', reply: json({ status: 0, message: 'Internal error' }, 500), shown: 'HTTP 500: Internal error' },
    { name: '200 with another message', reply: json({ status: 0, message: 'Organization not found' }), shown: 'Organization not found' },
  ])('an update answered $name', async ({ reply, shown }) => {
    routes['/v1/party/update_organization'] = reply;
    // The details are read first because the update needs the organisation id, 31, which the form
    // itself does not ask for.
    await c.getAPIOverview();
    fillCompleteForm();
    await c.updateOrganisation();
    expect(dashboards).toBe(shown === null ? 1 : 0);
    expect(snackbar.shown).toEqual(shown === null ? [] : [{ title: 'Organization not updated', message: shown, variant: 'error' }]);
    // Found by path, since the details request comes before it in the list.
    const update = server.requests.find((r) => r.path === '/v1/party/update_organization');
    expect(Object.fromEntries(await multipartFields(update!))).toMatchObject({ organization_id: '31', city_id: '12 MG Road, Pune, Maharashtra, India' });
  });
});

describe('photo pipeline', () => {
  it('keeps the busy flag on until the last of two overlapping uploads has finished', async () => {
    c.showSelectPhotoOptionsProfile();
    // Not awaited, because the pick settles only after its upload does, and that waits for the
    // test.
    void c._pickImageProfile('gallery');
    await uploadsStarted(1);
    expect(c.photoSheet).toBeNull();
    c.showSelectPhotoOptionsTimeline();
    void c._pickImageTimeLine('camera');
    await uploadsStarted(2);
    // Drops the first segment, the account's folder, which has a test of its own; what remains is
    // the fixed folder and a random 24-character prefix before the file name.
    const [profilePath, timelinePath] = cloud.uploads.map((u) => u.path.split('/').slice(1).join('/'));
    expect(profilePath).toMatch(/^organization\/[A-Za-z0-9]{24}profileImage\.jpg$/);
    expect(timelinePath).toMatch(/^organization\/[A-Za-z0-9]{24}timeLine\.jpg$/);
    expect(c.isLoading).toBe(true);

    cloud.uploads[0].done.resolve();
    await eventually(() => expect(c.profilePic).toContain('profileImage.jpg'));
    // The first photo is done but the second is still uploading, so a plain on/off flag cleared by
    // the first would fail here.
    expect(c.isLoading).toBe(true);
    cloud.uploads[1].done.resolve();
    await eventually(() => expect(c.timelinePic).toContain('timeLine.jpg'));
    expect(c.isLoading).toBe(false);
    expect(cloud.signIns).toBe(2);
    // The cropped picture is what gets uploaded, not the one the picker returned.
    expect(await cloud.uploads[0].data.text()).toBe('cropped-jpeg');
  });

  it("gives each upload a new name: a second profile photo never takes the first one's", async () => {
    for (const expected of [1, 2]) {
      void c._pickImageProfile('gallery');
      await uploadsStarted(expected);
      cloud.uploads[expected - 1].done.resolve();
      // Waiting for the flag to fall keeps the two uploads apart, so the second address is the one
      // left in profilePic.
      await eventually(() => expect(c.isLoading).toBe(false));
    }
    const [first, second] = cloud.uploads.map((u) => u.path);
    expect(second).not.toBe(first);
    expect(c.profilePic).toContain(encodeURIComponent(second ?? ''));
  });

  it('stores photos under a folder of the account, the same for every sign-in, never holding the token', async () => {
    void c._pickImageProfile('gallery');
    await uploadsStarted(1);
    // Imitates a new sign-in of the same account: the folder of the second upload must equal the
    // first although the token has changed.
    await store.write('token', 'another-token');
    void c._pickImageTimeLine('gallery');
    await uploadsStarted(2);
    for (const upload of cloud.uploads) upload.done.resolve();
    await eventually(() => expect(c.isLoading).toBe(false));
    const folders = cloud.uploads.map((u) => u.path.split('/')[0]);
    expect(folders[0]).toMatch(/^zavorel-test-[0-9a-f]{32}$/);
    expect(folders[1]).toBe(folders[0]);
    // The file addresses are stored with the organisation, so neither the tokens nor the phone
    // number may be readable in them.
    for (const text of [...cloud.uploads.map((u) => u.path), c.profilePic, c.timelinePic]) {
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain('another-token');
      expect(text).not.toContain(PHONE);
    }
  });

  // A closed picker and a cancelled crop leave the sheet open for another choice, while a refused
  // permission closes it. None of the three shows a snackbar, not even the rejected pick.
  it.each([
    { name: 'a closed picker', setUp: () => (picker.next = null), sheet: 'profile' },
    { name: 'a cancelled crop', setUp: () => (crop = null), sheet: 'profile' },
    { name: 'a refused permission', setUp: () => (picker.next = new Error('User denied access to photos')), sheet: null },
  ])('after $name nothing is uploaded or changed', async ({ setUp, sheet }) => {
    setUp();
    c.showSelectPhotoOptionsProfile();
    await c._pickImageProfile('gallery');
    expect(c.photoSheet).toBe(sheet);
    expect(cloud.uploads).toEqual([]);
    expect([c.profilePic, c.isLoading]).toEqual(['', false]);
    expect(snackbar.shown).toEqual([]);
  });

  it('keeps the old address and says so in red when an upload fails', async () => {
    c.profilePic = 'https://files.example/old.jpg';
    // The promise is kept so the test can wait for the failure to be handled. The pick must
    // resolve even though the upload was rejected; a rejection would fail the test at the await.
    const picking = c._pickImageProfile('gallery');
    await uploadsStarted(1);
    cloud.uploads[0].done.reject(new Error('storage/unauthorized'));
    await picking;
    expect([c.profilePic, c.isLoading]).toEqual(['https://files.example/old.jpg', false]);
    expect(snackbar.shown).toEqual([PHOTO_NOT_UPLOADED]);
    expect(log.lines.join('\n')).not.toContain(TOKEN);
  });

  it('says so in red when the anonymous sign-in is refused, and uploads nothing', async () => {
    c.timelinePic = 'https://files.example/old-cover.jpg';
    // Replaced on this one instance, which beforeEach builds anew. The sign-in comes before the
    // upload, so its refusal must leave the upload list empty and the old cover address in place.
    cloud.signInAnonymously = () => Promise.reject(new Error('auth/operation-not-allowed'));
    await c._pickImageTimeLine('camera');
    expect([c.timelinePic, c.isLoading, cloud.uploads.length]).toEqual(['https://files.example/old-cover.jpg', false, 0]);
    expect(snackbar.shown).toEqual([PHOTO_NOT_UPLOADED]);
  });
});
