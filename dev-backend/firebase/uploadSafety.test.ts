import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import { afterEach, describe, expect, it } from 'vitest';
import { start, type Running } from '../test/harness';
import { UPLOADS_PER_USER, UPLOAD_IDLE_MS } from './routes';

const BUCKET = 'zavorel-test.appspot.com';
const PROFILE = 'acct-1/organization/a1B2profileImage.jpg';
/**
 * Overwrites the start of a filled buffer with the given head. Strings are read as latin1, which
 * makes one byte of each character; UTF-8 would turn characters above 0x7f into two and shift what
 * follows.
 */
const withHead = (head: number[] | string, size = 64) => {
  const bytes = Buffer.alloc(size, 7);
  (typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)).copy(bytes);
  return bytes;
};
const JPEG = withHead([0xff, 0xd8, 0xff, 0xe0]);
const PNG = withHead([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The WebP check looks at bytes 0 to 3 and 8 to 11, so "WEBP" has to start exactly at offset 8,
 * after the four bytes in between.
 */
const WEBP = withHead('RIFF\x38\x00\x00\x00WEBPVP8 ');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const HTML = Buffer.from('<html><script>alert(localStorage.length)</script></html>');

const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  // Runs in reverse order of creation, so an SDK app is deleted while the server it talks to is
  // still up.
  for (const clean of cleanups.splice(0).reverse()) await clean();
});

async function server(): Promise<Running> {
  const s = await start();
  cleanups.push(() => s.close());
  return s;
}

/**
 * Firebase keeps its apps in a registry by name; a name of its own keeps each app, and the user
 * signed in to it, apart from the others.
 */
let appCount = 0;
async function sdkStorage(s: Running) {
  const app = initializeApp({ apiKey: 'k', projectId: 'zavorel-test', storageBucket: BUCKET, appId: '1:0:web:0' }, `safety${appCount++}`);
  cleanups.push(() => deleteApp(app));
  const auth = getAuth(app);
  // The emulator has to be connected before the first sign-in, or the SDK would already have
  // turned to the real service.
  connectAuthEmulator(auth, s.url, { disableWarnings: true });
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', Number(new URL(s.url).port));
  const { user } = await signInAnonymously(auth);
  // The owner is returned in the form customMetadata takes, because the rules refuse an upload
  // that doesn't name its uploader.
  return { storage, owner: { owner: user.uid } };
}

describe('upload types', () => {
  // The rows fail at different checks. SVG, GIF and the type in capitals are not in the path's
  // list, which is compared case-sensitively; HTML and PNG labelled as JPEG, and JPEG labelled as
  // WebP, pass that list and are caught by their leading bytes.
  it.each([
    { name: 'an SVG', bytes: SVG, type: 'image/svg+xml' },
    { name: 'HTML labelled as JPEG', bytes: HTML, type: 'image/jpeg' },
    { name: 'a PNG labelled as JPEG', bytes: PNG, type: 'image/jpeg' },
    { name: 'a JPEG labelled as WebP', bytes: JPEG, type: 'image/webp' },
    { name: 'a GIF', bytes: withHead('GIF89a'), type: 'image/gif' },
    { name: 'a JPEG with a type in capitals', bytes: JPEG, type: 'IMAGE/JPEG' },
  ])('refuses $name', async ({ bytes, type }) => {
    const { storage, owner } = await sdkStorage(await server());
    await expect(uploadBytes(ref(storage, PROFILE), bytes, { contentType: type, customMetadata: owner })).rejects.toThrow(/storage\/unauthorized/);
    // The same user could read the object had it been stored, so this refusal shows that nothing
    // was. A missing object answers "unauthorized" too, since the read rule wants a stored owner
    // equal to the user.
    await expect(getDownloadURL(ref(storage, PROFILE))).rejects.toThrow(/storage\/unauthorized/);
  });

  it.each([
    { type: 'image/jpeg', bytes: JPEG },
    { type: 'image/png', bytes: PNG },
    { type: 'image/webp', bytes: WEBP },
  ])('stores $type whose bytes match, and serves it with its type, no sniffing and a sandbox', async ({ type, bytes }) => {
    const { storage, owner } = await sdkStorage(await server());
    await uploadBytes(ref(storage, PROFILE), bytes, { contentType: type, customMetadata: owner });
    // A plain fetch rather than the SDK, because the response headers are what is being tested.
    const download = await fetch(await getDownloadURL(ref(storage, PROFILE)));
    expect(download.headers.get('content-type')).toBe(type);
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(download.headers.get('content-security-policy')).toMatch(/^sandbox(;|$)/);
    expect(Buffer.from(await download.arrayBuffer())).toEqual(bytes);
  });
});

describe('resumable upload sessions', () => {
  // Maps an ID token to its user's id, so begin can name the owner when given only the token. For
  // a token not in the map, JSON.stringify drops the undefined owner.
  const users = new Map<string, string>();
  async function idToken(s: Running): Promise<string> {
    const res = await fetch(`${s.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, { method: 'POST', body: '{}' });
    const { idToken: token, localId } = (await res.json()) as { idToken: string; localId: string };
    users.set(token, localId);
    return token;
  }

  let names = 0;
  // The default name is worked out per call, so the counter moves only when no name is given:
  // U1profileImage.jpg, then U2profileImage.jpg.
  const begin = (s: Running, token: string, type = 'image/jpeg', size = JPEG.length, name = `acct-1/organization/U${(names += 1)}profileImage.jpg`) =>
    fetch(`${s.url}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        authorization: `Firebase ${token}`,
        'x-goog-upload-protocol': 'resumable',
        'x-goog-upload-command': 'start',
        'x-goog-upload-header-content-length': String(size),
        'x-goog-upload-header-content-type': type,
      },
      body: JSON.stringify({ name, contentType: type, metadata: { owner: users.get(token) } }),
    });

  const finish = (url: string, token: string, bytes: Buffer) =>
    fetch(url, {
      method: 'POST',
      headers: { authorization: `Firebase ${token}`, 'x-goog-upload-command': 'upload, finalize', 'x-goog-upload-offset': '0' },
      body: bytes,
    });

  it('checks the bytes when the upload is finalised', async () => {
    const s = await server();
    const token = await idToken(s);
    // The start request carries only the claimed type and length, both acceptable here, so it
    // succeeds; the HTML can't be noticed before its bytes arrive with finalize.
    const started = await begin(s, token, 'image/jpeg', HTML.length, PROFILE);
    const url = started.headers.get('x-goog-upload-url') ?? '';
    expect(url).not.toBe('');
    const done = await finish(url, token, HTML);
    expect(done.status).toBe(403);
    // Nothing was stored: the name is still free for the uploader.
    const again = await begin(s, token, 'image/jpeg', JPEG.length, PROFILE);
    expect((await finish(again.headers.get('x-goog-upload-url') ?? '', token, JPEG)).status).toBe(200);
  });

  it('holds only a few unfinished uploads per user and drops idle ones', async () => {
    const s = await server();
    const token = await idToken(s);
    const urls: string[] = [];
    // Fills the user's quota exactly, so the next begin is the first one over it.
    for (let i = 0; i < UPLOADS_PER_USER; i++) {
      const started = await begin(s, token);
      expect(started.status).toBe(200);
      urls.push(started.headers.get('x-goog-upload-url') ?? '');
    }
    const refused = await begin(s, token);
    expect(refused.status).toBe(429);
    // Another user is not held up by this one.
    expect((await begin(s, await idToken(s))).status).toBe(200);

    // The clock is moved by hand. One millisecond short of the idle limit the first upload can
    // still finish; one more makes the second exactly UPLOAD_IDLE_MS old, and it is gone with 404.
    // The limit itself therefore counts as idle.
    s.clock.now += UPLOAD_IDLE_MS - 1;
    expect((await finish(urls[0] ?? '', token, JPEG)).status).toBe(200);
    s.clock.now += 1;
    expect((await finish(urls[1] ?? '', token, JPEG)).status).toBe(404);
    // Finished and idle uploads no longer count, so the user who got 429 above can begin again.
    expect((await begin(s, token)).status).toBe(200);
  });
});
