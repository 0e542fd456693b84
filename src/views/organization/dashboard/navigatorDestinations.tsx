/*
 * Turns the dashboard's navigation calls into screens pushed on the given navigator. Each call
 * hands a screen and its props to `pushWhenLoaded`, and `void` drops the result, so a caller
 * cannot wait for the push.
 */
import { CreateParty, DrawerView, InsightsScreen, NotificationScreen, PartyPreview, ProfilePreviewView, pushWhenLoaded } from '../../../routes';
import type { Navigator } from '../../../toolkit/navigator';
import type { DashboardNavigation } from './dashboardNavigation';

export function navigatorDestinations(navigator: Navigator): DashboardNavigation {
  return {
    openDrawer: (fields) => void pushWhenLoaded(navigator, DrawerView, fields),
    openNotifications: () => void pushWhenLoaded(navigator, NotificationScreen),
    openProfilePreview: (record, phoneNumber, amenities) => void pushWhenLoaded(navigator, ProfilePreviewView, { data: record, phoneNumber, amenities }),
    // For a new party `input` is undefined, and the form still gets the prop, holding undefined.
    openCreateParty: (input) => void pushWhenLoaded(navigator, CreateParty, { input }),
    openPartyPreview: (party, isPopular, isFromHistory) => void pushWhenLoaded(navigator, PartyPreview, { party, isPopular, isFromHistory }),
    openInsights: () => void pushWhenLoaded(navigator, InsightsScreen),
  };
}
