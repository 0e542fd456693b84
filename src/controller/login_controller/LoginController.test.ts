/*
 * Runs LoginController through a real ApiClient and HTTP client against a local recording server,
 * with push, routes, snackbar and log replaced by doubles kept in memory. A test sets the server's
 * answers, calls a controller method and then checks the requests sent, the stored keys, the
 * messages shown, the moves made and the busy flag. The groups follow the sign-in order: asking
 * for a code, verifying it, checking for an organisation, and then the failures of those steps.
 * Server, store and doubles are rebuilt before each test, so nothing carries over.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../../platform/http/fetchHttpClient';
import { MemoryLog } from '../../platform/log';
import type { PushMessaging } from '../../platform/push/pushMessaging';
import { SplitKeyValueStore } from '../../platform/storage/keyValueStore';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { ApiClient } from '../../service/api';
import { json, RecordingServer, type RecordedRequest, type Reply } from '../../test/recordingServer';
import { RecordingSnackbar } from '../../toolkit/snackbar';
import { DEVICE_TOKEN_WAIT_MS, INVALID_NUMBER_TEXT, LoginController, SIGN_IN_RETRY_TEXT, UNREACHABLE_TEXT, type LoginRoutes } from './LoginController';
import { eventually } from '../../test/eventually';

/**
 * Push double whose token source can be swapped: a test assigns `token` to make the device token
 * hang or fail. Permission is granted and no message is ever delivered.
 */
class FakePush implements PushMessaging {
  constructor(public token: () => Promise<string> = () => Promise.resolve('device-abc')) {}
  requestPermission() {
    return Promise.resolve(true);
  }
  getToken() {
    return this.token();
  }
  onForegroundMessage() {
    return () => {};
  }
  setBackgroundHandler() {}
}

/**
 * Notes the moves in the order they are asked for. The two moves that replace all screens return a
 * promise the controller can wait on; the move to the OTP screen returns nothing.
 */
class RecordingRoutes implements LoginRoutes {
  readonly taken: string[] = [];
  /** Settles the replace-all moves; a test may hold them to see the screen in between. */
  arrived: Promise<void> = Promise.resolve();
  toOtp() {
    this.taken.push('otp');
  }
  toDashboard() {
    // The move is noted before the promise is handed back, so a test can see that it was asked for
    // while it is still pending.
    this.taken.push('dashboard');
    return this.arrived;
  }
  toCreateProfile() {
    this.taken.push('create-profile');
    return this.arrived;
  }
}

/** An answer that waits until released, to look at the controller while a request runs. */
function held(reply: Reply): { responder: () => Promise<Reply>; release: () => void } {
  // A promise's executor runs at once, so `release` is set before this function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Releasing before the request arrives works too: the promise stays resolved and the reply then
  // goes out without a wait.
  return { responder: () => released.then(() => reply), release };
}

let server: RecordingServer;
let baseUrl: string;
let store: SplitKeyValueStore;
let log: MemoryLog;
let snackbar: RecordingSnackbar;
let routes: RecordingRoutes;
let push: FakePush;

/**
 * Gives a controller with both fields filled in validly, so a test changes just what it is about.
 * The default address is read at call time, after beforeEach has set it. Controllers made in one
 * test share the store, log, snackbar and routes, so their entries add up.
 */
function controllerFor(base = baseUrl): LoginController {
  const api = new ApiClient(new FetchHttpClient(), store, base);
  const controller = new LoginController({ api, store, push, log, snackbar, routes });
  controller.usernameController.setText('Skyline Club');
  controller.phoneController.setText('9876543210');
  return controller;
}

/**
 * One fixed answer per path, the same however often it is asked; a path not listed gets a 404 with
 * an empty object.
 */
const byPath = (replies: Record<string, Reply>) => (request: RecordedRequest) => replies[request.path] ?? json({}, 404);
/**
 * Reads the form body as ordered pairs, so the comparisons below pin the order of the fields as
 * well as their values. A missing request gives an empty list, which fails the comparison instead
 * of throwing.
 */
const fields = (request: RecordedRequest | undefined) => [...new URLSearchParams(request?.body.toString() ?? '')];

beforeEach(async () => {
  server = new RecordingServer();
  // The address is known once the server has started, so this comes before any controller is made.
  baseUrl = await server.start();
  store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  log = new MemoryLog();
  snackbar = new RecordingSnackbar();
  routes = new RecordingRoutes();
  push = new FakePush();
});
afterEach(async () => {
  // Real timers come back first, also when a test failed before restoring them itself, so that
  // stopping the server does not depend on a faked clock.
  vi.useRealTimers();
  await server.stop();
});

describe('verifyPhone', () => {
  it('asks for an OTP with the typed fields and the device token, stores the token and opens the OTP screen', async () => {
    server.respond(() => json({ status: 1, message: 'OTP sent successfully', data: { token: 'tok-123' } }));
    const controller = controllerFor();
    await controller.verifyPhone();

    expect(server.requests.map((r) => r.path)).toEqual(['/v1/account/login']);
    expect(fields(server.requests[0])).toEqual([
      ['phone', '9876543210'],
      ['username', 'Skyline Club'],
      ['device_token', 'device-abc'],
      ['user_type', 'Organization'],
    ]);
    expect(store.read('token')).toBe('tok-123');
    expect(controller.deviceToken).toBe('device-abc');
    // The text shown is not the service's own: the answer says "OTP sent successfully", the
    // snackbar "OTP Sent Successfully".
    expect(snackbar.shown).toEqual([{ title: 'OTP', message: 'OTP Sent Successfully', variant: 'light' }]);
    expect(routes.taken).toEqual(['otp']);
    expect(controller.isLoading).toBe(false);
    // The whole log is compared, so one more line on the success path, for example one that holds
    // the token, fails the test.
    expect(log.lines).toEqual(['API started', 'API started']);
  });

  it("stores a numeric token as that number's text and opens the OTP screen", async () => {
    // The body is written out as raw text so that the token is plainly a JSON number, 4208 without
    // quotes; it must be stored as the text "4208".
    server.respond(() => ({ body: '{"status":1,"message":"OTP sent successfully","data":{"token":4208}}' }));
    await controllerFor().verifyPhone();
    expect(store.read('token')).toBe('4208');
    expect(snackbar.shown).toEqual([{ title: 'OTP', message: 'OTP Sent Successfully', variant: 'light' }]);
    expect(routes.taken).toEqual(['otp']);
  });

  // Text with content and numbers count as tokens; these three do not. The last row also has a
  // status in text and a numeric message, so wrong types around the token must not make the call
  // throw.
  it.each([
    ['empty text', '{"status":1,"data":{"token":""}}'],
    ['a flag', '{"status":1,"data":{"token":true}}'],
    ['an object', '{"status":"1","message":42,"data":{"token":{"t":"x"}}}'],
  ])('a token that is %s is a failure: no token stored, no OTP screen', async (_name, body) => {
    server.respond(() => ({ body }));
    const controller = controllerFor();
    await controller.verifyPhone();
    expect(store.read('token')).toBeNull();
    expect(routes.taken).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('on status 0 shows the refusal, stores no token and stays', async () => {
    // The refusal carries a token on purpose: with status 0 it must not reach the store.
    server.respond(() => json({ status: 0, message: 'Username or Mobile Number is not matching', data: { token: 'never' } }, 409));
    const controller = controllerFor();
    await controller.verifyPhone();
    expect(store.read('token')).toBeNull();
    expect(snackbar.shown).toEqual([{ title: 'Error', message: 'Username or Mobile Number is not matching', variant: 'light' }]);
    expect(routes.taken).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('does not open the OTP screen when a success answer carries no token', async () => {
    server.respond(() => json({ status: 1, message: 'OTP sent' }));
    await controllerFor().verifyPhone();
    expect(store.read('token')).toBeNull();
    expect(routes.taken).toEqual([]);
    expect(log.lines).toContain('Login failed: the answer carries no token');
  });

  // Nine digits pass as well as ten. The last row has ten characters but letters among them, so
  // length alone is not enough.
  it.each([
    { phone: '98765', sent: false },
    { phone: '987654321', sent: true },
    { phone: '9876543210', sent: true },
    { phone: '98765abcde', sent: false },
  ])('number $phone: sent $sent', async ({ phone, sent }) => {
    server.respond(() => json({ status: 1, data: { token: 't' } }));
    const controller = controllerFor();
    controller.phoneController.setText(phone);
    // Not awaited yet: the flag is read straight after the call, so a valid number must set it
    // before the method first waits, and a refused number must not set it at all.
    const run = controller.verifyPhone();
    expect(controller.isLoading).toBe(sent);
    await run;
    expect(server.requests.length).toBe(sent ? 1 : 0);
    if (!sent) expect(snackbar.shown).toEqual([{ title: 'Error', message: INVALID_NUMBER_TEXT, variant: 'light' }]);
  });

  it('keeps isLoading true until the answer arrives', async () => {
    const answer = held(json({ status: 1, data: { token: 't' } }));
    server.respond(answer.responder);
    const controller = controllerFor();
    const run = controller.verifyPhone();
    // Waits until the request has reached the server, so the next check looks at the flag in the
    // middle of a running request and not just before it.
    await eventually(() => expect(server.requests).toHaveLength(1));
    expect(controller.isLoading).toBe(true);
    answer.release();
    await run;
    expect(controller.isLoading).toBe(false);
  });

  it('signs in without push when the device token never comes, after a few seconds, and says why', async () => {
    // Just these two timers are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that never settles, so the wait can end by its time limit alone.
    push.token = () => new Promise<string>(() => {});
    server.respond(() => json({ status: 1, data: { token: 't' } }));
    const controller = controllerFor();
    const run = controller.verifyPhone();
    // One millisecond short of the limit nothing may have been sent; the next step crosses it.
    // Together they pin the wait to exactly DEVICE_TOKEN_WAIT_MS.
    await vi.advanceTimersByTimeAsync(DEVICE_TOKEN_WAIT_MS - 1);
    expect(server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the run is awaited, so that nothing in the HTTP exchange waits on
    // a clock that no longer moves.
    vi.useRealTimers();
    await run;

    // The field is still sent, with an empty value, instead of being left out.
    expect(fields(server.requests[0])).toContainEqual(['device_token', '']);
    expect(log.lines.some((line) => /without push/.test(line))).toBe(true);
    expect(routes.taken).toEqual(['otp']);
  });

  // A refused token ends the same way as one that never comes, but without waiting: the timers
  // here are real and are not moved on.
  it('signs in without push when the token is refused', async () => {
    push.token = () => Promise.reject(new Error('messaging/permission-blocked'));
    server.respond(() => json({ status: 1, data: { token: 't' } }));
    await controllerFor().verifyPhone();
    expect(fields(server.requests[0])).toContainEqual(['device_token', '']);
    expect(routes.taken).toEqual(['otp']);
  });
});

describe('verifyOTP', () => {
  // Two spellings are accepted. The third row differs from them in capitals alone and is refused,
  // so the table does not describe a comparison that ignores case. The status goes with the row, 1
  // when accepted and 0 when not.
  it.each([
    { message: 'OTP verified successfully', accepted: true },
    { message: 'OTP VERIFIED SUCCESSFULLY', accepted: true },
    { message: 'OTP verified Successfully', accepted: false },
    { message: 'Invalid OTP', accepted: false },
  ])('HTTP 200 "$message": accepted $accepted', async ({ message, accepted }) => {
    server.respond(
      byPath({
        '/v1/account/otp_verify': json({ status: accepted ? 1 : 0, message }),
        '/v1/party/organization_details': json({ status: 0, message: 'No organization found for this account.' }),
      }),
    );
    const controller = controllerFor();
    await controller.verifyOTP('4321');

    expect(fields(server.requests[0])).toEqual([
      ['otp', '4321'],
      ['user_type', 'Organization'],
    ]);
    // The service's message is shown as it came, for a refusal as well as for a success.
    expect(snackbar.shown).toEqual([{ title: 'OTP', message, variant: 'light' }]);
    // The typed name and number are kept as "username" and "account" once the code is accepted;
    // after a refusal neither key is written.
    expect([store.read('username'), store.read('account')]).toEqual(accepted ? ['Skyline Club', '9876543210'] : [null, null]);
    expect(routes.taken).toEqual(accepted ? ['create-profile'] : []);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the message of another HTTP status and goes no further', async () => {
    // The message contains the success phrase, but under HTTP 400 it must not count as success:
    // the single request below shows that no organisation check followed.
    server.respond(() => json({ status: 0, message: 'OTP verified successfully, but expired' }, 400));
    await controllerFor().verifyOTP('4321');
    expect(snackbar.shown).toEqual([{ title: 'OTP', message: 'OTP verified successfully, but expired', variant: 'light' }]);
    expect(server.requests).toHaveLength(1);
    expect(routes.taken).toEqual([]);
  });
});

describe('getAPIOverview', () => {
  it.each([
    { to: 'dashboard', message: 'Organization Data Found.' },
    { to: 'create-profile', message: 'No organization found for this account.' },
  ])('keeps isLoading true from the OTP check until the move to $to has been made', async ({ to, message }) => {
    server.respond(
      byPath({
        '/v1/account/otp_verify': json({ status: 1, message: 'OTP verified successfully' }),
        '/v1/party/organization_details': json({ status: 1, message }),
      }),
    );
    let arrive!: () => void;
    // Holds the move open until `arrive` is called, so the flag can be looked at between asking
    // for the screen and reaching it.
    routes.arrived = new Promise<void>((resolve) => (arrive = resolve));
    const controller = controllerFor();
    const changes: boolean[] = [];
    // A reaction reports changes and not the starting value, so the list begins empty. A flag that
    // dropped to false between the OTP check and the organisation check would show up as extra
    // entries.
    const stop = reaction(
      () => controller.isLoading,
      (value) => changes.push(value),
    );
    const run = controller.verifyOTP('4321');
    // Once the move is noted, both requests have been answered and just the held promise is left
    // to wait for.
    await eventually(() => expect(routes.taken).toEqual([to]));
    expect(changes).toEqual([true]);
    arrive();
    await run;
    stop();
    expect(changes).toEqual([true, false]);
  });

  it('with an organisation sets "loggedIn" and goes to the dashboard', async () => {
    // The token is written to the store after the ApiClient's store has been loaded and must still
    // turn up in the request's x-access-token header.
    await store.write('token', 'tok-9');
    server.respond(() => json({ status: 1, message: 'Organization Data Found.', data: [{ id: '4' }] }));
    const controller = controllerFor();
    await controller.getAPIOverview();
    expect(server.requests[0]?.headers['x-access-token']).toBe('tok-9');
    expect(server.requests[0]?.body.length).toBe(0);
    expect(store.read('loggedIn')).toBe('1');
    expect(routes.taken).toEqual(['dashboard']);
    expect(log.lines).toEqual([expect.stringMatching(/^response of Organization \{/), '1']);
    expect(controller.isLoading).toBe(false);
  });

  it('with any other message goes to profile creation and leaves "loggedIn" unset', async () => {
    // Differs from the accepted "Organization Data Found." in capitals alone, so the message has
    // to match exactly.
    server.respond(() => json({ status: 1, message: 'Organization data found.' }));
    await controllerFor().getAPIOverview();
    expect(store.read('loggedIn')).toBeNull();
    expect(routes.taken).toEqual(['create-profile']);
  });
});

describe('failures of the login request are said: busy flag cleared, the reason in the log, "Could not reach the service"', () => {
  // Three controllers fail one after the other and write to the same log and snackbar, hence the
  // count of three in the checks below.
  it('unreachable service, an answer that is not JSON, a fault and an answer without a token', async () => {
    // Port 1 on the local machine, where no server is expected to listen, stands for a service
    // that can't be reached.
    const unreachable = controllerFor('http://127.0.0.1:1');
    await unreachable.verifyPhone();
    server.respond(() => ({ status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>tok-secret</h1>' }));
    const garbled = controllerFor();
    await garbled.verifyPhone();
    server.respond(() => json({ status: 1, message: 'OTP sent successfully', data: {} }));
    const tokenless = controllerFor();
    await tokenless.verifyPhone();

    expect([unreachable.isLoading, garbled.isLoading, tokenless.isLoading]).toEqual([false, false, false]);
    expect(log.lines.filter((line) => line.startsWith('Login failed: '))).toHaveLength(3);
    expect(snackbar.shown).toEqual(Array(3).fill({ title: 'Error', message: UNREACHABLE_TEXT, variant: 'light' }));
    expect(routes.taken).toEqual([]);
    expect(store.read('token')).toBeNull();
  });

  it('a login answer that is not JSON is logged without its body', async () => {
    server.respond(() => ({ headers: { 'content-type': 'text/plain' }, body: 'token=tok-secret-77' }));
    await controllerFor().verifyPhone();
    // The lines are joined so that the search covers the whole log, including the line that gives
    // the reason for the failure.
    expect(log.lines.join('\n')).not.toContain('tok-secret-77');
  });
});

const RETRY_SNACK = { title: 'Sign-in not finished', message: SIGN_IN_RETRY_TEXT, variant: 'error' };
/**
 * These two answers are reused below: a code accepted, and an organisation found.
 */
const OTP_OK = json({ status: 1, message: 'OTP verified successfully' });
const OWNED = json({ status: 1, message: 'Organization Data Found.', data: [{ id: '4' }] });
const html500: Reply = { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Internal</h1>' };

/** Answers each path from its own queue; the last answer of a queue repeats. */
function scripted(replies: Record<string, Reply[]>) {
  // Answers are taken off the arrays passed in, so a queue must not be shared between tests. With
  // [garbled, OWNED] the first request gets garbled, and the second and later ones get OWNED.
  return (request: RecordedRequest): Reply => {
    const queue = replies[request.path];
    if (!queue || queue.length === 0) return json({}, 404);
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
}

describe('after the code was sent, a failure stays on the OTP screen with a red message and a retry', () => {
  // None of these answers says whether there is an organisation. Taking them for "none" would send
  // an owner to create a second profile, so the controller stays where it is and offers a retry.
  it.each([
    ['{}', json({})],
    ['members of the wrong type', json({ status: '1', message: 42, data: 'x' })],
    ['a JSON server error', json({ status: 0, message: 'Internal error' }, 500)],
    ['HTML with HTTP 500', html500],
  ])('organisation check answered with %s: no profile creation; the retry needs no new code', async (_name, garbled) => {
    await store.write('token', 'tok-1');
    server.respond(scripted({ '/v1/account/otp_verify': [OTP_OK], '/v1/party/organization_details': [garbled, OWNED] }));
    const controller = controllerFor();
    await controller.verifyOTP('4321');
    expect(routes.taken).toEqual([]);
    // Checks that the message is among those shown, since the accepted code has already put up its
    // own snackbar.
    expect(snackbar.shown).toContainEqual(RETRY_SNACK);
    expect([controller.canRetry, controller.isLoading]).toEqual([true, false]);

    // The retry is the same call with the same code. The list below holds the OTP path once, so an
    // accepted code is not sent a second time.
    await controller.verifyOTP('4321');
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/account/otp_verify', '/v1/party/organization_details', '/v1/party/organization_details']);
    expect(routes.taken).toEqual(['dashboard']);
    expect(controller.canRetry).toBe(false);
  });

  // The counterpart to the garbled answers: status 0 with a clear message is an answer, not a
  // failure, so the sign-in goes on.
  it('an explicit "no organisation" answer still leads to profile creation', async () => {
    server.respond(
      scripted({
        '/v1/account/otp_verify': [OTP_OK],
        '/v1/party/organization_details': [json({ status: 0, message: 'No organization found for this account.', data: [] })],
      }),
    );
    await controllerFor().verifyOTP('4321');
    expect(routes.taken).toEqual(['create-profile']);
  });

  // In these rows the code may have been accepted although its answer can't be read. Sending it
  // again could then be refused, so the retry asks for the organisation first and lets that answer
  // decide.
  it.each([
    ['HTML with HTTP 500', html500],
    ['a dropped connection', { body: '', drop: true }],
    ['{}', json({})],
    ['a message of another type', json({ status: '1', message: 42 })],
  ])('a lost OTP answer (%s) whose code was accepted: the retry goes on with the organisation check', async (_name, lost: Reply) => {
    await store.write('token', 'tok-2');
    server.respond(scripted({ '/v1/account/otp_verify': [lost], '/v1/party/organization_details': [OWNED] }));
    const controller = controllerFor();
    await controller.verifyOTP('4321');
    // The whole list is compared: without a readable answer there is no OTP message, just the one
    // about retrying.
    expect(snackbar.shown).toEqual([RETRY_SNACK]);
    expect(controller.canRetry).toBe(true);

    await controller.verifyOTP('4321');
    // One request per call: the first stops after the unreadable OTP answer, the second goes
    // straight to the organisation check.
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/account/otp_verify', '/v1/party/organization_details']);
    expect(routes.taken).toEqual(['dashboard']);
    // The name is stored even though no OTP success was ever read; the organisation's answer is
    // enough to show that the sign-in holds.
    expect(store.read('username')).toBe('Skyline Club');
  });

  // Two calls make four requests. The first call sends the code and gets the HTML error; the
  // second asks for the organisation, gets the 401, sends the code again and then repeats the
  // check, without needing a third call.
  it('a lost OTP answer whose code was not accepted: the check refuses the token and the code is sent again', async () => {
    await store.write('token', 'tok-3');
    server.respond(
      scripted({
        '/v1/account/otp_verify': [html500, OTP_OK],
        '/v1/party/organization_details': [json({ status: 0, message: 'OTP not verified yet.' }, 401), OWNED],
      }),
    );
    const controller = controllerFor();
    await controller.verifyOTP('4321');
    await controller.verifyOTP('4321');
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v1/account/otp_verify',
      '/v1/party/organization_details',
      '/v1/account/otp_verify',
      '/v1/party/organization_details',
    ]);
    expect(routes.taken).toEqual(['dashboard']);
  });
});
