/*
 * Checks that each unsuitable build gets the shared do-nothing worker itself.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../log';
import { noAppWorker } from './appWorker';
import { chooseAppWorker } from './chooseAppWorker';

describe('which builds register a service worker', () => {
  // The last case passes both flags, so it relies on the test environment's navigator having no
  // serviceWorker.
  it.each([
    { name: 'the Android build', native: true, production: true },
    { name: 'the dev server', native: false, production: false },
    { name: 'a browser without workers', native: false, production: true },
  ])('$name: none', ({ native, production }) => {
    expect(chooseAppWorker(native, production, new MemoryLog())).toBe(noAppWorker);
  });
});
