import type { LocalNotification, LocalNotifier } from './localNotifier';

/** Browser builds: the Notification API; a new notification with the same id replaces the old. */
export class BrowserNotifier implements LocalNotifier {
  private readonly shown = new Map<number, Notification>();

  initialise(): Promise<void> {
    return typeof Notification === 'undefined' ? Promise.reject(new Error('Notifications are not supported here')) : Promise.resolve();
  }

  show({ id, title, body }: LocalNotification): Promise<void> {
    // A browser whose Notification constructor throws rejects the promise rather than throwing at the caller.
    return new Promise((resolve) => {
      // Without permission the browser shows nothing, as a phone would; that was logged at start.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return resolve();
      this.shown.get(id)?.close();
      const notification = new Notification(title, { body, tag: String(id) });
      notification.onclick = () => {
        window.focus();
        notification.close();
      };
      this.shown.set(id, notification);
      resolve();
    });
  }
}
