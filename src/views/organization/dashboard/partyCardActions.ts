import { shown } from '../../../constants/models/json';
import type { Log } from '../../../platform/log';
import { isPopularParty, partyPopularStatus, type PartyRecord } from '../../../constants/models/partyRecord';
import type { DashboardNavigation } from './dashboardNavigation';

/** What the party cards do when tapped: open the preview, or ask the party form to edit. */
export class PartyCardActions {
  constructor(
    private readonly navigation: DashboardNavigation,
    private readonly log: Log,
  ) {}

  /** The edit request: the form opens with the party to edit. */
  editParty(party: PartyRecord, isPopularParty: boolean): void {
    this.navigation.openCreateParty({ kind: 'edit', party, isPopularParty });
  }

  openPreview(party: PartyRecord, isPopular: boolean): void {
    this.navigation.openPartyPreview(party, isPopular, false);
  }

  /** Upcoming cards note a popular party's status before acting. */
  logPopular(party: PartyRecord): void {
    if (isPopularParty(party)) this.log.print(`Printing status :: ${shown(partyPopularStatus(party))}`);
  }
}
