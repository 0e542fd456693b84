/*
 * Builds the controller behind the organisation profile forms, with the photo services and folder
 * key it uses for images.
 */
import { CreteOrganisationProfileController } from '../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { OrganisationDashboard, replaceAllWhenLoaded } from '../routes';
import type { AppServices } from '../toolkit/services';

export function createProfileController(s: AppServices): CreteOrganisationProfileController {
  return new CreteOrganisationProfileController({
    api: s.api,
    store: s.store,
    log: s.log,
    snackbar: s.snackbar,
    cloudFiles: s.cloudFiles,
    picker: s.picker,
    cropper: s.cropper,
    routes: {
      // The promise is returned rather than dropped, so the controller can wait until the
      // dashboard has replaced the stack.
      toDashboard: () => replaceAllWhenLoaded(s.navigator, OrganisationDashboard),
    },
    photoFolderKey: s.config.photoFolderKey,
  });
}
