import { createSettingsController } from '../../../controllerFactories/settings';
import { useScreenController, useServices } from '../../../toolkit/services';
import { AndroidSettings } from './AndroidSettings';
import { InformationalSettings } from './InformationalSettings';
import './settings.css';

/** Account deletion and the service's pages; an informational page on other phones. */
export function SettingsView() {
  const services = useServices();
  const controller = useScreenController(createSettingsController);
  return services.os === 'ios' ? <InformationalSettings /> : <AndroidSettings controller={controller} />;
}
