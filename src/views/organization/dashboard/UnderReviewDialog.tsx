/*
 * Draws a modal notice whose visibility is held outside it, in the dashboard state: it appears
 * while `underReviewOpen` is true, and the overlay, the cross and CANCEL each call
 * `closeUnderReview()`. Taps inside the panel are stopped from bubbling, since they would
 * otherwise reach the overlay's handler and close the dialog.
 */
import { IonIcon } from '@ionic/react';
import { close, hourglassOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { _OrganisationDashboardState } from './OrganisationDashboardState';

/** Shown by "+" while the organisation is under review; closes on its buttons or outside taps. */
export const UnderReviewDialog = observer(function UnderReviewDialog({ state }: { state: _OrganisationDashboardState }) {
  // Read inside the observer, so a change to the flag redraws the dialog if the flag is
  // observable. Returning null unmounts the overlay as well, leaving nothing to catch taps meant
  // for the dashboard.
  if (!state.underReviewOpen) return null;
  return (
    <div className="zb-dialog-overlay" data-testid="under-review-overlay" onClick={() => state.closeUnderReview()}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="zb-under-review-title"
        className="zb-dialog"
        data-testid="under-review-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <button type="button" className="zb-dialog-close" data-testid="under-review-close" aria-label="Close" onClick={() => state.closeUnderReview()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <IonIcon icon={hourglassOutline} className="zb-dialog-icon" aria-hidden="true" />
        <h2 id="zb-under-review-title">Under Review</h2>
        <p>
          Please wait while we are reviewing your application,
          <br /> After verification you can start posting parties.
        </p>
        <button type="button" className="zb-dialog-cancel" data-testid="under-review-cancel" onClick={() => state.closeUnderReview()}>
          CANCEL
        </button>
      </div>
    </div>
  );
});
