import { action, makeObservable, observable } from 'mobx';
import type { OrganizationDashboardController } from '../../../controller/organisation/dashboard/OrganizationDashboardController';
import type { PartyController } from '../../../controller/PartyController';
import type { Log } from '../../../platform/log';
import type { Snackbar } from '../../../toolkit/snackbar';
import type { DashboardNavigation } from './dashboardNavigation';
import { PartyCardActions } from './partyCardActions';

export const START_SPINNER_MS = 1000;

export interface DashboardStateDeps {
  log: Log;
  navigation: DashboardNavigation;
  snackbar: Snackbar;
}

/** Shown when a tap needed the service and could not reach it. */
export const UNREACHABLE = {
  title: 'No connection',
  message: 'Could not reach the service. Check the connection and try again.',
  variant: 'error',
} as const;

/** The dashboard screen's own state: start spinner, banner, dialog and the taps it answers. */
export class _OrganisationDashboardState {
  showStartSpinner = true;
  bannerDismissed = false;
  underReviewOpen = false;
  readonly cards: PartyCardActions;
  private spinnerTimer: ReturnType<typeof setTimeout> | undefined;
  private openingNotifications = false;

  constructor(
    readonly controller: OrganizationDashboardController,
    readonly partyController: PartyController,
    private readonly deps: DashboardStateDeps,
  ) {
    this.cards = new PartyCardActions(deps.navigation, deps.log);
    makeObservable(this, {
      showStartSpinner: observable,
      bannerDismissed: observable,
      underReviewOpen: observable,
      hideStartSpinner: action,
      dismissBanner: action,
      alertBoxWithNavigation: action,
      closeUnderReview: action,
    });
  }

  /** Starts the one-second spinner; the screen calls it when it is mounted. */
  initState(): void {
    clearTimeout(this.spinnerTimer);
    this.spinnerTimer = setTimeout(() => this.hideStartSpinner(), START_SPINNER_MS);
  }

  get navigation(): DashboardNavigation {
    return this.deps.navigation;
  }

  hideStartSpinner(): void {
    this.showStartSpinner = false;
  }

  dismissBanner(): void {
    this.bannerDismissed = true;
  }

  /**
   * Pull-to-refresh: an extra pass and popular load, not awaited; the indicator ends at once.
   * A pass that cannot reach the service says so, or the pull would end silently.
   */
  _handleRefresh(): void {
    void this.controller.getAPIOverview().then((reached) => {
      if (!reached) this.deps.snackbar.show(UNREACHABLE);
    });
    void this.controller.getOrganisationDetailsPopular();
  }

  /** "+": an organisation under review is told to wait; any other state may post parties. */
  alertBoxWithNavigation(): void {
    if (this.controller.approvalStatus === '0') this.underReviewOpen = true;
    else this.deps.navigation.openCreateParty();
  }

  closeUnderReview(): void {
    if (!this.underReviewOpen) return;
    this.underReviewOpen = false;
    this.deps.log.print('Alert closed now.');
  }

  /** Tells the service the notifications were read; false when no answer came. */
  readNotificationCount(): Promise<boolean> {
    return this.controller.readNotificationCount();
  }

  /** The bell: the list opens once the read status was sent, and only once per tap series. */
  async openNotifications(): Promise<void> {
    if (this.openingNotifications) return;
    this.openingNotifications = true;
    try {
      if (await this.readNotificationCount()) this.deps.navigation.openNotifications();
      else this.deps.snackbar.show(UNREACHABLE);
    } finally {
      this.openingNotifications = false;
    }
  }

  openProfilePreview(): void {
    this.deps.navigation.openProfilePreview(this.controller.organizationRecord ?? {}, this.controller.userPhoneNumber, this.controller.organizationAmenities);
  }

  dispose(): void {
    clearTimeout(this.spinnerTimer);
  }
}
