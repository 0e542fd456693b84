/*
 * Drives the real Firebase web SDK, plus some hand-made requests, against a server started inside
 * each test. Each test gets its own data folder through tempDir and server, and sdk signs in a
 * fresh anonymous user whose uid goes into the upload metadata. The tests cover both upload
 * protocols, downloads by token, write-once objects, refusals and CORS answers. Everything opened
 * is pushed onto one shared cleanup list, which is run backwards after each test.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectStorageEmulator, deleteObject, getDownloadURL, getStorage, listAll, ref, updateMetadata, uploadBytes, uploadBytesResumable } from 'firebase/storage';
import { afterEach, describe, expect, it } from 'vitest';
import { ORIGIN, start, type Running } from '../test/harness';

const BUCKET = 'zavorel-test.appspot.com';
const PROFILE = 'acct-1/organization/a1B2profileImage.jpg';
/**
 * Starts the array with a JPEG signature so that it passes as an image; size must be at least 4,
 * or set throws. Different fill values let a test tell one upload's bytes from another's.
 */
const jpeg = (size: number, fill = 7) => {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // Backwards order deletes the SDK apps first, then closes the server, and only then removes the
  // folder it was writing to. splice(0) empties the list, so the next test starts with no
  // leftovers.
  for (const clean of cleanups.splice(0).reverse()) await clean();
});

function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zb-fb-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * The default is evaluated on every call, so a call without an argument gets a fresh folder.
 * Passing the same folder twice gives the second server the first one's database and files, which
 * is how a restart is played out.
 */
async function server(dataDir = tempDir()): Promise<Running> {
  const s = await start({ dataDir, dbFile: path.join(dataDir, 'zb.sqlite') });
  // The restart test also closes its first server itself, so close must tolerate a second call.
  cleanups.push(() => s.close());
  return s;
}

/**
 * The SDK keys apps by name. Without a new name, two sdk calls in one test would share one app,
 * and with it one signed-in user.
 */
let appCount = 0;
async function sdk(s: Running): Promise<{ app: FirebaseApp; storage: ReturnType<typeof getStorage>; idToken: string; photo: { contentType: string; customMetadata: { owner: string } } }> {
  const app = initializeApp({ apiKey: 'local-api-key', projectId: 'zavorel-test', storageBucket: BUCKET, appId: '1:0:web:0' }, `t${appCount++}`);
  cleanups.push(() => deleteApp(app));
  const auth = getAuth(app);
  // Both emulator connections have to be made before the first request, or the SDK would call the
  // real Google services.
  connectAuthEmulator(auth, s.url, { disableWarnings: true });
  const storage = getStorage(app);
  const { port } = new URL(s.url);
  connectStorageEmulator(storage, '127.0.0.1', Number(port));
  // Storage takes the ID token from the app's signed-in user, so the uploads made after this line
  // are authorized without further setup.
  const { user } = await signInAnonymously(auth);
  // The rules let only the user an object names as its owner read its metadata back.
  return { app, storage, idToken: await user.getIdToken(), photo: { contentType: 'image/jpeg', customMetadata: { owner: user.uid } } };
}

describe('Firebase emulator subset, through the real SDK', () => {
  it('uploads, gives a download address whose bytes are the upload, and keeps them on disk across a restart', async () => {
    const dir = tempDir();
    const s = await server(dir);
    const { storage, photo: meta } = await sdk(s);
    const photo = jpeg(1000);
    await uploadBytes(ref(storage, PROFILE), photo, meta);
    const url = await getDownloadURL(ref(storage, PROFILE));
    // The object name must come back as one path segment, its slashes written as %2F, followed by
    // the token that alone opens the media.
    expect(url).toMatch(new RegExp(`^${s.url}/v0/b/${BUCKET}/o/acct-1%2Forganization%2Fa1B2profileImage\\.jpg\\?alt=media&token=\\w+$`));

    const media = await fetch(url);
    expect(media.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(photo);
    // One entry means that the temporary file was renamed into place and not left beside the
    // object.
    expect(readdirSync(path.join(dir, 'storage'))).toHaveLength(1);

    await s.close();
    const again = await server(dir);
    // The second server may listen on another port, so only the origin is swapped. The path and
    // token stay as they were, which shows that the token is stored and not made anew at each
    // start.
    const moved = url.replace(s.url, again.url);
    expect(new Uint8Array(await (await fetch(moved)).arrayBuffer())).toEqual(photo);
  });

  it('keeps objects write-once and their metadata, with the download token, for their uploader', async () => {
    const s = await server();
    const owner = await sdk(s);
    const other = await sdk(s);
    await uploadBytes(ref(owner.storage, PROFILE), jpeg(10, 1), owner.photo);
    const url = await getDownloadURL(ref(owner.storage, PROFILE));

    // Neither another user nor the uploader replaces it, under any owner.
    for (const [who, owners] of [[other, [other.photo, owner.photo]], [owner, [owner.photo]]] as const) {
      // The other user tries with their own uid and with the owner's as the metadata owner, so a
      // refusal cannot be put down to a mismatch of owners alone; the name is already taken.
      for (const meta of owners) {
        await expect(uploadBytes(ref(who.storage, PROFILE), jpeg(10, 2), meta)).rejects.toThrow(/storage\/unauthorized/);
        // The SDK uses the resumable protocol only above 256 KiB, and 300 * 1024 = 307200 bytes is
        // over that. This refusal therefore comes from the start request, while the call above
        // covers multipart.
        await expect(uploadBytesResumable(ref(who.storage, PROFILE), jpeg(300 * 1024, 2), meta)).rejects.toThrow(/storage\/unauthorized/);
      }
      await expect(updateMetadata(ref(who.storage, PROFILE), { contentType: 'image/png' })).rejects.toThrow(/storage\/unauthorized/);
      await expect(deleteObject(ref(who.storage, PROFILE))).rejects.toThrow(/storage\/unauthorized/);
    }
    // The first upload was filled with 1 and the refused ones with 2, so any overwrite would show
    // here.
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(jpeg(10, 1));

    // Another user learns nothing from the metadata, not even whether the object exists.
    await expect(getDownloadURL(ref(other.storage, PROFILE))).rejects.toThrow(/storage\/unauthorized/);
    // The same error as for the existing object above, so the answer does not reveal which of the
    // two names is taken.
    await expect(getDownloadURL(ref(other.storage, 'acct-1/organization/nonehereprofileImage.jpg'))).rejects.toThrow(/storage\/unauthorized/);
    // Sent without the SDK, which would hide the response body behind its own error.
    const raw = await fetch(`${s.url}/v0/b/${BUCKET}/o/${encodeURIComponent(PROFILE)}`, { headers: { authorization: `Firebase ${other.idToken}` } });
    expect(raw.status).toBe(403);
    // Whoever holds the token can read the bytes, so the refusal must not carry it.
    expect(await raw.text()).not.toContain(new URL(url).searchParams.get('token') ?? '-');

    // An upload that names another user as its owner is refused.
    await expect(uploadBytes(ref(other.storage, 'acct-1/verification/planted.pdf'), new TextEncoder().encode('%PDF-1.7'), { contentType: 'application/pdf', customMetadata: owner.photo.customMetadata })).rejects.toThrow(/storage\/unauthorized/);
    // No custom metadata means no owner is named, and that is refused just like a wrong owner.
    await expect(uploadBytes(ref(other.storage, 'acct-1/organization/x1profileImage.jpg'), jpeg(10), { contentType: 'image/jpeg' })).rejects.toThrow(/storage\/unauthorized/);
  });

  it('refuses to list a folder, to anyone', async () => {
    const s = await server();
    const owner = await sdk(s);
    await uploadBytes(ref(owner.storage, PROFILE), jpeg(10), owner.photo);
    for (const folder of ['acct-1/organization', 'acct-1', '']) {
      await expect(listAll(ref(owner.storage, folder))).rejects.toThrow(/storage\/unauthorized/);
    }
    // This request carries no ID token and still gets 403 rather than 401, because the listing
    // route refuses before any sign-in check.
    const raw = await fetch(`${s.url}/v0/b/${BUCKET}/o?prefix=acct-1%2Forganization%2F&delimiter=%2F`);
    expect(raw.status).toBe(403);
    expect(await raw.text()).not.toContain('profileImage');
  });

  it('takes resumable uploads in chunks', async () => {
    const s = await server();
    const { storage, photo } = await sdk(s);
    // 700 * 1024 = 716800 bytes is more than the SDK's first chunk of 256 KiB, so the server has
    // to join several requests in the right order.
    const big = jpeg(700 * 1024, 9);
    const path = 'acct-1/PartyPost/R12345Party New Event.jpg';
    await uploadBytesResumable(ref(storage, path), big, photo);
    const url = await getDownloadURL(ref(storage, path));
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(big);
  });

  // Each case departs from a valid upload in one respect and names the right owner, so the refusal
  // comes from that one difference. The bytes start as a JPEG even in the text/html case, where
  // the declared type is at fault. The last size is 5242881, one byte over 5 MiB.
  it.each([
    { name: 'a path the app does not use', path: 'acct-1/other/x.jpg', type: 'image/jpeg', size: 10 },
    { name: 'a file name outside the two photos', path: 'acct-1/organization/../evil.jpg', type: 'image/jpeg', size: 10 },
    { name: 'a content type that is not an image', path: PROFILE, type: 'text/html', size: 10 },
    { name: 'an upload over the size limit', path: PROFILE, type: 'image/jpeg', size: 5 * 1024 * 1024 + 1 },
  ])('refuses $name', async ({ path: objectPath, type, size }) => {
    const s = await server();
    const { storage, photo } = await sdk(s);
    await expect(uploadBytes(ref(storage, objectPath), jpeg(size), { ...photo, contentType: type })).rejects.toThrow(/storage\/unauthorized/);
  });

  it('refuses writes and metadata reads without a valid ID token, and media reads without the download token', async () => {
    const s = await server();
    const { storage, photo } = await sdk(s);
    await uploadBytes(ref(storage, PROFILE), jpeg(10), photo);
    const object = `${s.url}/v0/b/${BUCKET}/o/${encodeURIComponent(PROFILE)}`;
    // Has the shape of an ID token, with a user and a far expiry, but was put together here and
    // never issued. It passes only if the server reads the claims without verifying them.
    const forged = ['e30', Buffer.from(JSON.stringify({ user_id: 'x', exp: 9e9 })).toString('base64url'), ''].join('.');
    for (const authorization of [undefined, `Firebase ${forged}`]) {
      const headers: Record<string, string> = authorization ? { authorization } : {};
      expect((await fetch(object, { headers })).status).toBe(401);
      // The body is well formed, so the 401 can only come from the sign-in check, which runs
      // before the multipart body is parsed.
      const upload = await fetch(`${s.url}/v0/b/${BUCKET}/o?name=${encodeURIComponent(PROFILE)}`, {
        method: 'POST',
        headers: { ...headers, 'x-goog-upload-protocol': 'multipart', 'content-type': 'multipart/related; boundary=b' },
        body: '--b\r\n\r\n{}\r\n--b\r\nContent-Type: image/jpeg\r\n\r\nxx\r\n--b--',
      });
      expect(upload.status).toBe(401);
    }
    // A missing and a wrong token both get 404, the same answer as for an object that does not
    // exist.
    expect((await fetch(`${object}?alt=media`)).status).toBe(404);
    expect((await fetch(`${object}?alt=media&token=wrong`)).status).toBe(404);
  });

  it('answers browser preflights with the SDK headers echoed and exposes the upload headers', async () => {
    const s = await server();
    const preflight = await fetch(`${s.url}/v0/b/${BUCKET}/o?name=x`, {
      method: 'OPTIONS',
      headers: { origin: ORIGIN, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,x-goog-upload-protocol' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // On Firebase paths the requested list comes back as sent, since the SDK chooses its own
    // headers.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,x-goog-upload-protocol');
    const signUp = await fetch(`${s.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
      method: 'POST',
      headers: { origin: ORIGIN, 'content-type': 'application/json' },
      body: '{"returnSecureToken":true}',
    });
    expect(signUp.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // Browser scripts can read a custom response header only if it is exposed, and the SDK needs
    // this one to know where to send its chunks.
    expect(signUp.headers.get('access-control-expose-headers')).toMatch(/X-Goog-Upload-URL/);
    const api = await fetch(`${s.url}/v1/party/organization_details`, {
      method: 'OPTIONS',
      headers: { origin: ORIGIN, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });
    // An API path on the same server answers with its own fixed list, whatever was asked for, so
    // the CORS rules depend on the path.
    expect(api.headers.get('access-control-allow-headers')).toBe('x-access-token, content-type');
  });
});
