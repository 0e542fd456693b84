/*
 * Keeps the registered listeners in a list and calls them synchronously, in the order they were
 * added, when a test raises the event.
 */
import type { RestoredListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { RestoredResultSource } from './capacitorAppRestart';

/** Capacitor's App plugin as tests drive it: `restore` raises `appRestoredResult`. */
export class FakeAppPlugin implements RestoredResultSource {
  private readonly listeners: Array<(event: RestoredListenerEvent) => void> = [];

  addListener(_eventName: 'appRestoredResult', listener: (event: RestoredListenerEvent) => void): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.splice(this.listeners.indexOf(listener), 1);
        return Promise.resolve();
      },
    });
  }

  restore(event: RestoredListenerEvent): void {
    // Loops over a copy, so a listener that removes itself while being called does not make the
    // loop skip the next one.
    for (const listener of [...this.listeners]) listener(event);
  }
}
