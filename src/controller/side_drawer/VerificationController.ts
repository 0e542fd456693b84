/*
 * Lets the user pick documents, checks them all and sends them to the account's cloud folder one
 * after the other. `uploadPDF` handles picking, refusal and the loading flag, then passes the
 * files to `send`, which resolves the folder and stops at the first upload that fails. Problems
 * are reported by log or snackbar; the success alert is raised only when `send` gets through its
 * whole list.
 */
import { action, makeObservable, observable } from 'mobx';
import type { CloudFiles } from '../../platform/cloudFiles/cloudFiles';
import type { Log } from '../../platform/log';
import type { FilePicker, PickedFile } from '../../platform/pickers/filePicker';
import type { Snackbar } from '../../toolkit/snackbar';
import { documentCheck, documentPath } from './verificationDocuments';

export interface VerificationDeps {
  filePicker: FilePicker;
  cloudFiles: CloudFiles;
  snackbar: Snackbar;
  log: Log;
  /** The account's folder in the cloud file store; null while the account is not known. */
  folderKey: () => Promise<string | null>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Sends the signed agreement to the cloud file store; confirms only what arrived. */
export class VerificationController {
  isLoading = false;
  /** The "PDF Uploaded" alert. */
  showSuccess = false;

  constructor(private readonly deps: VerificationDeps) {
    // The type argument names `setLoading` because it is private, and MobX's typing would
    // otherwise not accept it as a key.
    makeObservable<VerificationController, 'setLoading'>(this, {
      isLoading: observable,
      showSuccess: observable,
      setLoading: action,
      closeSuccess: action,
    });
  }

  closeSuccess(): void {
    this.showSuccess = false;
  }

  /** Call from the tap itself: browsers open a file chooser only then. */
  async uploadPDF(): Promise<void> {
    // While documents are being sent, a further tap does nothing, so the same selection is not
    // sent twice in parallel.
    if (this.isLoading) return;
    let files: PickedFile[] | null;
    try {
      // Nothing is awaited before this call; an await ahead of it could cost the tap's permission
      // to open the chooser.
      files = await this.deps.filePicker.pickFiles();
    } catch (error) {
      this.deps.log.print(`File pick failed: ${describe(error)}`);
      return;
    }
    if (files === null) return;
    // Only the first denial is shown, and it refuses the whole selection: with a valid PDF and a
    // `.docx`, neither is sent.
    const refused = files.map(documentCheck).find((denial) => denial !== null);
    if (refused) {
      this.deps.snackbar.show({ title: 'File not accepted', message: refused, variant: 'error' });
      return;
    }
    this.setLoading(true);
    try {
      await this.send(files);
    } finally {
      // In a `finally`, since `send` can also reject, for instance when `folderKey` does; a flag
      // left at true would block later uploads.
      this.setLoading(false);
    }
  }

  private async send(files: readonly PickedFile[]): Promise<void> {
    const { cloudFiles, snackbar, log } = this.deps;
    const folder = await this.deps.folderKey();
    if (folder === null) {
      log.print('Document upload skipped: the account is not known yet');
      snackbar.show({ title: 'Upload failed', message: 'Your account is not known yet; try again shortly.', variant: 'error' });
      return;
    }
    for (const file of files) {
      try {
        // Inside the `try`, so a failed sign-in is reported like a failed upload, under the name
        // of the file it held up.
        await cloudFiles.signInAnonymously();
        await cloudFiles.upload(documentPath(folder, file), await file.read(), file.type.toLowerCase());
      } catch (error) {
        log.print(`Document upload failed (${file.name}): ${describe(error)}`);
        snackbar.show({ title: 'Upload failed', message: `${file.name} could not be uploaded. Please try again.`, variant: 'error' });
        // Leaves the method, not just the loop, so the remaining files are not tried and the
        // success alert below is not reached.
        return;
      }
    }
    this.showSuccessAlert();
  }

  private showSuccessAlert(): void {
    this.showSuccess = true;
  }

  /**
   * An action of its own because `uploadPDF` changes the flag after awaits, where a surrounding
   * action would no longer apply.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
