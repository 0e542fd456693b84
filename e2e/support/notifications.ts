/*
 * Swaps the page's `Notification` for a recorder and reads back what the app showed. The recorder
 * is an init script, so it must be installed before the page loads. Its list lives on `window`, so
 * a reload starts it empty.
 */
import type { BrowserContext, Page } from 'playwright-core';

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  open: boolean;
}

/**
 * Stands in for the browser's notification centre: records each notification the app
 * shows and whether it is still open, with the permission answer chosen by the test.
 */
export async function recordNotifications(context: BrowserContext, answer: 'granted' | 'denied'): Promise<void> {
  await context.addInitScript((permission: 'granted' | 'denied') => {
    const shown: { title: string; body: string; tag: string; open: boolean }[] = [];
    // Stays 'default' until the app asks for permission; only then does the test's chosen answer
    // apply.
    let current: NotificationPermission = 'default';
    class RecordedNotification {
      static get permission() {
        return current;
      }
      static requestPermission() {
        current = permission;
        return Promise.resolve(current);
      }
      onclick: (() => void) | null = null;
      private readonly entry;
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        this.entry = { title, body: options.body ?? '', tag: options.tag ?? '', open: true };
        // A repeated tag replaces: showing tag 'a' twice leaves two entries, the first with `open`
        // false. Untagged notifications leave each other open.
        for (const other of shown) if (other.tag !== '' && other.tag === this.entry.tag) other.open = false;
        shown.push(this.entry);
      }
      close() {
        this.entry.open = false;
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    Object.defineProperty(window, '__shownNotifications', { value: shown });
  }, answer);
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => (window as unknown as { __shownNotifications: ShownNotification[] }).__shownNotifications);
}

export async function deviceToken(page: Page): Promise<string> {
  // The app stores this key in its own time, so reading at once could find nothing.
  await page.waitForFunction(() => localStorage.getItem('zavorel.local-push-device') !== null);
  return page.evaluate(() => localStorage.getItem('zavorel.local-push-device') ?? '');
}
