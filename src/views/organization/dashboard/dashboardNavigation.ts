import type { JsonObject } from '../../../service/api';
import type { DrawerFields } from '../side_drawer/drawerFields';

/** Where the dashboard and its cards lead; the screen maps these to pushed screens. */
export interface DashboardNavigation {
  openDrawer(fields: DrawerFields): void;
  openNotifications(): void;
  openProfilePreview(record: JsonObject, phoneNumber: string): void;
  openCreateParty(): void;
  openPartyPreview(party: JsonObject, isPopular: boolean, isFromHistory: boolean): void;
}
