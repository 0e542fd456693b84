import { OPEN_NOTIFICATIONS, OPEN_NOTIFICATIONS_PARAM, OPEN_NOTIFICATIONS_VALUE } from './messages';

/** The parts of a window of the app the worker uses. */
export interface AppWindow {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface AppWindows {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A tapped notification shows the notification list: in the window of the app already open
 * (told to open it, then brought forward), or in a new one started on it.
 */
export async function openNotificationList(windows: AppWindows, scope: string): Promise<void> {
  const [open] = await windows.matchAll({ type: 'window', includeUncontrolled: true });
  if (open) {
    open.postMessage({ type: OPEN_NOTIFICATIONS });
    await open.focus();
    return;
  }
  const start = new URL(scope);
  start.searchParams.set(OPEN_NOTIFICATIONS_PARAM, OPEN_NOTIFICATIONS_VALUE);
  await windows.openWindow(start.href);
}
