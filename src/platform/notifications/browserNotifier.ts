import type { LocalNotification, LocalNotifier } from './localNotifier';

/** Browser builds: the Notification API; a new notification with the same id replaces the old. */
export class BrowserNotifier implements LocalNotifier {
  private readonly shown = new Map<number, Notification>();

  async initialise(): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('Notifications are not supported here');
  }

  async show({ id, title, body }: LocalNotification): Promise<void> {
    // Without permission the browser shows nothing, as a phone would; that was logged at start.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(id)?.close();
    const notification = new Notification(title, { body, tag: String(id) });
    notification.onclick = () => {
      window.focus();
      notification.close();
    };
    this.shown.set(id, notification);
  }
}
