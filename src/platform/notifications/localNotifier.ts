export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
}

/** Notifications shown by the app itself on this device. */
export interface LocalNotifier {
  initialise(androidDefaultIcon: string): Promise<void>;
  /** Resolves once the device has accepted the notification. */
  show(notification: LocalNotification): Promise<void>;
}
