import type { Log } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/keyValueStore';
import type { SessionGuard } from '../service/api';
import type { Snackbar } from '../toolkit/snackbar';
import { signOut, type KeptElsewhere } from './signOut';
import { isSignedIn } from './token';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export interface SessionEndDeps {
  store: KeyValueStore;
  snackbar: Snackbar;
  log: Log;
  elsewhere?: readonly KeptElsewhere[];
  /** Replaces the whole stack with the login screen. */
  readonly toLogin: () => void;
}

/**
 * The one place that ends an expired or revoked session: the frame reports every 401 to a
 * call that carried the stored token. Only the first of several refused calls acts, since
 * the token is gone from memory at once.
 */
export class SessionEnd implements SessionGuard {
  constructor(private readonly deps: SessionEndDeps) {}

  sessionRefused(): void {
    const { store, snackbar, log, elsewhere, toLogin } = this.deps;
    if (!isSignedIn(store)) return;
    void signOut({ store, log, elsewhere }, 'ended');
    log.print('Session refused by the service; signed out');
    snackbar.show({ title: 'Signed out', message: SESSION_ENDED });
    toLogin();
  }
}
