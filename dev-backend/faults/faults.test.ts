/*
 * Sets faults through the operator API of a running server and checks what a client then receives
 * from one endpoint. One server and one signed-in token serve all the tests, so the fault table is
 * shared and is cleared before each of them. The last test calls wrongTypes directly, without the
 * server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Running, operatorHeaders, signIn, start } from '../test/harness';
import { wrongTypes } from './faults';

let s: Running;
let token: string;
beforeAll(async () => {
  s = await start();
  token = await signIn(s, '9811100001', 'Fault Club');
});
afterAll(async () => {
  await s.close();
});

const DETAILS = '/v1/party/organization_details';

/**
 * Returns the raw response, because some tests check that the operator API refuses the body.
 */
async function setFault(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${s.url}/operator/api/faults`, { method: 'POST', headers: operatorHeaders(), body: JSON.stringify(body) });
}

/**
 * The optional signal lets the hang test break off a request that would otherwise stay open.
 */
async function details(signal?: AbortSignal): Promise<Response> {
  return fetch(s.url + DETAILS, { method: 'POST', headers: { 'x-access-token': token }, signal });
}

beforeEach(async () => {
  // Without this a fault left by one test, such as hang, would spoil the next one's requests.
  await setFault({ clear: true });
});

describe('fault mode, set per endpoint by the operator', () => {
  // Each row gives the fault, the expected status, a pattern for the content type and a check on
  // the body text.
  it.each([
    ['html-500', 500, /^text\/html/, (text: string) => expect(text).toContain('<html>')],
    ['not-json', 200, /^text\/plain/, (text: string) => expect(() => JSON.parse(text) as unknown).toThrow()],
    ['empty-object', 200, /^application\/json/, (text: string) => expect(text).toBe('{}')],
    ['wrong-types', 200, /^application\/json/, (text: string) => expect(JSON.parse(text)).toMatchObject({ status: '0', message: 42 })],
  ])('%s', async (fault, status, type, body) => {
    expect((await setFault({ path: DETAILS, fault })).status).toBe(200);
    const res = await details();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    // Faulted answers must carry this header so that a browser refuses to run one as a script.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    body(await res.text());
    // Other endpoints answer as ever.
    const amenities = await fetch(`${s.url}/v1/party/organization_amenities`, { headers: { 'x-access-token': token } });
    expect(((await amenities.json()) as { status: number }).status).toBe(1);
  });

  it('drop: the answer starts and breaks off', async () => {
    await setFault({ path: DETAILS, fault: 'drop' });
    const res = await details();
    // fetch resolves once the headers have arrived, so the break shows only when the body is read.
    await expect(res.text()).rejects.toThrow();
  });

  it('hang: the answer starts and never ends, until the client gives up', async () => {
    await setFault({ path: DETAILS, fault: 'hang' });
    const abort = new AbortController();
    const res = await details(abort.signal);
    // Reading starts before the abort, so the test sees a pending read rejected. Awaiting it first
    // would never finish.
    const reading = res.text();
    abort.abort();
    await expect(reading).rejects.toThrow();
  });

  it('covers paths by a prefix ending in "*", never the operator routes, and is lifted again', async () => {
    await setFault({ path: '/v1/party/*', fault: 'html-500' });
    // The pattern without its "*" is "/v1/party/", which begins the details path.
    expect((await details()).status).toBe(500);
    expect((await fetch(`${s.url}/operator/api/faults`, { headers: operatorHeaders() })).status).toBe(200);
    // Faults are stored under the path text as given, so lifting this one takes the same pattern,
    // star included.
    await setFault({ path: '/v1/party/*', fault: null });
    expect((await details()).status).toBe(200);
  });

  // In turn: an unknown fault, a path without a leading slash, an operator route, and no path at
  // all.
  it.each([
    [{ path: DETAILS, fault: 'slow' }],
    [{ path: 'v1/no-slash', fault: 'hang' }],
    [{ path: '/operator/api/faults', fault: 'hang' }],
    [{ fault: 'hang' }],
  ])('refuses %j', async (body) => {
    expect((await setFault(body)).status).toBe(400);
  });

  // The body is valid and only the operator headers are missing, so the 401 comes from the key
  // check.
  it('needs the operator key', async () => {
    const res = await fetch(`${s.url}/operator/api/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: DETAILS, fault: 'hang' }),
    });
    expect(res.status).toBe(401);
  });
});

describe('wrong types', () => {
  // The list becomes an object keyed by position, so its first item is found under "0". Null has
  // no other type to turn into and stays as it is.
  it('turns every member into another type, keeping the shape', () => {
    expect(wrongTypes({ status: 1, message: 'ok', data: [{ token: 't', n: null, on: true }] })).toEqual({
      status: '1',
      message: 42,
      data: { '0': { token: 42, n: null, on: 'true' } },
    });
  });
});
