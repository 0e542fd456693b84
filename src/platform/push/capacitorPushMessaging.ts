/*
 * Asks for permission, obtains the device token and passes on messages received in front, through
 * the push plugin's calls and events.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushHandler, PushMessaging } from './pushMessaging';

/** Android: Cloud Messaging through the Capacitor push plugin (google-services.json). */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string> | null = null;

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  getToken(): Promise<string> {
    // The promise is kept, so later calls share one registration and add no further listeners. The
    // token arrives as an event, not as the result of `register`, hence the listeners come first.
    this.token ??= new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', ({ value }) => resolve(value));
      void PushNotifications.addListener('registrationError', ({ error }) => reject(new Error(error)));
      PushNotifications.register().catch(reject);
    });
    return this.token;
  }

  onForegroundMessage(handler: PushHandler): () => void {
    const listener = PushNotifications.addListener('pushNotificationReceived', (notification) => {
      const data: unknown = notification.data;
      // Data that is not an object becomes an empty record, so the handler can look up keys
      // without a check.
      void handler({
        messageType: null,
        data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
      });
    });
    // The listener's handle comes through a promise, so removal happens once that has resolved.
    return () => void listener.then((l) => l.remove());
  }

  setBackgroundHandler(): void {
    // Android delivers background messages to the system tray itself; no JavaScript runs.
  }
}
