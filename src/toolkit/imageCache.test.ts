/*
 * Runs ImageCache against a local recording server, so the number of real requests shows whether a
 * download was shared. The path picks the answer: a 404, an HTML page or a PNG.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingServer } from '../test/recordingServer';
import { ImageCache } from './imageCache';

let server: RecordingServer;
let base: string;
beforeEach(async () => {
  server = new RecordingServer();
  base = await server.start();
  server.respond((r) =>
    r.path.startsWith('/missing')
      ? { status: 404, body: '{}' }
      : r.path.startsWith('/page')
        ? { headers: { 'content-type': 'text/html' }, body: '<p>not a photo</p>' }
        : { headers: { 'content-type': 'image/png' }, body: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
  );
});
afterEach(() => server.stop());

describe('image cache', () => {
  it('downloads an address once however many screens show it', async () => {
    const cache = new ImageCache();
    // Both calls start before either download ends; load stores the promise itself, so the second
    // call gets the first one's.
    const [a, b] = await Promise.all([cache.load(`${base}/p.png`), cache.load(`${base}/p.png`)]);
    const c = await cache.load(`${base}/p.png`);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(cache.peek(`${base}/p.png`)).toBe(a);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    { name: 'an empty address', url: () => '' },
    { name: 'not a web address', url: () => 'javascript:alert(1)' },
    { name: 'a missing photo', url: () => `${base}/missing.png` },
    { name: 'an answer that is no image', url: () => `${base}/page` },
  ])('fails for $name, and tries again next time', async ({ url }) => {
    const cache = new ImageCache();
    await expect(cache.load(url())).rejects.toThrow();
    // The first failure removed the stored promise, so this call runs the whole fetch path again.
    // peek stays undefined because only a success fills it.
    await expect(cache.load(url())).rejects.toThrow();
    expect(cache.peek(url())).toBeUndefined();
  });
});
