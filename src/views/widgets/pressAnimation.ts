import { action, computed, makeObservable, observable } from 'mobx';

export const PRESS_MS = 500;
export const PRESSED_SCALE = 0.95;

/**
 * A 0 → 1 animation run forward while a finger is down and in reverse after, from
 * wherever it had reached; the scale maps it linearly from 1.0 to 0.95.
 */
export class PressAnimation {
  value = 0;
  private direction: 1 | -1 | 0 = 0;
  private lastTick = 0;

  constructor(private readonly durationMs = PRESS_MS) {
    makeObservable<PressAnimation, 'run'>(this, { value: observable, scale: computed, tick: action, run: action });
  }

  get scale(): number {
    return 1 - (1 - PRESSED_SCALE) * this.value;
  }

  get running(): boolean {
    return this.direction !== 0;
  }

  forward(now: number): void {
    this.run(1, now);
  }

  reverse(now: number): void {
    this.run(-1, now);
  }

  /** Advances to `now`; returns whether another frame is wanted. */
  tick(now: number): boolean {
    if (this.direction === 0) return false;
    const step = (now - this.lastTick) / this.durationMs;
    this.lastTick = now;
    this.value = Math.min(1, Math.max(0, this.value + this.direction * step));
    if ((this.direction === 1 && this.value === 1) || (this.direction === -1 && this.value === 0)) this.direction = 0;
    return this.direction !== 0;
  }

  private run(direction: 1 | -1, now: number): void {
    this.direction = direction;
    this.lastTick = now;
  }
}
