// The app's one service worker (browser builds only): the build's files kept for starts
// without a network, the update handed over when the user asks, and push outside the page.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { config } from '../config';
import { isAppAddress, leftToNetwork } from './requestRules';
import { isMessage, SKIP_WAITING } from './messages';
import { openNotificationList } from './notificationTap';
import { pushNotice } from './pushNotice';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

// First, so that the service's requests and anything carrying a token never reach the
// routes below: the browser sends them itself, as if there were no worker.
self.addEventListener('fetch', (event) => {
  if (leftToNetwork(event.request, self.location.origin, config.apiBaseUrl)) event.stopImmediatePropagation();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Any address of the app's own starts it from the kept index.html, with or without a network.
registerRoute(({ request, url }) => request.mode === 'navigate' && isAppAddress(url), createHandlerBoundToURL('/index.html'));

// A new version waits until the user taps "Reload"; an open app is never switched under it.
self.addEventListener('message', (event) => {
  if (isMessage(event.data, SKIP_WAITING)) void self.skipWaiting();
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotificationList(self.clients, self.registration.scope));
});

if (config.pushProvider === 'firebase') {
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = config.firebase;
  const messaging = getMessaging(initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId }));
  // With a window of the app in front the SDK hands the message to it (the foreground
  // handler); a message with a notification part the SDK shows itself, as a phone would.
  // The SDK awaits what the handler returns within the push event, so the notice is shown
  // before the browser may stop the worker.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  onBackgroundMessage(messaging, (payload) => {
    if (payload.notification) return;
    const { title, options } = pushNotice(payload.data);
    return self.registration.showNotification(title, options);
  });
}
