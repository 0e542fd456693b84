/*
 * Puts the dashboard screen together: title bar, scrolling body with pull-to-refresh, bottom bar
 * and dialog all work on one shared state object. That object joins the two controllers with the
 * log, snackbar and navigation from the services, so the parts get only the state and no separate
 * callbacks.
 */
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/IonRefresher';
import { OrganizationDashboardController } from '../../../controller/organisation/dashboard/OrganizationDashboardController';
import { createOrganizationDashboardController } from '../../../controllerFactories/dashboard';
import { useEffect, useState } from 'react';
import { useController, useServices } from '../../../toolkit/services';
import { usePartyController } from '../../party/usePartyController';
import { DashboardBody } from './DashboardBody';
import { DashboardBottomBar } from './DashboardBottomBar';
import { DashboardTitleBar } from './DashboardTitleBar';
import { navigatorDestinations } from './navigatorDestinations';
import { _OrganisationDashboardState } from './OrganisationDashboardState';
import { UnderReviewDialog } from './UnderReviewDialog';
import './dashboard.css';

/** The organisation's home screen. */
export function OrganisationDashboard() {
  const { log, navigator, snackbar } = useServices();
  const controller = useController(OrganizationDashboardController, createOrganizationDashboardController);
  const partyController = usePartyController();
  // The initialiser runs once per mount, so redraws keep the same state; controllers or services
  // that changed later would not reach it.
  const [state] = useState(() => new _OrganisationDashboardState(controller, partyController, { log, snackbar, navigation: navigatorDestinations(navigator) }));
  // dispose cancels the spinner timer, so it cannot fire after the screen is gone. A repeated
  // mount effect simply starts the second anew.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <div className="zb-dashboard" data-testid="dashboard-screen">
      <DashboardTitleBar state={state} />
      <IonContent className="zb-dashboard-content" scrollY>
        <IonRefresher
          slot="fixed"
          data-testid="dashboard-refresher"
          onIonRefresh={(event) => {
            // The refresh returns before its loads finish, so complete() ends the pull while they
            // still run.
            state._handleRefresh();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <DashboardBody state={state} />
      </IonContent>
      <DashboardBottomBar state={state} />
      <UnderReviewDialog state={state} />
    </div>
  );
}
