/*
 * Drives the resumable upload protocol over plain HTTP to show that the bytes of unfinished
 * uploads count against one cap shared by different users. A user signs up, begin opens a session
 * and returns its URL, and send then posts chunks, a finalize or a cancel to that URL.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { start, type Running } from '../test/harness';

const BUCKET = 'zavorel-test.appspot.com';
// Party covers: each upload under a new name, as the app writes them.
let covers = 0;
/**
 * The counter gives each call its own name, m0, m1 and so on, because a stored object can't be
 * written again.
 */
const cover = () => `acct-1/PartyPost/m${covers++}Party New Event.jpg`;
/**
 * The fill is arbitrary, but the first bytes must be a JPEG signature or the content check would
 * refuse the finalised upload.
 */
const jpeg = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(bytes);
  return bytes;
};

const running: Running[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so a later test does not close them
  // again.
  for (const s of running.splice(0)) await s.close();
});

interface User {
  idToken: string;
  localId: string;
}

async function signUp(s: Running): Promise<User> {
  const res = await fetch(`${s.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, { method: 'POST', body: '{}' });
  return (await res.json()) as User;
}

async function begin(s: Running, user: User, size: number): Promise<string> {
  const started = await fetch(`${s.url}/v0/b/${BUCKET}/o?name=${encodeURIComponent(cover())}`, {
    method: 'POST',
    // The rules admit an upload only when its metadata names its uploader.
    body: JSON.stringify({ contentType: 'image/jpeg', metadata: { owner: user.localId } }),
    headers: {
      authorization: `Firebase ${user.idToken}`,
      'content-type': 'application/json; charset=utf-8',
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(size),
      'x-goog-upload-header-content-type': 'image/jpeg',
    },
  });
  // An empty string when no session was opened; the fetch in send then fails on it.
  return started.headers.get('x-goog-upload-url') ?? '';
}

const send = (url: string, token: string, command: string, bytes?: Buffer, offset = 0) =>
  fetch(url, {
    method: 'POST',
    headers: { authorization: `Firebase ${token}`, 'x-goog-upload-command': command, 'x-goog-upload-offset': String(offset) },
    ...(bytes ? { body: bytes } : {}),
  });

describe('memory held by unfinished resumable uploads', () => {
  it('is capped across all users: a chunk over the cap answers 429 and goes in once memory is free again', async () => {
    // Traced against the cap of 1000: the first chunk holds 600, the second would make 1200 and
    // gets 429, the third makes 900 and fits. Cancelling the first frees its 600, so the second
    // goes in, still at offset 0. The first session announces 1200 and is opened all the same:
    // received bytes count, not announced ones.
    const s = await start({ uploadMemoryBytes: 1000 });
    running.push(s);
    const users = [await signUp(s), await signUp(s), await signUp(s)];
    const first = await begin(s, users[0], 1200);
    const second = await begin(s, users[1], 600);
    const third = await begin(s, users[2], 300);
    const [a, b, c] = users.map((user) => user.idToken) as [string, string, string];

    expect((await send(first, a, 'upload', jpeg(600))).status).toBe(200);
    const refused = await send(second, b, 'upload', jpeg(600));
    expect(refused.status).toBe(429);
    expect(((await refused.json()) as { error: { message: string } }).error.message).toMatch(/unfinished uploads/);
    expect((await send(third, c, 'upload, finalize', jpeg(300))).status).toBe(200);

    // A cancelled upload frees what it held.
    expect((await send(first, a, 'cancel')).status).toBe(200);
    expect((await send(second, b, 'upload, finalize', jpeg(600))).status).toBe(200);
  });
});
