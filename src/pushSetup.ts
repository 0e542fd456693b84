import { errorText } from './constants/errorText';
import type { Log } from './platform/log';
import type { LocalNotifier } from './platform/notifications/localNotifier';
import type { PushMessage, PushMessaging } from './platform/push/pushMessaging';

export const NOTIFICATION_ID = 0;
export const NOTIFICATION_CHANNEL = { id: 'ch_id', name: 'ch_name', importance: 'high' } as const;
export const ANDROID_DEFAULT_ICON = '@mipmap/launcher_icon';

function optionalText(data: PushMessage['data'], key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`Push data "${key}" is not text`);
  return value;
}

/** Turns a message that arrived while the app is in front into the one local notification. */
export function foregroundHandler(notifier: LocalNotifier, log: Log) {
  return async (message: PushMessage): Promise<void> => {
    try {
      log.print(String(message.messageType));
      log.print(JSON.stringify(message.data));
      await notifier.show({
        id: NOTIFICATION_ID,
        title: optionalText(message.data, 'title'),
        body: optionalText(message.data, 'body'),
        channel: NOTIFICATION_CHANNEL,
      });
    } catch (error) {
      log.print(`Foreground message failed: ${errorText(error)}`);
    }
  };
}

/** Lets the messaging service deliver while the app is away; nothing of the app runs. */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
  return Promise.resolve();
}

/** The push steps of start-up, in their order; returns once permission is answered. */
export async function setUpPush(push: PushMessaging, notifier: LocalNotifier, log: Log): Promise<void> {
  notifier.initialise(ANDROID_DEFAULT_ICON).catch((error: unknown) => {
    log.print(`Local notifications unavailable: ${errorText(error)}`);
  });
  let granted = false;
  try {
    granted = await push.requestPermission();
  } catch {
    granted = false;
  }
  log.print(granted ? 'User granted permission' : 'User declined permission');
  push.getToken().then(
    (token) => log.print(`Firebase Messaging Token : ${token}`),
    (error: unknown) => log.print(`Messaging token unavailable: ${errorText(error)}`),
  );
  push.onForegroundMessage(foregroundHandler(notifier, log));
  push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
}
