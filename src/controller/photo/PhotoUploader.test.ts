/*
 * Runs picking, cropping and uploading against a local backend that is started once for the file,
 * with a scripted picker and crop requests the tests answer themselves. A test starts choose or
 * resume without awaiting it, answers the crop, then lets a held upload go and awaits its done
 * promise. The uploader, its store and its busy counter are rebuilt before each test, but the
 * backend and the objects stored in it carry over, so faults are cleared first and the tests keep
 * to separate object paths.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { operatorHeaders, start, type Running } from '../../../dev-backend/test/harness';
import { PHOTO_NOT_UPLOADED } from '../../constants/photoFailure';
import { FirebaseCloudFiles } from '../../platform/cloudFiles/firebaseCloudFiles';
import { MemoryLog } from '../../platform/log';
import type { ImagePicker } from '../../platform/pickers/imagePicker';
import { SplitKeyValueStore } from '../../platform/storage/keyValueStore';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { BusyCounter } from '../../toolkit/busyCounter';
import { CropRequests } from '../../toolkit/cropRequests';
import { RecordingSnackbar } from '../../toolkit/snackbar';
import { PhotoUploader, type PhotoTarget } from './PhotoUploader';
import { eventually } from '../../test/eventually';

const BUCKET = 'zavorel-test.appspot.com';
const SIGN_UP = '/identitytoolkit.googleapis.com/v1/accounts:signUp';
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])], { type: 'image/png' });
const jpeg = (tag: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, tag, tag])], { type: 'image/jpeg' });
const pathOf = (n: number) => `acct-1/PartyPost/R${n}Party New Event.jpg`;

let service: Running;
beforeAll(async () => {
  service = await start();
});
afterAll(async () => {
  await service.close();
});

async function fault(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${service.url}/operator/api/faults`, { method: 'POST', headers: operatorHeaders(), body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

/**
 * Answers a pick with whatever next holds: a Blob is a picked photo, null a closed picker, an
 * Error a rejected pick.
 */
class ScriptedPicker implements ImagePicker {
  next: Blob | null | Error = png();
  /** The kept photo place, as it stood while the picker was open. */
  placeWhileOpen: string | null = null;
  pick(): Promise<Blob | null> {
    // Read inside the call, because choose writes the place just before pick and removes it once
    // the pick settles; a read after choose would find null.
    this.placeWhileOpen = store.read('photoReturn');
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}

let app: FirebaseApp;
let picker: ScriptedPicker;
let cropper: CropRequests;
let busy: BusyCounter;
let snackbar: RecordingSnackbar;
let log: MemoryLog;
let uploader: PhotoUploader;
let store: SplitKeyValueStore;
/** Every change of the busy flag, in order. */
let busyChanges: boolean[];
let stopWatching: () => void;

beforeEach(async () => {
  // A test that fails between setting a fault and lifting it would otherwise pass the fault on to
  // the next one.
  await fault({ clear: true });
  // The random name gives each test an app of its own, so no anonymous sign-in from an earlier
  // test is reused and the sign-up request, which one test makes fail, is really sent.
  app = initializeApp(
    { apiKey: 'local-api-key', projectId: 'zavorel-test', storageBucket: BUCKET, appId: '1:0:web:0' },
    `uploader-${Date.now()}-${Math.random()}`,
  );
  picker = new ScriptedPicker();
  cropper = new CropRequests();
  busy = new BusyCounter();
  snackbar = new RecordingSnackbar();
  log = new MemoryLog();
  const cloudFiles = new FirebaseCloudFiles(() => Promise.resolve(app), new URL(service.url).host, 10_000);
  store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  uploader = new PhotoUploader({ cloudFiles, picker, cropper, log, snackbar, busy, store });
  busyChanges = [];
  // A reaction skips the starting value and fires only when isBusy changes, so overlapping uploads
  // give [true, false] and a choice that never uploads gives [].
  stopWatching = reaction(
    () => busy.isBusy,
    (value) => busyChanges.push(value),
  );
});
afterEach(async () => {
  stopWatching();
  await deleteApp(app);
});

/** Answers the crop screen the way the user would: a cropped JPEG, or cancel. */
async function answerCrop(result: Blob | null): Promise<void> {
  // The crop request appears only after the pick's promise has settled, so current is still null
  // right after choose is called.
  await eventually(() => expect(cropper.current).not.toBeNull());
  cropper.finish(cropper.current!.id, result);
  cropper.dismissed();
}

/** A target whose upload waits for the test's word, so that two uploads surely overlap. */
function heldTarget(path: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const applied: string[] = [];
  const target: PhotoTarget = {
    upload: async (file) => {
      await released;
      return uploader.save(path, file, 'cover');
    },
    apply: (url) => applied.push(url),
  };
  return { target, release, applied };
}

/** Picks and crops; settles once the upload has started (wrapped: an async function would wait for it). */
async function chooseUploading(target: PhotoTarget, cropped: Blob): Promise<{ done: Promise<void> }> {
  const choosing = uploader.choose('gallery', target);
  await answerCrop(cropped);
  const choice = await choosing;
  if (choice.kind !== 'uploading') throw new Error(`expected an upload, got ${choice.kind}`);
  return { done: choice.done };
}

describe('PhotoUploader against the local file store', () => {
  it('stores the cropped JPEG, not the picked file, and hands over an address that serves it', async () => {
    const { target, release, applied } = heldTarget(pathOf(1));
    const { done } = await chooseUploading(target, jpeg(7));
    expect(busy.isBusy).toBe(true);
    release();
    await done;
    // begin runs twice for this upload, in resume and in save, and end twice as well, so the count
    // goes 1, 2, 1, 0 and the flag changes only twice.
    expect(busyChanges).toEqual([true, false]);
    expect(applied).toHaveLength(1);
    const served = await fetch(applied[0]);
    expect(served.status).toBe(200);
    // The tag bytes 7, 7 come from the cropped file; the picked PNG would start with 0x89.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
    expect(snackbar.shown).toEqual([]);
  });

  it('stays busy across a failed upload until the other one running has ended, and the failed one says so', async () => {
    const failing = heldTarget(pathOf(2));
    const passing = heldTarget(pathOf(3));
    const { done: failingDone } = await chooseUploading(failing.target, jpeg(2));
    const { done: passingDone } = await chooseUploading(passing.target, jpeg(3));

    // Both uploads are still held before their sign-in, so this fault meets only the one released
    // next.
    await fault({ path: SIGN_UP, fault: 'html-500' });
    failing.release();
    // done resolves after a failure too: save turns the error into null, and finish then shows the
    // message instead of calling apply.
    await failingDone;
    expect(snackbar.shown).toEqual([PHOTO_NOT_UPLOADED]);
    expect(failing.applied).toEqual([]);
    expect(busy.isBusy).toBe(true);

    await fault({ path: SIGN_UP, fault: null });
    passing.release();
    await passingDone;
    expect(passing.applied).toHaveLength(1);
    expect(busyChanges).toEqual([true, false]);
    expect(log.lines.some((line) => line.startsWith('Photo upload failed (cover):'))).toBe(true);
  });

  // setUp is a function because picker does not exist yet when the rows are built. A crop of null
  // cancels the crop screen, while undefined means it never opens and must not be waited for.
  it.each([
    { name: 'a cancelled crop', setUp: () => undefined, crop: null, kind: 'none' },
    { name: 'a closed picker', setUp: () => (picker.next = null), crop: undefined, kind: 'none' },
    { name: 'a refused permission', setUp: () => (picker.next = new Error('User denied access to photos')), crop: undefined, kind: 'failed' },
  ] as const)('after $name nothing is stored, nothing is said and the flag never goes on', async ({ setUp, crop, kind }) => {
    setUp();
    const { target, release, applied } = heldTarget(pathOf(4));
    // Released beforehand, so an upload started by mistake would go through and be found by the
    // fetch below instead of hanging.
    release();
    const choosing = uploader.choose('camera', target);
    if (crop !== undefined) await answerCrop(crop);
    expect((await choosing).kind).toBe(kind);
    const stored = await fetch(`${service.url}/v0/b/${BUCKET}/o/${encodeURIComponent(pathOf(4))}?alt=media`);
    expect(stored.status).toBe(404);
    expect([busyChanges, applied, snackbar.shown]).toEqual([[], [], []]);
  });

  it.each([
    { name: 'a picked photo', setUp: () => undefined, kind: 'none' },
    { name: 'a closed picker', setUp: () => (picker.next = null), kind: 'none' },
    { name: 'a refused permission', setUp: () => (picker.next = new Error('User denied access to photos')), kind: 'failed' },
  ] as const)("keeps the photo's place only while the picker is open, also after $name", async ({ setUp, kind }) => {
    setUp();
    const place = { form: 'party', partyId: '41', slot: 'cover' } as const;
    const choosing = uploader.choose('camera', { upload: () => Promise.resolve(null), apply: () => undefined, place });
    // Only a picked Blob reaches the crop step; cancelling there gives 'none', so the upload stub
    // is never called.
    if (picker.next instanceof Blob) await answerCrop(null);
    expect((await choosing).kind).toBe(kind);
    expect(picker.placeWhileOpen).toBe(JSON.stringify(place));
    expect(store.read('photoReturn')).toBeNull();
  });

  it('crops and uploads a photo handed over without the picker', async () => {
    const { target, release, applied } = heldTarget(pathOf(5));
    release();
    const resuming = uploader.resume(png(), target);
    await answerCrop(jpeg(5));
    const choice = await resuming;
    if (choice.kind !== 'uploading') throw new Error(`expected an upload, got ${choice.kind}`);
    await choice.done;
    expect(applied).toHaveLength(1);
    expect(picker.placeWhileOpen).toBeNull();
  });
});
