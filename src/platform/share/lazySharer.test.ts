/*
 * Drives LazySharer with a loader and a fake sharer that write to one array, so the order of
 * entries shows when the module loads and whether the forget reaches it.
 */
import { describe, expect, it } from 'vitest';
import { LazySharer } from './lazySharer';
import type { Sharer } from './sharer';

function recordingSharer(calls: string[]): Sharer {
  return {
    share: () => Promise.resolve('shared'),
    shareImage: () => Promise.resolve('shared'),
    forgetSharedImages: () => {
      calls.push('forget');
      return Promise.resolve();
    },
  };
}

describe('the sharer loaded on the first share', () => {
  it('forgets shared images through the loaded module, and loads none when nothing was shared', async () => {
    const calls: string[] = [];
    const load = () => {
      calls.push('load');
      return Promise.resolve(recordingSharer(calls));
    };
    const untouched = new LazySharer(load);
    await untouched.forgetSharedImages();
    expect(calls).toEqual([]);

    const used = new LazySharer(load);
    await used.shareImage({ fileName: 'poster.png', png: new Blob(), title: 'Poster' });
    await used.forgetSharedImages();
    // One 'load' for two calls: forgetSharedImages awaits the promise that shareImage left behind
    // and starts no second load.
    expect(calls).toEqual(['load', 'forget']);
  });
});
