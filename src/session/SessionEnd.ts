import type { Log } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/keyValueStore';
import type { SessionGuard } from '../service/api';
import type { Snackbar } from '../toolkit/snackbar';
import type { SignOutReason } from './keptOnPhone';
import { isSignedIn } from './token';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export interface SessionEndDeps {
  store: KeyValueStore;
  snackbar: Snackbar;
  log: Log;
  /** The one sign-out (`signOut.ts`), given so the app shell can load it with the screens that need it. */
  readonly signOut: (reason: SignOutReason) => Promise<void>;
  /** Replaces the whole stack with the login screen. */
  readonly toLogin: () => void;
}

/**
 * The one place that ends an expired or revoked session: the frame reports every 401 to a
 * call that carried the stored token. Only the first of several refused calls acts: the
 * others arrive while its sign-out runs, or after the token is gone.
 */
export class SessionEnd implements SessionGuard {
  private ending: Promise<void> | null = null;

  constructor(private readonly deps: SessionEndDeps) {}

  sessionRefused(): void {
    const { store, snackbar, log, signOut, toLogin } = this.deps;
    if (this.ending !== null || !isSignedIn(store)) return;
    this.ending = signOut('ended').finally(() => (this.ending = null));
    log.print('Session refused by the service; signed out');
    snackbar.show({ title: 'Signed out', message: SESSION_ENDED });
    toLogin();
  }
}
