/*
 * Drives the press animation with hand-picked times, so no result depends on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { PressAnimation } from './pressAnimation';

/**
 * Ticks every 16 ms, then once at the end time, which the steps can miss: from 0 to 250 the loop
 * stops at 240.
 */
function runUntil(animation: PressAnimation, from: number, to: number): void {
  for (let t = from; t <= to; t += 16) animation.tick(t);
  animation.tick(to);
}

describe('press animation', () => {
  it('shrinks to 95 % in half a second and stays there while held', () => {
    const a = new PressAnimation();
    a.forward(0);
    runUntil(a, 0, 250);
    expect(a.scale).toBeCloseTo(0.975, 3);
    runUntil(a, 250, 2000);
    expect(a.scale).toBe(0.95);
    expect(a.running).toBe(false);
  });

  it('reverses from wherever it reached, so a quick tap is only a small dip', () => {
    const a = new PressAnimation();
    a.forward(0);
    runUntil(a, 0, 100);
    expect(a.value).toBeCloseTo(0.2, 3);
    // From 0.2, 50 ms of the 500 take off 0.1.
    a.reverse(100);
    runUntil(a, 100, 150);
    expect(a.value).toBeCloseTo(0.1, 3);
    runUntil(a, 150, 400);
    expect(a.scale).toBe(1);
  });
});
