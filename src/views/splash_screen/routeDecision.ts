import { isFlagSet } from '../../constants/flags';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';

export type FirstRoute = 'onboarding' | 'dashboard' | 'login';

export function decideFirstRoute(store: KeyValueStore): FirstRoute {
  if (!isFlagSet(store, 'onboarding')) return 'onboarding';
  if (isFlagSet(store, 'loggedIn')) return 'dashboard';
  return 'login';
}
