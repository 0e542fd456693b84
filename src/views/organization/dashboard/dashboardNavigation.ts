import type { OrganisationAmenity, OrganisationRecord } from '../../../constants/models/organisationRecord';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import type { PartyFormInput } from '../../party/partyFormInput';
import type { DrawerFields } from '../side_drawer/drawerFields';

/** Where the dashboard and its cards lead; the screen maps these to pushed screens. */
export interface DashboardNavigation {
  openDrawer(fields: DrawerFields): void;
  openNotifications(): void;
  openProfilePreview(record: OrganisationRecord, phoneNumber: string, amenities: readonly OrganisationAmenity[]): void;
  /** The party form, for a new party or with the party it opens for. */
  openCreateParty(input?: PartyFormInput): void;
  openPartyPreview(party: PartyRecord, isPopular: boolean, isFromHistory: boolean): void;
  openInsights(): void;
}
