import { isFlagSet } from '../../constants/flags';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { isSignedIn } from '../../session/token';

export type FirstRoute = 'onboarding' | 'dashboard' | 'login';

export function decideFirstRoute(store: KeyValueStore): FirstRoute {
  if (!isFlagSet(store, 'onboarding')) return 'onboarding';
  // The flag without a token (a restored backup brings back preferences but never the
  // Keystore-sealed token) is a dashboard that can do nothing: treat it as signed out.
  if (isFlagSet(store, 'loggedIn') && isSignedIn(store)) return 'dashboard';
  return 'login';
}
