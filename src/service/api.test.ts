/*
 * Sends calls through ApiClient and the fetch client to a recording server, then checks both the
 * requests that arrived and the results handed back. Every test gets a new server, store and
 * client, so no token or request carries over. The login and OTP calls serve as the form senders,
 * while other cases call the client directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../platform/http/fetchHttpClient';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { json, RecordingServer } from '../test/recordingServer';
import { login, otpVerify } from './account';
import { ApiClient, decodeText } from './api';

let server: RecordingServer;
let store: SplitKeyValueStore;
let api: ApiClient;

beforeEach(async () => {
  server = new RecordingServer();
  // The base address is known only once the server has started, so the client is built after it.
  const base = await server.start();
  store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  api = new ApiClient(new FetchHttpClient(), store, base);
});
afterEach(() => server.stop());

describe('request frame on the wire', () => {
  it('sends the login form in its key order, UTF-8 encoded, without the token header', async () => {
    // A token is stored first, so the missing header below shows that login leaves it out, not
    // that there was none to send.
    await store.write('token', 'secret-token');
    server.respond(() => json({ status: 1, data: { token: 'x' } }));
    await login(api, { phone: '9876543210', username: 'Café & Bar ₹ One', deviceToken: 'dev tok' });

    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/v1/account/login');
    expect(request?.headers['x-access-token']).toBeUndefined();
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    const body = request?.body.toString('latin1') ?? '';
    // In form encoding a space becomes +, and é and ₹ become their two and three UTF-8 bytes. The
    // & inside the name must be escaped as %26, or it would start a new field.
    expect(body).toBe('phone=9876543210&username=Caf%C3%A9+%26+Bar+%E2%82%B9+One&device_token=dev+tok&user_type=Organization');
    expect([...new URLSearchParams(body)]).toEqual([
      ['phone', '9876543210'],
      ['username', 'Café & Bar ₹ One'],
      ['device_token', 'dev tok'],
      ['user_type', 'Organization'],
    ]);
  });

  it('sends the stored token with otp_verify, and the text "null" when none is stored', async () => {
    server.respond(() => json({ status: 1, message: 'ok' }));
    await otpVerify(api, '1234');
    await store.write('token', '8f3a');
    await otpVerify(api, '5678');

    // The header is sent even without a token, as the text of null. The token is read from the
    // store on each request, so the write between the two calls reaches the second one through the
    // same client.
    expect(server.requests.map((r) => r.headers['x-access-token'])).toEqual(['null', '8f3a']);
    expect(server.requests[1]?.body.toString()).toBe('otp=5678&user_type=Organization');
  });

  it('sends a body-less POST without a content type', async () => {
    // The call names neither method nor body, so the client's defaults apply: POST and a body of
    // kind none.
    await api.request('/v1/party/organization_details', { token: true });
    const [request] = server.requests;
    expect(request?.body.length).toBe(0);
    expect(request?.headers['content-type']).toBeUndefined();
  });

  it('sends multipart fields as text parts in order', async () => {
    await api.request('/v1/party/add', {
      token: true,
      body: {
        kind: 'multipart',
        fields: [
          ['title', 'Nuit Blanche'],
          ['city', 'Pune'],
          ['note', 'a & b ₹'],
        ],
      },
    });
    const [request] = server.requests;
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = request?.body.toString('utf8') ?? '';
    const names = [...text.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['title', 'city', 'note']);
    expect(text).toContain('a & b ₹');
    // A filename would turn a part into a file upload instead of a text field.
    expect(text).not.toContain('filename=');
  });
});

describe('reading answers', () => {
  // In ISO-8859-1 the é is a single byte that is not valid UTF-8 here, so ignoring the named
  // charset would garble it. For the unknown label the TextDecoder constructor throws, and the
  // bytes are decoded as UTF-8 instead.
  it.each([
    { name: 'no charset is read as UTF-8', type: 'application/json', bytes: Buffer.from('{"m":"Café ₹"}', 'utf8'), text: 'Café ₹' },
    { name: 'a named charset is honoured', type: 'application/json; charset=ISO-8859-1', bytes: Buffer.from('{"m":"Café"}', 'latin1'), text: 'Café' },
    { name: 'an unknown charset falls back to UTF-8', type: 'application/json; charset=x-made-up', bytes: Buffer.from('{"m":"₹"}', 'utf8'), text: '₹' },
  ])('$name', async ({ type, bytes, text }) => {
    server.respond(() => ({ headers: { 'content-type': type }, body: bytes }));
    const result = await api.request('/v1/x', { token: false });
    expect(result.kind).toBe('ok');
    // The kind check narrows the union so that json can be read; for any other kind the expression
    // is false and the comparison fails.
    expect(result.kind === 'ok' && (result.json as { m: string }).m).toBe(text);
  });

  it('keeps status and reason of a refused answer', async () => {
    server.respond(() => json({ status: 0, message: 'Invalid OTP' }, 400));
    const result = await api.request('/v1/x', { token: false });
    // The kind ok means only that the body parsed as JSON. A 400 therefore arrives as ok, and
    // callers must look at the status themselves.
    expect(result).toMatchObject({ kind: 'ok', status: 400, reason: 'Bad Request', json: { status: 0, message: 'Invalid OTP' } });
  });

  it('reports an answer that is not JSON, and a service that cannot be reached', async () => {
    server.respond(() => ({ status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' }));
    expect(await api.request('/v1/x', { token: false })).toMatchObject({ kind: 'not-json', status: 502 });

    // Nothing is expected to listen on this port, so sending throws; the client turns that into a
    // network result instead of a rejected promise.
    const unreachable = new ApiClient(new FetchHttpClient(), store, 'http://127.0.0.1:1');
    expect(await unreachable.request('/v1/x', { token: false })).toMatchObject({ kind: 'network' });
  });

  it('reads multipart answers as UTF-8 whatever they name', () => {
    // Read as latin1, the two UTF-8 bytes of é would come out as two characters, "Ã©".
    expect(decodeText(Buffer.from('é', 'utf8'), 'multipart/mixed; charset=latin1')).toBe('é');
  });
});
