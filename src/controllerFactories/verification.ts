/*
 * Builds the verification controller from the app's services.
 */
import { VerificationController } from '../controller/side_drawer/VerificationController';
import { photoFolderOf } from '../session/photoFolder';
import type { AppServices } from '../toolkit/services';

export function createVerificationController(s: AppServices): VerificationController {
  return new VerificationController({
    filePicker: s.filePicker,
    cloudFiles: s.cloudFiles,
    snackbar: s.snackbar,
    log: s.log,
    // A function, so the folder is worked out from the store when asked for, not at construction.
    folderKey: () => photoFolderOf(s.store, s.config.photoFolderKey),
  });
}
