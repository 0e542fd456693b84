/*
 * Sends requests over HTTP to a running service and checks how form fields are read, how failures
 * are answered and how CORS treats origins. Two extra routes make this observable: one returns the
 * fields it was given, the other throws. The server and its captured console lines are shared by
 * the tests, so the crash test searches the lines instead of expecting a particular position.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ORIGIN, type Running, answer, start } from '../test/harness';
import { ok } from './envelope';
import { readFields } from './fields';

// Echoes the fields exactly as the routes see them, and fails on demand.
const testRoutes = (app: FastifyInstance): void => {
  // Returns the list of pairs, not an object, because an object would lose repeated names.
  app.post('/test/echo', async (req) => ok('echo', (await readFields(req)).entries));
  app.get('/test/crash', async () => {
    // A plain Error carries no statusCode, so the error handler takes its 500 branch and prints
    // the stack.
    throw new Error('boom in handler');
  });
};

let s: Running;
beforeAll(async () => {
  s = await start({ extend: testRoutes });
});
afterAll(async () => {
  await s.close();
});

type Body = NonNullable<RequestInit['body']>;

/**
 * Without explicit headers, fetch derives the content type from the body: url-encoded for
 * URLSearchParams, multipart with a fresh boundary for FormData.
 */
const echo = async (body: Body, headers?: Record<string, string>) =>
  answer(await fetch(`${s.url}/test/echo`, { method: 'POST', body, ...(headers ? { headers } : {}) }));

describe('request fields', () => {
  // The repeated name, the empty value and the literal "+", "=", "&" and "%" each break a decoder
  // that merges names, drops blanks or decodes twice.
  const fields: Array<[string, string]> = [
    ['zeta', 'Café ₹ & co'],
    ['alpha', 'a+b=c %20 100%'],
    ['zeta', 'second value'],
    ['empty', ''],
    ['emoji', '🎉 नमस्ते'],
  ];

  it('keeps order, repeats and UTF-8 in url-encoded forms', async () => {
    const a = await echo(new URLSearchParams(fields));
    expect(a.status).toBe(200);
    expect(a.json.data).toEqual(fields);
  });

  it('keeps order, repeats and UTF-8 in multipart forms', async () => {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const a = await echo(form);
    expect(a.status).toBe(200);
    expect(a.json.data).toEqual(fields);
  });

  it('reads a key without "=" as empty and an absent body as no fields', async () => {
    // A string body would go out as text/plain by default, hence the explicit type. "flag" has no
    // "=", so the whole pair becomes the key and the value is empty.
    expect((await echo('flag&x=1', { 'content-type': 'application/x-www-form-urlencoded' })).json.data).toEqual([
      ['flag', ''],
      ['x', '1'],
    ]);
    expect((await answer(await fetch(`${s.url}/test/echo`, { method: 'POST' }))).json.data).toEqual([]);
  });

  const form = 'application/x-www-form-urlencoded';
  const multipart = 'multipart/form-data; boundary=XyZ';
  // 400 means the body could not be decoded or held a file part; 415 means it is not a form.
  // Complete JSON gets through its parser and is turned down by readFields with 415, while broken
  // JSON already fails in the parser with 400. The bytes 0x6e 0x3d are "n=", so the fault lies in
  // the value.
  const malformed: Array<[string, Body, string, number]> = [
    ['bad percent escape', 'name=100%zz', form, 400],
    ['percent-encoded invalid UTF-8', 'name=%C3%28', form, 400],
    ['raw invalid UTF-8 bytes', new Uint8Array([0x6e, 0x3d, 0xff, 0xfe]), form, 400],
    ['multipart cut off', '--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nhal', multipart, 400],
    [
      'multipart file part',
      '--XyZ\r\nContent-Disposition: form-data; name="f"; filename="x.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--XyZ--\r\n',
      multipart,
      400,
    ],
    ['JSON instead of a form', '{"phone":"1"}', 'application/json', 415],
    ['broken JSON', '{"phone":', 'application/json', 400],
    ['unknown content type', 'hello', 'text/plain', 415],
  ];
  it.each(malformed)('%s → JSON refusal', async (_name, body, type, http) => {
    const a = await echo(body, { 'content-type': type });
    expect(a.status).toBe(http);
    expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(a.json.status).toBe(0);
    expect(typeof a.json.message).toBe('string');
  });
});

describe('error answers', () => {
  it('unknown paths answer with a JSON 404', async () => {
    // The query string is there to show that the message names the path without it.
    const a = await answer(await fetch(`${s.url}/v1/nothing/here?x=1`, { method: 'POST' }));
    expect(a.status).toBe(404);
    expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(a.json).toEqual({ status: 0, message: 'No such endpoint: POST /v1/nothing/here' });
  });

  it('a crash answers with a JSON 500 and is printed on the console without the request', async () => {
    const a = await answer(await fetch(`${s.url}/test/crash`, { headers: { 'x-access-token': 'secret-token-123' } }));
    expect(a.status).toBe(500);
    expect(a.json).toEqual({ status: 0, message: 'Internal error in the service' });
    const line = s.printed.find((l) => l.includes('boom in handler'));
    expect(line).toMatch(/^Error in GET \/test\/crash/);
    // Joins every captured line, so the token would be found anywhere in the output, not just in
    // the crash line.
    expect(s.printed.join('\n')).not.toContain('secret-token-123');
  });
});

describe('CORS', () => {
  // The access-control-request-method header is what marks this as a preflight; without it the
  // hook that answers 403 lets an OPTIONS request pass.
  const preflight = (origin: string) =>
    fetch(`${s.url}/v1/account/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-access-token, content-type',
      },
    });

  it('answers preflights of allowed origins with 204 and the headers the client sends', async () => {
    const res = await preflight(ORIGIN);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/x-access-token/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('refuses preflights of other origins and never grants them access', async () => {
    const res = await preflight('http://evil.example');
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(((await res.json()) as { message: string }).message).toMatch(/ZB_ALLOWED_ORIGINS/);

    // An ordinary request from a foreign origin is still answered; the missing header is what
    // makes a browser withhold the answer from the page.
    const plain = await fetch(`${s.url}/v1/nothing`, { headers: { origin: 'http://evil.example' } });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('echoes an allowed origin on ordinary answers, errors included', async () => {
    // Without the header on errors too, a browser client could not read the refusal's status or
    // message.
    const res = await fetch(`${s.url}/v1/nothing`, { headers: { origin: ORIGIN } });
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });
});
