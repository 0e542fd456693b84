import { NOTIFICATION_CHANNEL } from '../pushSetup';

export interface PushNotice {
  title: string;
  options: NotificationOptions;
}

function optionalText(data: Readonly<Record<string, unknown>>, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`Push data "${key}" is not text`);
  return value;
}

/**
 * The notification a message that arrives while no window of the app is in front shows:
 * the data part's "title" and "body", on the app's channel, so each replaces the one before.
 */
export function pushNotice(data: Readonly<Record<string, unknown>> | undefined): PushNotice {
  const fields = data ?? {};
  return {
    title: optionalText(fields, 'title'),
    options: {
      body: optionalText(fields, 'body'),
      tag: NOTIFICATION_CHANNEL.name,
      icon: '/assets/icons/app-icon-192.png',
    },
  };
}
