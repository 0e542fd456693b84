import { CreteOrganisationProfileController } from '../../../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { OrganisationDashboard, replaceAllWhenLoaded } from '../../../routes';
import { useController } from '../../../toolkit/services';

/** The profile controller of this screen, or the one a screen below it registered. */
export function useProfileController(): CreteOrganisationProfileController {
  return useController(
    CreteOrganisationProfileController,
    (s) =>
      new CreteOrganisationProfileController({
        api: s.api,
        store: s.store,
        log: s.log,
        snackbar: s.snackbar,
        cloudFiles: s.cloudFiles,
        picker: s.picker,
        cropper: s.cropper,
        routes: {
          toDashboard: () => replaceAllWhenLoaded(s.navigator, OrganisationDashboard),
        },
        photoFolderKey: s.config.photoFolderKey,
      }),
  );
}
