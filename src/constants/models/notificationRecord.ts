import { textOf, type JsonObject } from './json';

/** One notification as the service sent it; read only through the accessors below. */
export type NotificationRecord = {
  readonly id?: unknown;
  readonly notification_title?: unknown;
  readonly notification_message?: unknown;
  readonly notification_created_on?: unknown;
} & JsonObject;

// Members in their text form: as sent when text, as JSON otherwise, null when absent.
export const notificationId = (record: NotificationRecord): string | null => textOf(record.id);
export const notificationTitle = (record: NotificationRecord): string | null => textOf(record.notification_title);
export const notificationMessage = (record: NotificationRecord): string | null => textOf(record.notification_message);
export const notificationCreatedOn = (record: NotificationRecord): string | null => textOf(record.notification_created_on);
