import { afterEach, describe, expect, it } from 'vitest';
import { DEVICE_TOKEN_MAX } from '../routes/account';
import { answer, loginFields, operatorHeaders, postForm, signIn, start, type Running, type StartOptions } from '../test/harness';

const BUCKET = 'zavorel-test.appspot.com';
const running: Running[] = [];
afterEach(async () => {
  for (const s of running.splice(0)) await s.close();
});
async function server(options: StartOptions = {}): Promise<Running> {
  const s = await start(options);
  running.push(s);
  return s;
}

const signUp = (s: Running) => fetch(`${s.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, { method: 'POST', body: '{}' });
async function user(s: Running): Promise<{ idToken: string; localId: string }> {
  return (await signUp(s).then((r) => r.json())) as { idToken: string; localId: string };
}

let names = 0;
const jpeg = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(bytes);
  return bytes;
};
const begin = (s: Running, u: { idToken: string; localId: string }, size: number, name = `acct-1/PartyPost/c${String((names += 1))}Party New Event.jpg`) =>
  fetch(`${s.url}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      authorization: `Firebase ${u.idToken}`,
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(size),
      'x-goog-upload-header-content-type': 'image/jpeg',
    },
    body: JSON.stringify({ contentType: 'image/jpeg', metadata: { owner: u.localId } }),
  });
const send = (url: string, token: string, command: string, bytes: Buffer, offset = 0) =>
  fetch(url, {
    method: 'POST',
    headers: { authorization: `Firebase ${token}`, 'x-goog-upload-command': command, 'x-goog-upload-offset': String(offset) },
    body: bytes,
  });

describe('caps on what a caller can make the stand-in keep', () => {
  it.each([
    ['a push token at the cap', DEVICE_TOKEN_MAX, 200],
    ['one character over', DEVICE_TOKEN_MAX + 1, 400],
    ['900,000 characters', 900_000, 400],
  ])('device_token: %s answers %i', async (_name, length, status) => {
    const s = await server();
    const token = 'd'.repeat(length);
    const login = await postForm(s.url, '/v1/account/login', loginFields('9876543210', 'Asha Events', token));
    expect(login.status).toBe(status);
    if (status === 400) expect(login.json).toEqual({ status: 0, message: `device_token must be at most ${String(DEVICE_TOKEN_MAX)} characters` });
    else {
      await signIn(s, '9876543210', 'Asha Events', token);
      const { accounts } = (await answer(await fetch(`${s.url}/operator/api/accounts`, { headers: operatorHeaders() }))).json as {
        accounts: Array<{ device_tokens: string[] }>;
      };
      expect(accounts[0]?.device_tokens).toContain(token);
    }
  });

  it('anonymous sign-ups: a client address gets its allowance per window, then 429 until the window has passed', async () => {
    const s = await server({ signUpsPerAddress: 3 });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await signUp(s)).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    s.clock.now += 15 * 60_000;
    expect((await signUp(s)).status).toBe(200);
  });

  it("resumable uploads: what users announce is held for each alone, so throwaway users cannot crowd another's upload out", async () => {
    const s = await server({ uploadMemoryBytes: 10_000, uploadBytesPerUser: 4_000 });
    const [greedy, other] = [await user(s), await user(s)];
    expect((await begin(s, greedy, 3_000)).status).toBe(200);
    const over = await begin(s, greedy, 1_500);
    expect([over.status, ((await over.json()) as { error: { message: string } }).error.message]).toEqual([
      429,
      'Your unfinished uploads would hold more than your share; finish or cancel one first.',
    ]);
    const url = (await begin(s, other, 4_000)).headers.get('x-goog-upload-url') ?? '';
    expect((await send(url, other.idToken, 'upload, finalize', jpeg(4_000))).status).toBe(200);
  });

  it.each([
    ['finished after 10 of 1,000 announced bytes', 1_000, 10, 400],
    ['finished with every announced byte', 1_000, 1_000, 200],
  ])('a resumable upload %s answers %i, and only a whole one is stored', async (_name, announced, sent, status) => {
    const s = await server();
    const u = await user(s);
    const name = `acct-1/PartyPost/short${String(sent)}Party New Event.jpg`;
    const url = (await begin(s, u, announced, name)).headers.get('x-goog-upload-url') ?? '';
    const finished = await send(url, u.idToken, 'upload, finalize', jpeg(sent));
    expect(finished.status).toBe(status);
    const stored = await fetch(`${s.url}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`, { headers: { authorization: `Firebase ${u.idToken}` } });
    expect(stored.status).toBe(status === 200 ? 200 : 403);
  });
});
