import type { NotificationController } from '../../controller/notification/NotificationController';
import type { NotificationRecord } from '../../constants/models/notificationRecord';

/** The notification list's state: the records, loaded once when the screen is mounted. */
export class _NotificationScreenState {
  private started = false;

  constructor(private readonly controller: NotificationController) {}

  /** Runs once per screen, also when React's development mode mounts it twice. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.controller.getAllNotification();
  }

  /** Loads again after a failed load. */
  retry(): void {
    void this.controller.getAllNotification();
  }

  /** The load failed and nothing is shown yet. */
  get failed(): boolean {
    return this.controller.failed && this.controller.notificationData === null;
  }

  /** None until the answer has arrived. */
  get notificationData(): readonly NotificationRecord[] | null {
    return this.controller.notificationData;
  }

  /** The records to list; an answer without a "data" list shows none. */
  get records(): readonly NotificationRecord[] {
    return this.controller.notificationData ?? [];
  }
}
