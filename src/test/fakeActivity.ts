/*
 * Holds a foreground flag that a test flips: `set` stores the new value before it calls the
 * listeners, so one that reads `isActive` sees the same state.
 */
import type { AppActivity } from '../platform/activity/appActivity';

/** The app's foreground state, switched by the test. */
export class FakeActivity implements AppActivity {
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(public active: boolean) {}

  isActive = () => this.active;

  onChange = (listener: (active: boolean) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(active: boolean) {
    this.active = active;
    for (const listener of this.listeners) listener(active);
  }
}
