/*
 * Builds the notification controller, which gets just the API client and the log.
 */
import { NotificationController } from '../controller/notification/NotificationController';
import type { AppServices } from '../toolkit/services';

export function createNotificationController(s: AppServices): NotificationController {
  return new NotificationController({ api: s.api, log: s.log });
}
