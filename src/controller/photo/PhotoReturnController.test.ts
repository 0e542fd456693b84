/*
 * Follows a photo that comes back after Android ended the app behind the camera or gallery, from
 * the raised plugin result to the form's crop step. The rig joins a fake App plugin, the restart
 * listener, the return controller and a party controller over one store. The listener turns a
 * plugin event into a photo, the place noted under 'photoReturn' says which form to open, and the
 * start route says whether it may open. Tests differ in the note, the event and the route, then
 * check the opened places, the crop request and what is left of the note.
 */
import type { RestoredListenerEvent } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppRestart } from '../../platform/restart/capacitorAppRestart';
import { FakeAppPlugin } from '../../platform/restart/fakeAppPlugin';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { partyRig } from '../../test/partyRig';
import { CropRequests } from '../../toolkit/cropRequests';
import type { PhotoPlace } from './photoPlace';
import { PhotoReturnController, type PhotoForms, type StartRoute } from './PhotoReturnController';
import { eventually } from '../../test/eventually';

const WEB_PATH = 'http://localhost/_capacitor_file_/data/user/0/cache/taken.jpg';
const taken = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9])], { type: 'image/jpeg' });
const cropped = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], { type: 'image/jpeg' });
/**
 * The overrides are spread last and only one level deep, so a case that passes data replaces the
 * whole object: the unreadable photo's event has a webPath but no format or saved.
 */
const cameraResult = (over: Partial<RestoredListenerEvent> = {}): RestoredListenerEvent => ({
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success: true,
  data: { webPath: WEB_PATH, format: 'jpeg', saved: false },
  ...over,
});

/**
 * Does nothing until a rig replaces it. The hook calls it through an arrow so that the current
 * value is read after each test; handing over close itself would register this empty one for good.
 */
let close: () => Promise<void> = () => Promise.resolve();
afterEach(() => close());

/** The start-up's side of a restart: the fake App plugin raises the result, the party form is what opens. */
async function restartRig(note: PhotoPlace | string | null, phone: { plain?: MemoryMap; account?: string } = {}) {
  const cropper = new CropRequests();
  const rig = await partyRig({ cropper, ...phone });
  close = () => rig.server.stop();
  // A string is written as it stands, which lets a case store a note that is not a valid place.
  // With null the store is left alone, so a note already in the phone's map survives into this
  // start.
  if (note !== null) await rig.store.write('photoReturn', typeof note === 'string' ? note : JSON.stringify(note));
  const app = new FakeAppPlugin();
  // Answers for one address only. The rejection for others is what makes the "gone.jpg" case a
  // photo that cannot be read.
  const read = vi.fn((address: string) => (address === WEB_PATH ? Promise.resolve(taken) : Promise.reject(new Error(`no file at ${address}`))));
  const restart = new CapacitorAppRestart(app, rig.log, read);
  const opened: PhotoPlace[] = [];
  const forms: PhotoForms = {
    open(place) {
      // Records the place but opens the new-party form whatever it says, so opened is the only
      // evidence of which form was asked for.
      opened.push(place);
      // As the party form does when it opens: filled empty, then from its draft.
      rig.controller.nonField();
      rig.controller.openDraft();
      return Promise.resolve({ resumePhoto: (_slot, image) => rig.controller.resumeCoverPhoto(image) });
    },
  };
  const controller = new PhotoReturnController({ store: rig.store, log: rig.log, forms });
  const restored: Promise<void>[] = [];
  // Keeps the promise of each restore, as the listener's callback gives the test nothing to await.
  const firstRoute = (route: StartRoute) => restart.onRestoredPhoto((photo) => restored.push(controller.restore(photo, route)));
  const settled = async () => {
    // Waits for the restore to begin, then for its end, where a rejection would fail the test.
    // With an event that starts no restore this would time out.
    await eventually(() => expect(restored).toHaveLength(1));
    await restored[0];
  };
  return { ...rig, app, read, cropper, opened, firstRoute, settled };
}

describe('a restart behind the camera', () => {
  it('opens the form the photo was taken for with its draft and hands the photo to the crop step, then uploads the crop', async () => {
    // This map goes into both rigs: it stands for the storage that outlives the ended app.
    const plain = new MemoryMap();
    const account = '9876543210';
    // Before: the form is typed into, then the camera opens and Android ends the app behind it.
    const before = await partyRig({ plain, account, picker: { pick: () => new Promise<Blob | null>(() => undefined) } });
    before.controller.nonField();
    before.controller.openDraft();
    before.controller.titleController.setText('Typed before the camera');
    // The picker's promise never settles, as when the app ends with the camera open, so the
    // clean-up after a pick does not run and the note is still there below.
    void before.controller.pickCoverPhoto('camera');
    await eventually(() => expect(plain.entries.has('draft.party.new')).toBe(true));
    expect(JSON.parse(plain.entries.get('photoReturn') ?? 'null')).toEqual({ form: 'party-new', slot: 'cover' });
    await before.server.stop();

    const rig = await restartRig(null, { plain, account });
    // Capacitor raises the result as soon as the app listens, before the first screen.
    rig.app.restore(cameraResult());
    rig.firstRoute('dashboard');

    await eventually(() => expect(rig.cropper.current).not.toBeNull());
    expect(rig.opened).toEqual([{ form: 'party-new', slot: 'cover' }]);
    expect([rig.controller.titleController.text, rig.controller.draftRestored]).toEqual(['Typed before the camera', true]);
    expect(rig.read).toHaveBeenCalledWith(WEB_PATH);
    // The crop is unanswered, so restore is still pending here; awaiting settled() before finish()
    // would hang.
    expect(rig.cropper.current?.image).toBe(taken);
    // Already gone with the crop still open, because restore removes the note before it opens a
    // form.
    expect(rig.store.read('photoReturn')).toBeNull();

    rig.cropper.finish(rig.cropper.current!.id, cropped);
    rig.cropper.dismissed();
    await rig.settled();
    expect(rig.controller.coverPhotoUrl).toMatch(/PartyPost/);
    // The uploaded photo joins the draft.
    await eventually(() => expect(plain.entries.get('draft.party.new')).toContain(encodeURIComponent('PartyPost')));
  });

  // The gallery reports a list under photos instead of a single webPath, so it needs a case of its
  // own.
  it.each([
    { name: 'a gallery pick of several', event: cameraResult({ methodName: 'pickImages', data: { photos: [{ webPath: WEB_PATH, format: 'jpeg' }] } }) },
  ])('takes the first photo of $name', async ({ event }) => {
    const rig = await restartRig({ form: 'party', partyId: '41', slot: 'cover' });
    rig.firstRoute('dashboard');
    rig.app.restore(event);
    await eventually(() => expect(rig.cropper.current?.image).toBe(taken));
    expect(rig.opened).toEqual([{ form: 'party', partyId: '41', slot: 'cover' }]);
  });

  // Both cases reach restore without an image: the form must still open, so that the typed draft
  // is back, but resumePhoto is not called.
  it.each([
    { name: 'the camera closed without a photo', event: cameraResult({ success: false, data: undefined, error: { message: 'User cancelled photos app' } }) },
    { name: 'a photo that cannot be read', event: cameraResult({ data: { webPath: 'http://localhost/_capacitor_file_/gone.jpg' } }) },
  ])('opens the form without a crop after $name', async ({ event }) => {
    const rig = await restartRig({ form: 'party-new', slot: 'cover' });
    rig.firstRoute('dashboard');
    rig.app.restore(event);
    await rig.settled();
    expect(rig.opened).toEqual([{ form: 'party-new', slot: 'cover' }]);
    expect(rig.cropper.current).toBeNull();
  });

  // The first two cases end for want of a place (a party form needs its partyId), the last two at
  // the route check. A first profile opens only on the login route.
  it.each([
    { name: 'no form was noted', note: null, route: 'dashboard' },
    { name: 'the note is not a place', note: '{"form":"party","slot":"cover"}', route: 'dashboard' },
    { name: 'the session did not reach the dashboard', note: { form: 'party-new', slot: 'cover' }, route: 'login' },
    { name: 'a first profile is noted while signed in', note: { form: 'profile-new', slot: 'profile' }, route: 'dashboard' },
  ] as const)('opens nothing when $name, and the note goes', async ({ note, route }) => {
    const rig = await restartRig(note);
    rig.firstRoute(route);
    rig.app.restore(cameraResult());
    await rig.settled();
    expect(rig.opened).toEqual([]);
    expect(rig.cropper.current).toBeNull();
    expect(rig.store.read('photoReturn')).toBeNull();
  });

  it("leaves another plugin's restored result alone", async () => {
    const rig = await restartRig({ form: 'party-new', slot: 'cover' });
    rig.firstRoute('dashboard');
    rig.app.restore({ pluginId: 'FilePicker', methodName: 'pickFiles', success: true, data: { files: [] } });
    // Checked at once and without settled(), since no restore starts for this event. The note
    // stays for the same reason: restore is what removes it.
    expect(rig.log.lines).toContain('Restored result of FilePicker.pickFiles not handled');
    expect(rig.opened).toEqual([]);
    expect(rig.store.read('photoReturn')).not.toBeNull();
  });
});
