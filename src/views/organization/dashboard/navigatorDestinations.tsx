import { CreateParty, DrawerView, NotificationScreen, PartyPreview, ProfilePreviewView } from '../../../routes';
import type { Navigator } from '../../../toolkit/navigator';
import type { DashboardNavigation } from './dashboardNavigation';

export function navigatorDestinations(navigator: Navigator): DashboardNavigation {
  return {
    openDrawer: () => navigator.push(() => <DrawerView />),
    openNotifications: () => navigator.push(() => <NotificationScreen />),
    openProfilePreview: (record, phoneNumber, amenities) =>
      navigator.push(() => <ProfilePreviewView data={record} phoneNumber={phoneNumber} amenities={amenities} />),
    openCreateParty: () => navigator.push(() => <CreateParty />),
    openPartyPreview: (party, isPopular, isFromHistory) =>
      navigator.push(() => <PartyPreview party={party} isPopular={isPopular} isFromHistory={isFromHistory} />),
  };
}
