/*
 * Builds the all-parties history controller for the organisation of the registered dashboard. The
 * id is read once, at creation, and is an empty string when no dashboard controller is registered.
 */
import { OrganizationDashboardController } from '../controller/organisation/dashboard/OrganizationDashboardController';
import { AllPartiesHistoryController } from '../controller/side_drawer/AllPartiesHistoryController';
import type { AppServices } from '../toolkit/services';

export function createAllPartiesHistoryController({ api, log, registry }: AppServices): AllPartiesHistoryController {
  return new AllPartiesHistoryController({
    api,
    log,
    // Looked up, not created: the dashboard below this screen owns it.
    organizationId: registry.find(OrganizationDashboardController)?.organizationId ?? '',
  });
}
