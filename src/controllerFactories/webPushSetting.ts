import { WebPushSettingController } from '../controller/side_drawer/WebPushSettingController';
import type { AppServices } from '../toolkit/services';

/** No controller on a phone: the app asks for notifications at start there. */
export function createWebPushSetting(s: AppServices): { controller: WebPushSettingController | null } {
  return { controller: s.webPush === null ? null : new WebPushSettingController(s.webPush) };
}
