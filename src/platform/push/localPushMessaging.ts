import { Backoff } from './backoff';
import { requestBrowserPermission } from './browserPermission';
import type { PushHandler, PushMessage, PushMessaging } from './pushMessaging';

const DEVICE_KEY = 'zavorel.local-push-device';

function parseMessage(raw: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    const data = record.data;
    return {
      messageType: typeof record.messageType === 'string' ? record.messageType : null,
      data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    };
  } catch {
    return null;
  }
}

/**
 * Push without Cloud Messaging: the stand-in service streams messages for this device's
 * token as server-sent events. The token is a random id this browser keeps, as FCM does.
 */
export class LocalPushMessaging implements PushMessaging {
  private background: PushHandler | null = null;

  constructor(private readonly baseUrl: string) {}

  requestPermission(): Promise<boolean> {
    return requestBrowserPermission();
  }

  getToken(): Promise<string> {
    // A storage that refuses access rejects the promise rather than throwing at the caller.
    return new Promise((resolve) => {
      let token = localStorage.getItem(DEVICE_KEY);
      if (!token) {
        const bytes = crypto.getRandomValues(new Uint8Array(16));
        token = 'local-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        localStorage.setItem(DEVICE_KEY, token);
      }
      resolve(token);
    });
  }

  onForegroundMessage(handler: PushHandler): () => void {
    let source: EventSource | null = null;
    let closed = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const backoff = new Backoff();
    const open = (token: string): void => {
      if (closed) return;
      const stream = new EventSource(`${this.baseUrl}/push/stream?device_token=${encodeURIComponent(token)}`);
      source = stream;
      stream.addEventListener('open', () => backoff.reset());
      stream.addEventListener('message', (event) => {
        const message = parseMessage(String(event.data));
        if (!message) return;
        if (document.visibilityState === 'visible') void handler(message);
        else void this.background?.(message);
      });
      // The browser reopens a dropped stream itself but gives up on a refused one (an error
      // status or another content type); without this, push would stay off until a restart.
      stream.addEventListener('error', () => {
        if (closed || stream.readyState !== EventSource.CLOSED) return;
        retry = setTimeout(() => open(token), backoff.next());
      });
    };
    void this.getToken().then(open);
    return () => {
      closed = true;
      clearTimeout(retry);
      source?.close();
    };
  }

  setBackgroundHandler(handler: PushHandler): void {
    this.background = handler;
  }
}
