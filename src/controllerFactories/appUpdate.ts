import { AppUpdateController } from '../controller/app_update/AppUpdateController';
import type { AppServices } from '../toolkit/services';

export function createAppUpdateController(s: AppServices): AppUpdateController {
  return new AppUpdateController({
    worker: s.worker,
    // The forms open now, looked up at the tap: their screens own them. Imported then, not
    // with the shell: their modules are loaded already whenever one of them is open.
    keepDrafts: async () => {
      const [{ PartyController }, { CreteOrganisationProfileController }] = await Promise.all([
        import('../controller/PartyController'),
        import('../controller/organisation/create_profile_controller/CreteOrganisationProfileController'),
      ]);
      await s.registry.find(PartyController)?.keepDraftNow();
      await s.registry.find(CreteOrganisationProfileController)?.keepDraftNow();
    },
  });
}
