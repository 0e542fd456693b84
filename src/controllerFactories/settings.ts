/*
 * Builds the settings controller and ties it to the dashboard controller registered at that
 * moment, if there is one.
 */
import { OrganizationDashboardController } from '../controller/organisation/dashboard/OrganizationDashboardController';
import { SettingsController } from '../controller/side_drawer/SettingsController';
import { LoginView, replaceAllWhenLoaded } from '../routes';
import type { AppServices } from '../toolkit/services';

export function createSettingsController(s: AppServices): SettingsController {
  // Looked up, not created: the dashboard below this screen owns it.
  const dashboard = s.registry.find(OrganizationDashboardController);
  return new SettingsController({
    api: s.api,
    store: s.store,
    log: s.log,
    snackbar: s.snackbar,
    elsewhere: s.keptElsewhere,
    // Read at each call, so a later change of the organisation's id is seen; without a dashboard
    // it gives an empty string.
    organizationId: () => dashboard?.organizationId ?? '',
    toLogin: () => void replaceAllWhenLoaded(s.navigator, LoginView),
  });
}
