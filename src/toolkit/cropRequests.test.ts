/*
 * Checks when a crop's promise settles: after both `finish` and `dismissed` for a normal answer,
 * but at once when a newer crop replaces it.
 */
import { describe, expect, it } from 'vitest';
import { CropRequests } from './cropRequests';

describe('crop requests', () => {
  it('hands the result over only once the crop screen has gone', async () => {
    const requests = new CropRequests();
    const cropped = new Blob(['jpeg']);
    // Undefined means not settled yet, as null would mean cancelled.
    let settled: Blob | null | undefined;
    void requests.crop(new Blob(['png'])).then((r) => (settled = r));
    const id = requests.current?.id ?? 0;
    requests.finish(id, cropped);
    // Lets promise callbacks run, so a result handed over too early would show.
    await Promise.resolve();
    expect([requests.current, settled]).toEqual([null, undefined]);
    requests.dismissed();
    await Promise.resolve();
    expect(settled).toBe(cropped);
  });

  it('ends an open request as cancelled when the screen is swiped away or a newer one comes', async () => {
    const requests = new CropRequests();
    const first = requests.crop(new Blob(['a']));
    const second = requests.crop(new Blob(['b']));
    expect(await first).toBeNull();
    requests.finish(requests.current?.id ?? 0, null);
    requests.dismissed();
    expect(await second).toBeNull();
  });
});
