/*
 * Builds the verification controller, whose upload folder key is worked out anew on each request.
 */
import { accountFolderKey } from '../controller/organisation/create_profile_controller/folderKey';
import { OrganizationDashboardController } from '../controller/organisation/dashboard/OrganizationDashboardController';
import { VerificationController } from '../controller/side_drawer/VerificationController';
import type { AppServices } from '../toolkit/services';

export function createVerificationController(s: AppServices): VerificationController {
  return new VerificationController({
    filePicker: s.filePicker,
    cloudFiles: s.cloudFiles,
    snackbar: s.snackbar,
    log: s.log,
    folderKey: async () => {
      const phone = s.registry.find(OrganizationDashboardController)?.userPhoneNumber ?? '';
      // The dashboard's phone number wins; a missing or empty one falls back to the stored
      // username. With neither, the key is null instead of a folder for no account.
      const account = phone !== '' ? phone : s.store.read('username');
      return account === null ? null : accountFolderKey(s.config.photoFolderKey, account);
    },
  });
}
