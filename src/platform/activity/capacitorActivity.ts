/*
 * Keeps the latest app state from one Capacitor subscription and passes each event on to its own
 * listeners.
 */
import { App } from '@capacitor/app';
import type { AppActivity } from './appActivity';

/** Android's app state as Capacitor reports it. */
export class CapacitorActivity implements AppActivity {
  /**
   * Counts as active until the first event arrives.
   */
  private active = true;
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => {
      // Stored before the listeners run, so isActive already agrees with the value they receive.
      this.active = isActive;
      for (const listener of this.listeners) listener(isActive);
    });
  }

  isActive(): boolean {
    return this.active;
  }

  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
