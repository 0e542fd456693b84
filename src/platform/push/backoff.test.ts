/*
 * Checks the sequence of waits `Backoff` gives, over a long run of failures and after a reset.
 */
import { describe, expect, it } from 'vitest';
import { Backoff } from './backoff';

describe('reconnect backoff', () => {
  it('doubles up to the ceiling, stays there, and starts over after a stream opened', () => {
    const backoff = new Backoff(1000, 30_000);
    const delays = Array.from({ length: 40 }, () => backoff.next());
    // The sixth wait would be 1000 * 2 ** 5 = 32,000, so the ceiling cuts it to 30,000.
    expect(delays.slice(0, 7)).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    expect(delays.every((d) => Number.isFinite(d) && d <= 30_000)).toBe(true);
    backoff.reset();
    expect(backoff.next()).toBe(1000);
  });
});
