import { createProfileController } from '../../../controllerFactories/profile';
import { CreteOrganisationProfileController } from '../../../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { useController } from '../../../toolkit/services';

/** The profile controller of this screen, or the one a screen below it registered. */
export function useProfileController(): CreteOrganisationProfileController {
  return useController(CreteOrganisationProfileController, createProfileController);
}
