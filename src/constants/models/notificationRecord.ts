/** One notification as the service sent it; each member is shown in its text form. */
export type NotificationRecord = {
  readonly notification_title?: unknown;
  readonly notification_message?: unknown;
  readonly notification_created_on?: unknown;
} & Readonly<Record<string, unknown>>;
