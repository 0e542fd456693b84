import { OrganizationDashboardController } from '../controller/organisation/dashboard/OrganizationDashboardController';
import type { AppServices } from '../toolkit/services';
import { insightsRecorder } from './insights';

/** The dashboard controller, whichever screen registers it: its passes pause while the app is in the background. */
export function createOrganizationDashboardController(s: AppServices): OrganizationDashboardController {
  return new OrganizationDashboardController({ api: s.api, store: s.store, log: s.log, activity: s.activity, counters: insightsRecorder(s) });
}

/** The registered dashboard controller, or a new one owned by the given screen. */
export function registeredDashboardController(s: AppServices, owner: number): OrganizationDashboardController {
  return s.registry.put(OrganizationDashboardController, () => createOrganizationDashboardController(s), owner);
}
