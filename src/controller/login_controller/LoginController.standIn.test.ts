/*
 * Runs the login controller over real HTTP against a development backend started with a fixed
 * one-time code. `signIn` builds a new controller for each attempt and `taken` records the screens
 * it asks for, in order. The service lives for the whole file, so accounts persist between tests,
 * while store, log, snackbar and `taken` are renewed before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { organisationForm, postMultipart, start, type Running } from '../../../dev-backend/test/harness';
import { FetchHttpClient } from '../../platform/http/fetchHttpClient';
import { MemoryLog } from '../../platform/log';
import type { PushMessaging } from '../../platform/push/pushMessaging';
import { SplitKeyValueStore } from '../../platform/storage/keyValueStore';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { ApiClient } from '../../service/api';
import { RecordingSnackbar } from '../../toolkit/snackbar';
import { LoginController } from './LoginController';

/**
 * Passed to the service at start, so a test can enter the right code without receiving a message.
 */
const OTP = '4321';
const PHONE = '9123456780';

const push: PushMessaging = {
  requestPermission: () => Promise.resolve(true),
  getToken: () => Promise.resolve('device-1'),
  onForegroundMessage: () => () => {},
  setBackgroundHandler: () => {},
};

let service: Running;
let store: SplitKeyValueStore;
let log: MemoryLog;
let snackbar: RecordingSnackbar;
let taken: string[];

beforeAll(async () => {
  service = await start({ fixedOtp: OTP });
});
afterAll(() => service.close());
beforeEach(async () => {
  store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  log = new MemoryLog();
  snackbar = new RecordingSnackbar();
  taken = [];
});

/**
 * Uses whatever `store` holds at the call, so a test can replace it between attempts. The route
 * callbacks likewise look up `taken` when they run and write to the newest array.
 */
async function signIn(username: string, phone = PHONE): Promise<void> {
  const api = new ApiClient(new FetchHttpClient(), store, service.url);
  const controller = new LoginController({
    api,
    store,
    push,
    log,
    snackbar,
    routes: {
      toOtp: () => taken.push('otp'),
      toDashboard: () => Promise.resolve(void taken.push('dashboard')),
      toCreateProfile: () => Promise.resolve(void taken.push('create-profile')),
    },
  });
  controller.usernameController.setText(username);
  controller.phoneController.setText(phone);
  await controller.verifyPhone();
  // A refused number never reaches the code screen, so the code is entered only when the last
  // recorded route is 'otp'. Without this check a refusal would still go on to verification.
  if (taken.at(-1) === 'otp') await controller.verifyOTP(OTP);
}

describe('sign-in against the stand-in', () => {
  it('a new account goes to profile creation, the same account with an organisation to the dashboard', async () => {
    await signIn('Skyline Club');
    expect(taken).toEqual(['otp', 'create-profile']);
    const firstToken = store.read('token');
    expect(firstToken).toMatch(/^[0-9a-f]{64}$/);
    expect(store.read('username')).toBe('Skyline Club');
    // The token is already stored, but `loggedIn` stays unset until the account has an
    // organisation.
    expect(store.read('loggedIn')).toBeNull();

    // Creates the organisation directly over HTTP with the first token, bypassing the profile
    // screen, so that the second sign-in takes the dashboard route.
    const created = await postMultipart(service.url, '/v1/party/add_organization', organisationForm(), firstToken ?? '');
    expect(created.json.message).toBe('Organization Create Successfully.');

    taken = [];
    await signIn('Skyline Club');
    expect(taken).toEqual(['otp', 'dashboard']);
    expect(store.read('loggedIn')).toBe('1');
    expect(store.read('token')).not.toBe(firstToken);

    const printed = log.lines.join('\n');
    // The log spans both sign-ins, so one check covers the old token, the new one and the code.
    for (const secret of [firstToken, store.read('token'), OTP]) expect(printed).not.toContain(secret);
    expect(snackbar.shown.map((s) => s.message)).toEqual([
      'OTP Sent Successfully',
      'OTP verified successfully',
      'OTP Sent Successfully',
      'OTP verified successfully',
    ]);
  });

  it('a known number with another user name is refused and stores nothing', async () => {
    // Ties the number to the first user name. It differs from `PHONE` because accounts from the
    // other test remain in the service.
    await signIn('Rooftop Owner', '9000012345');
    taken = [];
    // The first sign-in left a token behind; a fresh store makes the null check below prove that
    // the refused attempt wrote none.
    store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
    await signIn('Someone Else', '9000012345');
    expect(taken).toEqual([]);
    expect(store.read('token')).toBeNull();
    expect(snackbar.shown.at(-1)).toEqual({ title: 'Error', message: 'Username or Mobile Number is not matching', variant: 'light' });
  });
});
