/*
 * Shows a notification through the Capacitor plugin, first creating its channel if this instance
 * has not done so yet. The icon set by `initialise` applies to notifications shown after it.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifier } from './localNotifier';

const IMPORTANCE_HIGH = 4;

/** Android: Capacitor local notifications on an app channel created on first use. */
export class CapacitorNotifier implements LocalNotifier {
  private smallIcon = 'launcher_icon';
  private readonly channels = new Set<string>();

  initialise(androidDefaultIcon: string): Promise<void> {
    this.smallIcon = androidDefaultIcon.replace(/^@\w+\//, '');
    return Promise.resolve();
  }

  async show({ id, title, body, channel }: LocalNotification): Promise<void> {
    if (!this.channels.has(channel.id)) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        importance: IMPORTANCE_HIGH,
        sound: 'default',
        vibration: true,
        visibility: 1,
      });
      // Remembered only once creation has succeeded, so a rejected `createChannel` is tried again
      // by the next `show`.
      this.channels.add(channel.id);
    }
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, channelId: channel.id, smallIcon: this.smallIcon, autoCancel: true }],
    });
  }
}
