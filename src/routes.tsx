import { lazy, type ComponentType } from 'react';
import type { Navigator } from './toolkit/navigator';

/** A screen whose module loads on demand: drawn lazily, or loaded first with `load`. */
export type LazyScreen<P extends object> = ComponentType<P> & { load: () => Promise<ComponentType<P>> };

function screen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return Object.assign(lazy(() => load().then((component) => ({ default: component }))), { load });
}

/**
 * Moves that end a flow wait for the next screen's module, so it shows at once instead of
 * after a blank suspended frame.
 */
export function pushWhenLoaded(navigator: Navigator, target: LazyScreen<object>): void {
  void target.load().then((Screen) => navigator.push(() => <Screen />));
}

export function replaceAllWhenLoaded(navigator: Navigator, target: LazyScreen<object>): void {
  void target.load().then((Screen) => navigator.replaceAll(() => <Screen />));
}

export const OnBoardingScreen = screen(() => import('./views/onboarding_screens/OnBoardingScreen').then((m) => m.OnBoardingScreen));
export const LoginView = screen(() => import('./views/login_user/LoginView').then((m) => m.LoginView));
export const OrganisationDashboard = screen(() =>
  import('./views/organization/dashboard/OrganisationDashboard').then((m) => m.OrganisationDashboard),
);
export const CreateOrganisationProfile = screen(() =>
  import('./views/organization/profile/CreateOrganisationProfile').then((m) => m.CreateOrganisationProfile),
);
export const EditOrganisationProfile = screen(() =>
  import('./views/organization/profile/EditOrganisationProfile').then((m) => m.EditOrganisationProfile),
);
export const ProfilePreviewView = screen(() =>
  import('./views/organization/profile_preview/ProfilePreviewView').then((m) => m.ProfilePreviewView),
);
export const CreateParty = screen(() => import('./views/party/CreateParty').then((m) => m.CreateParty));
export const AmenitiesPartyScreen = screen(() => import('./views/party/AmenitiesPartyScreen').then((m) => m.AmenitiesPartyScreen));
export const SubscriptionView = screen(() =>
  import('./views/organization/subscription/views/SubscriptionView').then((m) => m.SubscriptionView),
);
export const PartyPreview = screen(() => import('./views/organization/party_preview/PartyPreview').then((m) => m.PartyPreview));
export const DrawerView = screen(() => import('./views/organization/side_drawer/DrawerView').then((m) => m.DrawerView));
export const NotificationScreen = screen(() => import('./views/notification/NotificationScreen').then((m) => m.NotificationScreen));
