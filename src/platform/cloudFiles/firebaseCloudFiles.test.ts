/*
 * Exercises FirebaseCloudFiles with the real Firebase SDK against a development backend started
 * for these tests. Each photo goes through sign-in, upload and address lookup, while faults set
 * through the operator endpoint break one path at a time. A second group uses two separate users
 * to check who may read or write an object.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { operatorHeaders, start, type Running } from '../../../dev-backend/test/harness';
import { FirebaseCloudFiles } from './firebaseCloudFiles';

const BUCKET = 'zavorel-test.appspot.com';
const SIGN_UP = '/identitytoolkit.googleapis.com/v1/accounts:signUp';
const UPLOAD = `/v0/b/${BUCKET}/o`;
// Long enough for an unfaulted upload on a busy machine; a faulted one fails at it.
const LIMIT_MS = 2000;
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' });

let service: Running;
let apps: FirebaseApp[] = [];
beforeAll(async () => {
  service = await start();
});
afterAll(async () => {
  await service.close();
});
// Clearing the faults here keeps one that a failed test left behind from breaking the next test.
beforeEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
  await fault({ clear: true });
});

async function fault(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${service.url}/operator/api/faults`, { method: 'POST', headers: operatorHeaders(), body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

/**
 * Each call makes an app under its own name, files-0 and files-1 within one test, so two instances
 * hold separate anonymous users.
 */
function cloudFiles(): FirebaseCloudFiles {
  const app = initializeApp(
    { apiKey: 'local-api-key', projectId: 'zavorel-test', storageBucket: BUCKET, appId: '1:0:web:0' },
    `files-${apps.length}-${Date.now()}`,
  );
  apps.push(app);
  return new FirebaseCloudFiles(() => Promise.resolve(app), new URL(service.url).host, LIMIT_MS);
}

// Objects are write-once, so every try takes a new name, as the app does.
let tries = 0;
/**
 * The order matters: upload throws without a signed-in user, and the address exists only once the
 * object is stored.
 */
async function uploadPhoto(files: FirebaseCloudFiles): Promise<string> {
  const path = `acct-1/organization/T${(tries += 1)}profileImage.jpg`;
  await files.signInAnonymously();
  await files.upload(path, jpeg(), 'image/jpeg');
  return files.downloadUrl(path);
}

describe('photo uploads under a failing service', () => {
  // Left to the SDK, a refused upload is retried for minutes and a hung one waits for ever.
  it.each([
    [SIGN_UP, 'html-500'],
    [SIGN_UP, 'hang'],
    [UPLOAD, 'html-500'],
    [UPLOAD, 'hang'],
    [UPLOAD, 'drop'],
    [SIGN_UP, 'empty-object'],
  ])('%s %s fails within the request time limit, and the next try goes through once it is lifted', async (path, kind) => {
    // The same instance serves both tries, which shows that a failed sign-in or upload leaves it
    // usable.
    const files = cloudFiles();
    await fault({ path, fault: kind });
    await expect(uploadPhoto(files)).rejects.toThrow();
    await fault({ path, fault: null });
    // The object path is one URL segment, so its slashes appear as %2F:
    // acct-1/organization/T1profileImage.jpg becomes acct-1%2Forganization%2FT1profileImage.jpg.
    expect(await uploadPhoto(files)).toMatch(new RegExp(`^${service.url}/v0/b/${BUCKET}/o/acct-1%2Forganization%2FT\\d+profileImage\\.jpg\\?alt=media&token=`));
  });
});

describe('photo uploads under the storage rules', () => {
  it('names its uploader as owner, so the download address is read back by it alone, and never replaces an object', async () => {
    const mine = cloudFiles();
    const url = await uploadPhoto(mine);
    // Splitting comes before decoding, while the object path still has no plain slash; the part
    // after /o/ then decodes to the path given to upload.
    const path = decodeURIComponent(new URL(url).pathname.split('/o/')[1] ?? '');
    const theirs = cloudFiles();
    // Without this sign-in the upload below would fail locally with "not signed in" and never
    // reach the storage rules.
    await theirs.signInAnonymously();
    await expect(theirs.downloadUrl(path)).rejects.toThrow(/unauthorized/);
    await expect(theirs.upload(path, jpeg(), 'image/jpeg')).rejects.toThrow(/unauthorized/);
    // Even the owner is refused a second write to the same path; the address read next is
    // unchanged.
    await expect(mine.upload(path, jpeg(), 'image/jpeg')).rejects.toThrow(/unauthorized/);
    expect(await mine.downloadUrl(path)).toBe(url);
  });
});
