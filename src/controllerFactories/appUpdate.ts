import { AppUpdateController } from '../controller/app_update/AppUpdateController';
import { CreteOrganisationProfileController } from '../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { PartyController } from '../controller/PartyController';
import type { AppServices } from '../toolkit/services';

export function createAppUpdateController(s: AppServices): AppUpdateController {
  return new AppUpdateController({
    worker: s.worker,
    // The forms open now, looked up at the tap: their screens own them.
    keepDrafts: async () => {
      await s.registry.find(PartyController)?.keepDraftNow();
      await s.registry.find(CreteOrganisationProfileController)?.keepDraftNow();
    },
  });
}
