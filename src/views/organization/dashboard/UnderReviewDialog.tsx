/*
 * Draws the dialog that tells an organisation its application is still being reviewed. Whether it
 * is open is held in the dashboard state, not here: the observer redraws it when `underReviewOpen`
 * changes, and closing goes back through that same state.
 */
import { IonIcon } from '@ionic/react';
import { close, hourglassOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Dialog } from '../../widgets/Dialog';
import type { _OrganisationDashboardState } from './OrganisationDashboardState';

/** Shown by "+" while the organisation is under review; closes on its buttons, outside taps or Back. */
export const UnderReviewDialog = observer(function UnderReviewDialog({ state }: { state: _OrganisationDashboardState }) {
  // One handler serves the Dialog and both buttons. Being an arrow, it calls `closeUnderReview` on
  // `state` itself, so the method keeps its `this` when the handler is passed around.
  const onClose = () => state.closeUnderReview();
  return (
    <Dialog
      open={state.underReviewOpen}
      onClose={onClose}
      labelledBy="zb-under-review-title"
      scrimClassName="zb-under-review-scrim"
      className="zb-dialog"
      scrimTestId="under-review-overlay"
      testId="under-review-dialog"
    >
      <button type="button" className="zb-dialog-close" data-testid="under-review-close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <IonIcon icon={hourglassOutline} className="zb-dialog-icon" aria-hidden="true" />
      <h2 id="zb-under-review-title">Under Review</h2>
      <p>
        Please wait while we are reviewing your application,
        <br /> After verification you can start posting parties.
      </p>
      <button type="button" className="zb-dialog-cancel" data-testid="under-review-cancel" onClick={onClose}>
        CANCEL
      </button>
    </Dialog>
  );
});
