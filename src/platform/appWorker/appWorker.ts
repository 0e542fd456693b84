/** The service worker of a browser build, as the app sees it. */
export interface AppWorker {
  /** Registers the worker; called once the first screen is up, so its downloads come after. */
  start(): void;
  /** Calls `listener` once a new version is installed and waits for the user to reload. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over, then reloads the page into it. */
  applyUpdate(): Promise<void>;
  /** Calls `listener` whenever a tapped notification asks for the notification list, from this start's address too. */
  onOpenNotifications(listener: () => void): void;
  /** The registration, for the messaging SDK (which must not register a second worker). */
  registration(): Promise<ServiceWorkerRegistration>;
}

/** Android and the dev server: Capacitor (or Vite) serves the files; there is no worker. */
export const noAppWorker: AppWorker = {
  start() {},
  onUpdateReady: () => () => undefined,
  applyUpdate: () => Promise.resolve(),
  onOpenNotifications() {},
  registration: () => new Promise(() => undefined),
};
