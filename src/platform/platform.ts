import type { Checkout } from './checkout/checkout';
import type { CloudFiles } from './cloudFiles/cloudFiles';
import type { HttpClient } from './http/httpClient';
import type { Log } from './log';
import type { LocalNotifier } from './notifications/localNotifier';
import type { ImagePicker } from './pickers/imagePicker';
import type { PushMessaging } from './push/pushMessaging';
import type { KeyValueStore } from './storage/keyValueStore';

/** Every outside service the app uses, chosen once at start-up. */
export interface Platform {
  store: KeyValueStore;
  http: HttpClient;
  log: Log;
  push: PushMessaging;
  notifier: LocalNotifier;
  cloudFiles: CloudFiles;
  picker: ImagePicker;
  checkout: Checkout;
  exitApp(): void;
}
