import type { OrganisationAmenity, OrganisationRecord } from '../../../constants/models/organisationRecord';
import type { PartyRecord } from '../../../constants/models/partyRecord';

/** Where the dashboard and its cards lead; the screen maps these to pushed screens. */
export interface DashboardNavigation {
  openDrawer(): void;
  openNotifications(): void;
  openProfilePreview(record: OrganisationRecord, phoneNumber: string, amenities: readonly OrganisationAmenity[]): void;
  openCreateParty(): void;
  openPartyPreview(party: PartyRecord, isPopular: boolean, isFromHistory: boolean): void;
}
