import type { Log } from '../log';
import { noAppWorker, type AppWorker } from './appWorker';
import { BrowserAppWorker } from './browserAppWorker';

/**
 * Production browser builds only: on Android Capacitor serves the app's files itself, and
 * the dev server's change under it as they are edited.
 */
export function chooseAppWorker(native: boolean, production: boolean, log: Log): AppWorker {
  const browserHasWorkers = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  return !native && production && browserHasWorkers ? new BrowserAppWorker(log) : noAppWorker;
}
