import { CreateParty, DrawerView, NotificationScreen, PartyPreview, ProfilePreviewView, pushWhenLoadedWith } from '../../../routes';
import type { Navigator } from '../../../toolkit/navigator';
import type { DashboardNavigation } from './dashboardNavigation';

export function navigatorDestinations(navigator: Navigator): DashboardNavigation {
  return {
    openDrawer: (fields) => pushWhenLoadedWith(navigator, DrawerView, fields),
    openNotifications: () => navigator.push(() => <NotificationScreen />),
    openProfilePreview: (record, phoneNumber) => navigator.push(() => <ProfilePreviewView data={record} phoneNumber={phoneNumber} />),
    openCreateParty: () => navigator.push(() => <CreateParty />),
    openPartyPreview: (party, isPopular, isFromHistory) =>
      navigator.push(() => <PartyPreview party={party} isPopular={isPopular} isFromHistory={isFromHistory} />),
  };
}
