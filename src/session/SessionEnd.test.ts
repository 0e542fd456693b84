/*
 * Exercises the end of a session in two ways: whole calls through `ApiClient` to a recording
 * server that refuses them, and direct `sessionRefused` calls with a sign-out the test holds open.
 * Between them they fix when a refusal ends the session, that overlapping refusals act once, and
 * which refusals leave the token in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../platform/http/fetchHttpClient';
import { MemoryLog } from '../platform/log';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { login, otpVerify } from '../service/account';
import { ApiClient } from '../service/api';
import { organizationDetails } from '../service/organisation';
import { organisationParties, ALL_PARTIES } from '../service/party';
import { json, RecordingServer } from '../test/recordingServer';
import { RecordingSnackbar } from '../toolkit/snackbar';
import { eventually } from '../test/eventually';
import { SESSION_ENDED, SessionEnd } from './SessionEnd';
import { signOut } from './signOut';

let server: RecordingServer | undefined;
// The optional call is needed because the test that drives the guard directly may run with no
// server started.
afterEach(() => server?.stop());

/**
 * Each request gets the same JSON body, so the HTTP status is what differs between rigs. The token
 * is stored before the client is built, and the guard is handed to the client, which makes a
 * refused call reach `SessionEnd` without the test calling it.
 */
async function rig(status: number) {
  server = new RecordingServer();
  const base = await server.start();
  server.respond(() => json({ status: 0, message: 'Your session has expired. Please log in again.' }, status));
  const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  await store.write('token', 'tok-77');
  await store.write('loggedIn', '1');
  const snackbar = new RecordingSnackbar();
  const log = new MemoryLog();
  const logins: string[] = [];
  const guard = new SessionEnd({ store, snackbar, log, signOut: (reason) => signOut({ store, log }, reason), toLogin: () => logins.push('login') });
  return { api: new ApiClient(new FetchHttpClient(), store, base, guard), store, snackbar, log, logins };
}

describe('an ended session', () => {
  it('a 401 to signed-in calls removes token and flag and goes to the login screen once', async () => {
    const { api, store, snackbar, log, logins } = await rig(401);
    // Both calls are in flight together, so two refusals reach one guard; each caller still gets
    // its own `unauthorized` outcome.
    const outcomes = await Promise.all([organizationDetails(api), organisationParties(api, '4', ALL_PARTIES)]);

    expect(outcomes.map((o) => o.kind)).toEqual(['unauthorized', 'unauthorized']);
    expect([store.read('token'), store.read('loggedIn')]).toEqual([null, null]);
    expect(logins).toEqual(['login']);
    expect(snackbar.shown).toEqual([{ title: 'Signed out', message: SESSION_ENDED }]);
    expect(log.lines.join('\n')).not.toContain('tok-77');
  });

  it('refusals that arrive while the sign-out is still loading act once; once it is done a later session can end too', async () => {
    const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
    await store.load();
    await store.write('token', 'tok-1');
    const reasons: string[] = [];
    // A no-op until `signOut` runs and swaps in the promise's `resolve`. `finish()` below
    // therefore works only if `sessionRefused` has called `signOut` before returning; otherwise
    // the token would stay and the wait would time out.
    let finish = () => {};
    const logins: string[] = [];
    const guard = new SessionEnd({
      store,
      snackbar: new RecordingSnackbar(),
      log: new MemoryLog(),
      signOut: (reason) => {
        reasons.push(reason);
        return new Promise<void>((resolve) => (finish = resolve)).then(() => store.remove('token'));
      },
      toLogin: () => logins.push('login'),
    });
    guard.sessionRefused();
    guard.sessionRefused();
    finish();
    await eventually(() => expect(store.read('token')).toBeNull());
    await store.write('token', 'tok-2');
    // The token can be gone a moment before the guard is ready again, so the refusal is repeated
    // until a second reason appears. That second sign-out stays pending, which keeps further
    // repeats from adding a third.
    await eventually(() => {
      guard.sessionRefused();
      expect(reasons).toEqual(['ended', 'ended']);
    });
    // The second sign-out is never finished, so its `login` entry expects the login screen not to
    // wait for the sign-out.
    expect(logins).toEqual(['login', 'login']);
  });

  it.each([
    ['a 401 to the OTP check, which refuses the code', 401, (api: ApiClient) => otpVerify(api, '1234')],
    ['a 401 to the login, which carries no token', 401, (api: ApiClient) => login(api, { phone: '9876543210', username: 'a', deviceToken: '' })],
    ['another refusal status', 403, (api: ApiClient) => organizationDetails(api)],
  ])('%s keeps the session', async (_name, status, call) => {
    const { api, store, logins } = await rig(status);
    // The outcome is ignored on purpose: what counts is that the token survives and no move to the
    // login screen happens.
    await call(api);
    expect([store.read('token'), logins]).toEqual(['tok-77', []]);
  });
});
