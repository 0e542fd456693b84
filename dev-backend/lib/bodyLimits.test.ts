/*
 * Sends oversized, truncated and slow request bodies to a real server and checks that it answers
 * 413 or 408, or closes the connection. Two extra routes, one with the app's own limit and one
 * limited to 1000 bytes, just count the fields they read. The time-out tests use raw sockets,
 * since fetch would not send a body shorter than its Content-Length.
 */
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { type Running, answer, start } from '../test/harness';
import { ok } from './envelope';
import { readFields } from './fields';

const routes = (app: FastifyInstance): void => {
  app.post('/test/echo', async (req) => ok('echo', (await readFields(req)).entries.length));
  app.post('/test/small', { bodyLimit: 1000 }, async (req) => ok('echo', (await readFields(req)).entries.length));
};

const running: Running[] = [];
afterEach(async () => {
  for (const s of running.splice(0)) await s.close();
});

async function server(options: Parameters<typeof start>[0] = {}): Promise<Running> {
  // The options are spread last, so a test can override the extra routes as well as set time-outs.
  const s = await start({ extend: routes, ...options });
  running.push(s);
  return s;
}

const multipart = (fields: number, size: number): FormData => {
  const form = new FormData();
  for (let i = 0; i < fields; i++) form.append(`f${i}`, 'x'.repeat(size));
  return form;
};

// The same bytes without a Content-Length, as a chunked upload.
async function chunked(form: FormData): Promise<{ body: ReadableStream<Uint8Array>; type: string }> {
  // Building a Request lets the platform encode the form and choose the boundary; the content type
  // must be taken from this same request, or the boundary would not match the bytes.
  const request = new Request('http://x/', { method: 'POST', body: form });
  const bytes = new Uint8Array(await request.arrayBuffer());
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let i = 0; i < bytes.length; i += 64 * 1024) controller.enqueue(bytes.subarray(i, i + 64 * 1024));
      controller.close();
    },
  });
  return { body, type: request.headers.get('content-type') ?? '' };
}

describe('body limits', () => {
  // Each field is modest and only the sum goes over: 3 * 400 KiB makes 1200 KiB for the first
  // route, 2 * 600 makes 1200 bytes against 1000 for the second.
  it.each([
    { route: '/test/echo', fields: 3, size: 400 * 1024 },
    { route: '/test/small', fields: 2, size: 600 },
  ])('refuses a multipart body over the limit of $route, with or without a Content-Length', async ({ route, fields, size }) => {
    const s = await server();
    const counted = await answer(await fetch(s.url + route, { method: 'POST', body: multipart(fields, size) }));
    expect(counted.status).toBe(413);
    expect(counted.json.status).toBe(0);
    const { body, type } = await chunked(multipart(fields, size));
    // fetch in Node demands duplex "half" for a stream body. With no Content-Length to refuse up
    // front, the server has to count bytes as they arrive.
    const streamed = await answer(
      await fetch(s.url + route, { method: 'POST', body, headers: { 'content-type': type }, duplex: 'half' }),
    );
    expect(streamed.status).toBe(413);
    // One field of half the size passes on the same route, which shows that the refusals above
    // came from the size and not from the multipart form.
    const within = await answer(await fetch(s.url + route, { method: 'POST', body: multipart(1, size / 2) }));
    expect(within.json).toMatchObject({ status: 1, data: 1 });
  });

  it('refuses a form body over the route limit', async () => {
    const s = await server();
    const a = await answer(await fetch(`${s.url}/test/small`, { method: 'POST', body: new URLSearchParams([['a', 'x'.repeat(2000)]]) }));
    expect(a.status).toBe(413);
    expect(a.json.status).toBe(0);
  });
});

describe('time-outs', () => {
  it('closes a connection whose body stops short of its Content-Length', async () => {
    const s = await server({ timeouts: { idleMs: 300 } });
    const socket = connect(Number(new URL(s.url).port), '127.0.0.1');
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // A reset by the server may raise an error event, and without a listener that would crash the
    // test run.
    socket.on('error', () => undefined);
    // Announces 100 bytes but sends the 8 of "phone=98", so the server is left waiting until the
    // idle limit of 300 ms ends the connection.
    socket.write(
      'POST /v1/account/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nphone=98',
    );
    await closed;
    expect(socket.destroyed).toBe(true);
  });

  it('cuts a body that trickles in at the request limit, although bytes keep coming', async () => {
    // The idle limit stays far off: only the request limit can end this one.
    const s = await server({ timeouts: { requestMs: 400, idleMs: 60_000 } });
    const socket = connect(Number(new URL(s.url).port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.write(
      'POST /v1/account/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\nphone=',
    );
    // A byte every 50 ms keeps the connection from ever being idle. At that pace about 8 arrive
    // within the 400 ms limit, far from the 100,000 announced, so the body can't complete first.
    const trickle = setInterval(() => socket.writable && socket.write('9'), 50);
    await closed;
    clearInterval(trickle);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
  });
});
