import { NotificationScreen, pushWhenLoaded } from './routes';
import { isSignedIn } from './session/token';
import { afterPaint } from './toolkit/afterPaint';
import { afterFirstRoute } from './toolkit/firstRoute';
import type { AppServices } from './toolkit/services';

/** Resolves once the page has loaded what it asked for, so the worker's downloads come after. */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Once the splash has taken the first route, the service worker is registered: its first
 * install downloads every screen, which must not share a slow link with the first screen.
 * A tapped push notification opens the notification list over a signed-in dashboard.
 */
export function startWorkerAfterFirstRoute(services: AppServices): void {
  afterFirstRoute(services.navigator, () => {
    // After the first screen's frame: registering took main-thread time from drawing it.
    void pageLoaded()
      .then(() => new Promise<void>((painted) => afterPaint(painted)))
      .then(() => services.worker.start());
    services.worker.onOpenNotifications(() => {
      if (services.store.read('loggedIn') !== '1' || !isSignedIn(services.store)) return;
      void pushWhenLoaded(services.navigator, NotificationScreen);
    });
  });
}
