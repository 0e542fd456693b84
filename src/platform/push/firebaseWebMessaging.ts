import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, onMessage, type Messaging } from 'firebase/messaging';
import { requestBrowserPermission } from './browserPermission';
import type { PushHandler, PushMessaging } from './pushMessaging';

/** Browser builds with a real Firebase project: the web Cloud Messaging SDK. */
export class FirebaseWebMessaging implements PushMessaging {
  private readonly messaging: Messaging;

  constructor(
    app: FirebaseApp,
    private readonly vapidKey: string,
  ) {
    this.messaging = getMessaging(app);
  }

  requestPermission(): Promise<boolean> {
    return requestBrowserPermission();
  }

  async getToken(): Promise<string> {
    const registration = await navigator.serviceWorker.register('/push-sw.js');
    return getToken(this.messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration: registration });
  }

  onForegroundMessage(handler: PushHandler): () => void {
    return onMessage(this.messaging, (payload) => {
      void handler({ messageType: null, data: payload.data ?? {} });
    });
  }

  setBackgroundHandler(): void {
    // Background messages go to the service worker, which shows their notification part.
  }
}
