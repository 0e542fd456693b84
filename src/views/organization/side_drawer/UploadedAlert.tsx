/*
 * Shows a modal confirmation whose visibility belongs entirely to the parent: open comes in, and
 * each way out calls onClose. The alert keeps no state, so it stays on screen until the parent
 * answers onClose by passing open as false.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close } from 'ionicons/icons';
import { Dialog } from '../../widgets/Dialog';

/** The confirmation once every chosen file is in the cloud store; a tap outside or Back closes it. */
export function UploadedAlert({ open, onClose }: { open: boolean; onClose: () => void }) {
  // labelledBy must equal the id of the heading below, otherwise the dialog loses its accessible
  // name.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      labelledBy="zb-uploaded-title"
      role="alertdialog"
      scrimClassName="zb-uploaded-scrim"
      className="zb-uploaded"
      scrimTestId="verification-success-backdrop"
      testId="verification-success"
    >
      <button type="button" className="zb-uploaded-close" aria-label="Close" data-testid="verification-success-close" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <IonIcon icon={checkmarkCircle} className="zb-uploaded-symbol" aria-hidden="true" />
      <h2 id="zb-uploaded-title">PDF Uploaded</h2>
      <p>Thank You for Uploading, Your Document is Under Verification.</p>
      <button type="button" className="zb-uploaded-ok" data-testid="verification-success-ok" onClick={onClose}>
        OK
      </button>
    </Dialog>
  );
}
