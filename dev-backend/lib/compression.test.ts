/*
 * Runs a real service with three extra routes and checks when a JSON answer is compressed and with
 * which encoding. One server is started before the tests and shared by them, which works because
 * the requests only read. The first two tests use a raw node:http request, since fetch would
 * decode the body itself and hide the bytes on the wire. The last one goes through fetch to see
 * what an ordinary client ends up with.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, start } from '../test/harness';

/**
 * Serialises to several thousand bytes, well above COMPRESS_MIN_BYTES (1024), and is repetitive
 * enough to shrink below a third of its size.
 */
const BIG = { data: Array.from({ length: 200 }, (_, i) => ({ id: String(i), title: `Party number ${i}` })) };

let s: Running;
beforeAll(async () => {
  s = await start({
    extend: (app) => {
      app.get('/test/big', async () => BIG);
      app.get('/test/small', async () => ({ ok: 1 }));
      // 5000 bytes pass the size threshold, so what keeps this answer uncompressed is its content
      // type.
      app.get('/test/text', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('x'.repeat(5000)));
    },
  });
});
afterAll(() => s.close());

/** The answer's bytes as they came over the wire, with no decoding. */
function rawGet(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  const url = new URL(s.url);
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request({ host: url.hostname, port: url.port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

describe('JSON answers', () => {
  // In the first row br and gzip both weigh 1 and the stable sort keeps br first; in the third
  // gzip wins with 1 against 0.5.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'none'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('go out by Accept-Encoding %s as %s, decoding to the same JSON', async (accept, encoding) => {
    const { headers, body } = await rawGet('/test/big', accept);
    expect(headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(headers.vary).toContain('accept-encoding');
    expect(JSON.parse(decode[encoding](body).toString('utf8'))).toEqual(BIG);
    if (encoding !== 'none') expect(body.length).toBeLessThan(JSON.stringify(BIG).length / 3);
    // A length left over from the uncompressed body would make clients wait for bytes that never
    // come.
    if (headers['content-length'] !== undefined) expect(Number(headers['content-length'])).toBe(body.length);
  });

  it('stay as they are when too small to gain, and other answers are left alone', async () => {
    for (const path of ['/test/small', '/test/text']) {
      const { headers } = await rawGet(path, 'gzip, br');
      expect(headers['content-encoding']).toBeUndefined();
    }
  });

  it('reach a fetch client decoded, with the headers every JSON answer has', async () => {
    const res = await fetch(`${s.url}/test/big`, { headers: { 'accept-encoding': 'br' } });
    expect([res.headers.get('content-encoding'), res.headers.get('cache-control')]).toEqual(['br', 'no-store']);
    expect(await res.json()).toEqual(BIG);
  });
});
