/*
 * Builds the party controller and, on the way, sees to it that a dashboard controller is
 * registered. An already registered one is reused; otherwise a new one goes into the registry
 * under the same owner, before the party controller itself exists.
 */
import { PartyController } from '../controller/PartyController';
import { OrganisationDashboard, replaceAllWhenLoaded } from '../routes';
import type { AppServices } from '../toolkit/services';
import { registeredDashboardController } from './dashboard';

/** The shared party controller, with the dashboard controller it takes the organisation from. */
export function createPartyController(s: AppServices, owner: number): PartyController {
  return new PartyController({
    api: s.api,
    store: s.store,
    log: s.log,
    snackbar: s.snackbar,
    pickers: s.pickers,
    cloudFiles: s.cloudFiles,
    picker: s.picker,
    cropper: s.cropper,
    routes: { toDashboard: () => void replaceAllWhenLoaded(s.navigator, OrganisationDashboard) },
    dashboardController: registeredDashboardController(s, owner),
    photoFolderKey: s.config.photoFolderKey,
  });
}
