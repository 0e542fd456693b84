import { OrganizationDashboardController } from '../../controller/organisation/dashboard/OrganizationDashboardController';
import { PartyController } from '../../controller/PartyController';
import { OrganisationDashboard, replaceAllWhenLoaded } from '../../routes';
import { useController, useScreenKey, type AppServices } from '../../toolkit/services';

/** The shared party controller, built with the dashboard controller it takes the organisation from. */
export function createPartyController(s: AppServices, owner: number): PartyController {
  const dashboardController = s.registry.put(
    OrganizationDashboardController,
    () => new OrganizationDashboardController({ api: s.api, store: s.store, log: s.log }),
    owner,
  );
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
    dashboardController,
    photoFolderKey: s.config.photoFolderKey,
  });
}

/** The registered party controller, or a new one owned by this screen. */
export function usePartyController(): PartyController {
  const owner = useScreenKey();
  return useController(PartyController, (s) => createPartyController(s, owner));
}
