import { runInAction } from 'mobx';
import { shown } from '../../../constants/models/json';
import type { PartyController } from '../../../controller/PartyController';
import type { Log } from '../../../platform/log';
import { isPopularParty, partyPopularStatus, type PartyRecord } from '../../../constants/models/partyRecord';
import type { DashboardNavigation } from './dashboardNavigation';

/** What the party cards do when tapped: open the preview, or ask the party form to edit. */
export class PartyCardActions {
  constructor(
    private readonly partyController: PartyController,
    private readonly navigation: DashboardNavigation,
    private readonly log: Log,
  ) {}

  /** The edit request: the shared party controller takes the party, then the form opens. */
  editParty(party: PartyRecord, isPopularParty: boolean): void {
    runInAction(() => {
      this.partyController.isEditing = true;
      this.partyController.editedParty = party;
      this.partyController.isPopularParty = isPopularParty;
    });
    this.navigation.openCreateParty();
  }

  openPreview(party: PartyRecord, isPopular: boolean): void {
    this.navigation.openPartyPreview(party, isPopular, false);
  }

  /** Upcoming cards note a popular party's status before acting. */
  logPopular(party: PartyRecord): void {
    if (isPopularParty(party)) this.log.print(`Printing status :: ${shown(partyPopularStatus(party))}`);
  }
}
