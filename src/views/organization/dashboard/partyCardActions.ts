import { runInAction } from 'mobx';
import type { PartyController } from '../../../controller/PartyController';
import type { Log } from '../../../platform/log';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import type { DashboardNavigation } from './dashboardNavigation';

export const isPopularRecord = (party: PartyRecord): boolean => party.papular_status === '1';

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
    if (isPopularRecord(party)) this.log.print(`Printing status :: ${String(party.papular_status)}`);
  }
}
