import type { AppActivity } from './activity/appActivity';
import type { AppWorker } from './appWorker/appWorker';
import type { Checkout } from './checkout/checkout';
import type { CloudFiles } from './cloudFiles/cloudFiles';
import type { HttpClient } from './http/httpClient';
import type { LinkLauncher } from './links/linkLauncher';
import type { Log } from './log';
import type { LocalNotifier } from './notifications/localNotifier';
import type { CounterHistoryStore } from './history/counterHistoryStore';
import type { FilePicker } from './pickers/filePicker';
import type { ImagePicker } from './pickers/imagePicker';
import type { PictureReader } from './pictures/pictureReader';
import type { PushMessaging } from './push/pushMessaging';
import type { WebPushSwitch } from './push/webPushSwitch';
import type { AppRestart } from './restart/appRestart';
import type { Sharer } from './share/sharer';
import type { KeyValueStore } from './storage/keyValueStore';

/** Every outside service the app uses, chosen once at start-up. */
export interface Platform {
  /** Which phone this runs on; a browser build stands in for an Android phone. */
  os: 'android' | 'ios' | 'web';
  store: KeyValueStore;
  /** The counters' history for the Insights screen. */
  history: CounterHistoryStore;
  http: HttpClient;
  log: Log;
  push: PushMessaging;
  /** Browser builds: notifications switched on from Settings; none on a phone, which asks at start. */
  webPush: WebPushSwitch | null;
  /** The service worker of a production browser build; none on a phone or the dev server. */
  worker: AppWorker;
  notifier: LocalNotifier;
  cloudFiles: CloudFiles;
  picker: ImagePicker;
  /** Whether the app is in front. */
  activity: AppActivity;
  filePicker: FilePicker;
  links: LinkLauncher;
  share: Sharer;
  /** Photos read for drawing on a canvas (the party poster). */
  pictures: PictureReader;
  checkout: Checkout;
  /** The camera or gallery result Android started the app again with. */
  restart: AppRestart;
  readonly exitApp: () => void;
}
