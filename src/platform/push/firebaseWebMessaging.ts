import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, onMessage, type Messaging } from 'firebase/messaging';
import { requestBrowserPermission } from './browserPermission';
import type { PushHandler, PushMessaging } from './pushMessaging';

/** An app started from the home screen on iOS: its browser asks for permission only after a tap. */
function iosHomeScreenApp(): boolean {
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/**
 * Browser builds with a real Firebase project: the web Cloud Messaging SDK, on the app's
 * own service worker (which shows the messages that arrive while no window is in front).
 */
export class FirebaseWebMessaging implements PushMessaging {
  private readonly messaging: Messaging;

  constructor(
    app: FirebaseApp,
    private readonly vapidKey: string,
    private readonly registration: () => Promise<ServiceWorkerRegistration>,
  ) {
    this.messaging = getMessaging(app);
  }

  requestPermission(): Promise<boolean> {
    // There the question comes from Settings, "Notifications on this device".
    if (iosHomeScreenApp()) return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted');
    return requestBrowserPermission();
  }

  async getToken(): Promise<string> {
    // The SDK would ask for the permission itself, outside a tap; it is asked for elsewhere.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') throw new Error('Notifications are not allowed');
    return getToken(this.messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration: await this.registration() });
  }

  onForegroundMessage(handler: PushHandler): () => void {
    return onMessage(this.messaging, (payload) => {
      void handler({ messageType: null, data: payload.data ?? {} });
    });
  }

  setBackgroundHandler(): void {
    // Background messages go to the service worker, which shows their data part.
  }
}
