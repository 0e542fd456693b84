/*
 * Draws the upload confirmation over a full backdrop and reports each way of closing through
 * onClose. It keeps no state, so the parent must stop drawing it to make it vanish.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close } from 'ionicons/icons';

/** The confirmation once every chosen file is in the cloud store; a tap outside closes it. */
export function UploadedAlert({ onClose }: { onClose: () => void }) {
  // Clicks inside the box are stopped before they reach the backdrop. Otherwise a tap on the text
  // would close the box, and OK would call onClose twice.
  return (
    <div className="zb-uploaded-backdrop" data-testid="verification-success-backdrop" onClick={onClose}>
      <div
        className="zb-uploaded"
        role="alertdialog"
        aria-labelledby="zb-uploaded-title"
        data-testid="verification-success"
        onClick={(event) => event.stopPropagation()}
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
      </div>
    </div>
  );
}
