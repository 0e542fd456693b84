/*
 * Draws the dashboard's bottom bar and passes presses on the profile and plus buttons to the
 * screen state. Home is marked as the current page and has no handler, so a tap on it does nothing
 * here.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { _OrganisationDashboardState } from './OrganisationDashboardState';

/** The notched bottom bar with home and profile, and the "+" docked in the notch. */
export const DashboardBottomBar = observer(function DashboardBottomBar({ state }: { state: _OrganisationDashboardState }) {
  // Changes only the plus button's class and its data-approved attribute. The button stays enabled
  // and calls the same state method either way, so this flag must not be taken for a check of
  // permission.
  const approved = state.controller.approvalStatus === '1';
  return (
    <footer className="zb-bottombar">
      <div className="zb-bottombar-shape" />
      <div className="zb-bottombar-item" aria-current="page">
        <img src="/assets/home (1).png" alt="Home" className="zb-tint-white" width={26} height={26} data-testid="dashboard-home" />
      </div>
      <button
        type="button"
        className="zb-bottombar-item"
        data-testid="dashboard-profile"
        aria-label="Organisation profile"
        onClick={() => state.openProfilePreview()}
      >
        <img src="/assets/profile (1).png" alt="" className="zb-tint-white" width={26} height={26} />
      </button>
      <button
        type="button"
        className={approved ? 'zb-plus zb-plus-approved' : 'zb-plus'}
        data-testid="dashboard-plus"
        data-approved={approved}
        aria-label="Host a new party"
        onClick={() => state.alertBoxWithNavigation()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </footer>
  );
});
