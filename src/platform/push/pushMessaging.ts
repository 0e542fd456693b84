export interface PushMessage {
  messageType: string | null;
  /** The message's data part; values are whatever the sender put there. */
  data: Readonly<Record<string, unknown>>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  /** Asks for alerts, badges and sounds; true when the answer is "authorised". */
  requestPermission(): Promise<boolean>;
  /** The device's registration token. May never settle offline: callers race it. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe function. */
  onForegroundMessage(handler: PushHandler): () => void;
  setBackgroundHandler(handler: PushHandler): void;
}

/** Resolves with the token, or with null once `ms` have passed without one. */
export function tokenWithin(push: PushMessaging, ms: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    push.getToken().then(
      (token) => {
        clearTimeout(timer);
        resolve(token);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
