/*
 * Assembles the app's set of device services, choosing for each the Capacitor or the browser
 * implementation. One native flag drives the choices, and dynamic imports load just the chosen
 * module. Services needed from the start are loaded together before the platform is returned,
 * while checkout, counter history and browser sharing get wrappers that take a loader. The
 * Firebase app source is handed on as a function, so creating the platform calls it only for
 * Firebase web push.
 */
import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config';
import type { AppWorker } from './appWorker/appWorker';
import { chooseAppWorker } from './appWorker/chooseAppWorker';
import { LazyCheckout } from './checkout/lazyCheckout';
import { FirebaseCloudFiles } from './cloudFiles/firebaseCloudFiles';
import { FetchHttpClient } from './http/fetchHttpClient';
import { appLinks } from './links/appLinks';
import { AllowListLinkLauncher } from './links/allowListLinkLauncher';
import { consoleLog, type Log } from './log';
import { FetchPictureReader } from './pictures/fetchPictureReader';
import type { Platform } from './platform';
import type { PushMessaging } from './push/pushMessaging';
import type { FirebaseAppSource } from './firebaseApp';
import { LazyCounterHistory } from './history/lazyCounterHistory';
import { BrowserWebPushSwitch } from './push/webPushSwitch';
import { noAppRestart, type AppRestart } from './restart/appRestart';
import { LazySharer } from './share/lazySharer';
import { SplitKeyValueStore } from './storage/keyValueStore';
import { PreferencesMap } from './storage/preferencesMap';

/**
 * Native wins over the configured provider: pushProvider is looked at only in a browser, where any
 * value other than 'firebase' gives the local messaging that talks to the API address.
 */
async function pushFor(config: AppConfig, firebaseApp: FirebaseAppSource, native: boolean, worker: AppWorker): Promise<PushMessaging> {
  if (native) {
    const { CapacitorPushMessaging } = await import('./push/capacitorPushMessaging');
    return new CapacitorPushMessaging();
  }
  if (config.pushProvider === 'firebase') {
    // The messaging module and the Firebase app load side by side. If either fails, this rejects,
    // and createPlatform rejects with it.
    const [{ FirebaseWebMessaging }, app] = await Promise.all([import('./push/firebaseWebMessaging'), firebaseApp()]);
    // The registration is passed as a function, so it is not requested while the platform is being
    // built.
    return new FirebaseWebMessaging(app, config.firebase.vapidKey, () => worker.registration());
  }
  const { LocalPushMessaging } = await import('./push/localPushMessaging');
  return new LocalPushMessaging(config.apiBaseUrl);
}

// Listened for from start-up: Capacitor holds the result only until a listener takes it.
async function restartFor(native: boolean, log: Log): Promise<AppRestart> {
  // In a browser neither the app plugin nor its wrapper is imported; the shared no-restart object
  // stands in.
  if (!native) return noAppRestart;
  const [{ App }, { CapacitorAppRestart }] = await Promise.all([import('@capacitor/app'), import('./restart/capacitorAppRestart')]);
  return new CapacitorAppRestart(App, log);
}

/**
 * Resolves only when every start-up module has loaded; a single failed import rejects the whole
 * platform, so the caller never gets a partial one.
 */
export async function createPlatform(config: AppConfig, firebaseApp: FirebaseAppSource): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const log = consoleLog(import.meta.env.DEV);
  // Made before the parallel loading because pushFor needs it, and the same worker is also
  // returned in the platform.
  const worker = chooseAppWorker(native, import.meta.env.PROD, log);
  // Results are matched to names by position alone, so an entry added, removed or moved in the
  // array needs the same change in the names on the left. The imports start together, so the wait
  // is about that of the slowest one, not their sum.
  const [restart, secret, notifier, push, exitApp, picker, filePicker, linkOpener, activity, share] = await Promise.all([
    restartFor(native, log),
    native ? import('./storage/secureStorageMap').then((m) => new m.SecureStorageMap()) : import('./storage/webCryptoMap').then((m) => new m.WebCryptoMap()),
    native
      ? import('./notifications/capacitorNotifier').then((m) => new m.CapacitorNotifier())
      : import('./notifications/browserNotifier').then((m) => new m.BrowserNotifier()),
    pushFor(config, firebaseApp, native, worker),
    native ? import('@capacitor/app').then((m) => () => void m.App.exitApp()) : Promise.resolve(() => window.history.back()),
    native
      ? import('./pickers/capacitorImagePicker').then((m) => new m.CapacitorImagePicker())
      : import('./pickers/browserImagePicker').then((m) => new m.BrowserImagePicker()),
    native
      ? import('./pickers/capacitorFilePicker').then((m) => new m.CapacitorFilePicker())
      : import('./pickers/browserFilePicker').then((m) => new m.BrowserFilePicker()),
    native
      ? import('./links/capacitorLinkOpener').then((m) => new m.CapacitorLinkOpener())
      : import('./links/browserLinkOpener').then((m) => new m.BrowserLinkOpener()),
    native
      ? import('./activity/capacitorActivity').then((m) => new m.CapacitorActivity())
      : import('./activity/pageActivity').then((m) => new m.PageActivity()),
    native
      ? import('./share/capacitorSharer').then((m) => new m.CapacitorSharer())
      : Promise.resolve(new LazySharer(() => import('./share/webSharer').then((m) => new m.WebSharer()))),
  ]);
  // Nothing is imported until the first payment. LazyCheckout forgets a load that failed, so a
  // later payment calls this function again, and keeps one that succeeded. Only the web checkout
  // takes the script address and request time limit from the configuration.
  const checkout = new LazyCheckout(() =>
    native
      ? import('./checkout/capacitorCheckout').then((m) => m.createCapacitorCheckout())
      : import('./checkout/webCheckout').then((m) => new m.WebCheckout(config.checkoutScriptUrl, config.requestTimeoutMs)),
  );
  // Any platform name other than android or ios counts as web, which keeps the returned field to
  // three values.
  const os = Capacitor.getPlatform();
  // The web push switch wraps the same push object that is returned beside it, and is null on
  // native. HTTP, cloud files and pictures share one request time limit, so changing that setting
  // affects them all, along with the web checkout.
  return {
    os: os === 'android' || os === 'ios' ? os : 'web',
    store: new SplitKeyValueStore(new PreferencesMap(), secret),
    history: new LazyCounterHistory(() => import('./history/indexedDbCounterHistory').then((m) => new m.IndexedDbCounterHistory())),
    http: new FetchHttpClient(undefined, config.requestTimeoutMs),
    log,
    push,
    webPush: native ? null : new BrowserWebPushSwitch(push),
    worker,
    notifier,
    exitApp,
    activity,
    cloudFiles: new FirebaseCloudFiles(firebaseApp, config.firebase.emulatorHost, config.requestTimeoutMs),
    picker,
    filePicker,
    links: new AllowListLinkLauncher(appLinks(config), linkOpener),
    share,
    pictures: new FetchPictureReader(config.requestTimeoutMs),
    checkout,
    restart,
  };
}
