import { OrganizationDashboardController } from '../../../controller/organisation/dashboard/OrganizationDashboardController';
import { SettingsController } from '../../../controller/side_drawer/SettingsController';
import { LoginView, replaceAllWhenLoaded } from '../../../routes';
import { useScreenController, useServices } from '../../../toolkit/services';
import { AndroidSettings } from './AndroidSettings';
import { InformationalSettings } from './InformationalSettings';
import './settings.css';

/** Account deletion and the service's pages; an informational page on other phones. */
export function SettingsView() {
  const services = useServices();
  const controller = useScreenController(({ api }) => {
    // Looked up, not created: the dashboard below this screen owns it.
    const dashboard = services.registry.find(OrganizationDashboardController);
    return new SettingsController({
      api,
      store: services.store,
      log: services.log,
      snackbar: services.snackbar,
      organizationId: () => dashboard?.organizationId ?? '',
      toLogin: () => void replaceAllWhenLoaded(services.navigator, LoginView),
    });
  });
  return services.os === 'ios' ? <InformationalSettings /> : <AndroidSettings controller={controller} />;
}
