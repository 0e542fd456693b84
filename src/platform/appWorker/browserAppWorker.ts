import { isMessage, OPEN_NOTIFICATIONS, OPEN_NOTIFICATIONS_PARAM, OPEN_NOTIFICATIONS_VALUE, SKIP_WAITING } from '../../serviceWorker/messages';
import type { Log } from '../log';
import type { AppWorker } from './appWorker';

/** How often an open app asks for a new version besides each return to the front. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The production browser build's worker, `/sw.js` over the whole origin. */
export class BrowserAppWorker implements AppWorker {
  private readonly updateListeners: Array<() => void> = [];
  private readonly openListeners: Array<() => void> = [];
  private updateReady = false;
  private readonly registered: Promise<ServiceWorkerRegistration>;
  private resolveRegistered: (registration: ServiceWorkerRegistration) => void = () => undefined;
  private openAsked: boolean;

  constructor(
    private readonly log: Log,
    private readonly scriptUrl = '/sw.js',
  ) {
    this.registered = new Promise((resolve) => (this.resolveRegistered = resolve));
    // A tap on a notification with no window open starts the app on this address.
    const url = new URL(location.href);
    this.openAsked = url.searchParams.get(OPEN_NOTIFICATIONS_PARAM) === OPEN_NOTIFICATIONS_VALUE;
    if (this.openAsked) {
      url.searchParams.delete(OPEN_NOTIFICATIONS_PARAM);
      history.replaceState(history.state, '', url.pathname + url.search + url.hash);
    }
    navigator.serviceWorker.addEventListener('message', (event) => {
      if (isMessage(event.data, OPEN_NOTIFICATIONS)) this.openNotifications();
    });
  }

  start(): void {
    navigator.serviceWorker.register(this.scriptUrl, { scope: '/' }).then(
      // A browser told to refuse workers (by an automation's setting) resolves with nothing.
      (registration: ServiceWorkerRegistration | undefined) => {
        if (registration) this.watch(registration);
      },
      (error: unknown) => this.log.print(`Service worker not registered: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  onUpdateReady(listener: () => void): () => void {
    this.updateListeners.push(listener);
    if (this.updateReady) listener();
    return () => {
      const at = this.updateListeners.indexOf(listener);
      if (at >= 0) this.updateListeners.splice(at, 1);
    };
  }

  async applyUpdate(): Promise<void> {
    const registration = await this.registered;
    const waiting = registration.waiting;
    // Another window of the app let it take over already: this one only reloads into it.
    if (!waiting) {
      location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
    waiting.postMessage({ type: SKIP_WAITING });
  }

  onOpenNotifications(listener: () => void): void {
    this.openListeners.push(listener);
    if (this.openAsked) {
      this.openAsked = false;
      listener();
    }
  }

  registration(): Promise<ServiceWorkerRegistration> {
    return this.registered;
  }

  private watch(registration: ServiceWorkerRegistration): void {
    this.resolveRegistered(registration);
    // Only a worker that comes after one controlling this page is an update; the first
    // install of all just starts keeping files.
    const installed = (worker: ServiceWorker) => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) this.announceUpdate();
    };
    if (registration.waiting) installed(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      if (!worker) return;
      worker.addEventListener('statechange', () => installed(worker));
    });
    const check = () => void registration.update().catch(() => undefined);
    setInterval(check, UPDATE_CHECK_MS);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  }

  private announceUpdate(): void {
    if (this.updateReady) return;
    this.updateReady = true;
    for (const listener of this.updateListeners) listener();
  }

  private openNotifications(): void {
    for (const listener of this.openListeners) listener();
  }
}
