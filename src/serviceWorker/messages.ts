/** What the page and the service worker say to each other. */

/** Page → waiting worker: take over now (the user tapped "Reload"). */
export const SKIP_WAITING = 'zavorel-skip-waiting';

/** Worker → page: a push notification was tapped; show the notification list. */
export const OPEN_NOTIFICATIONS = 'zavorel-open-notifications';

/** The start address a tapped notification opens when no window of the app is open. */
export const OPEN_NOTIFICATIONS_PARAM = 'open';
export const OPEN_NOTIFICATIONS_VALUE = 'notifications';

export function isMessage(data: unknown, type: string): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
}
