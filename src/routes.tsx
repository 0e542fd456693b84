import { lazy } from 'react';

// Screens load on demand; the splash preloads the one its route decision will pick.
export const loadOnBoardingScreen = () => import('./views/onboarding_screens/OnBoardingScreen');
export const loadLoginView = () => import('./views/login_user/LoginView');
export const loadOrganisationDashboard = () => import('./views/organization/dashboard/OrganisationDashboard');
export const loadCreateOrganisationProfile = () => import('./views/organization/profile/CreateOrganisationProfile');

export const OnBoardingScreen = lazy(() => loadOnBoardingScreen().then((m) => ({ default: m.OnBoardingScreen })));
export const LoginView = lazy(() => loadLoginView().then((m) => ({ default: m.LoginView })));
export const OrganisationDashboard = lazy(() =>
  loadOrganisationDashboard().then((m) => ({ default: m.OrganisationDashboard })),
);
export const CreateOrganisationProfile = lazy(() =>
  loadCreateOrganisationProfile().then((m) => ({ default: m.CreateOrganisationProfile })),
);
export const EditOrganisationProfile = lazy(() =>
  import('./views/organization/profile/EditOrganisationProfile').then((m) => ({ default: m.EditOrganisationProfile })),
);
export const ProfilePreviewView = lazy(() =>
  import('./views/organization/profile_preview/ProfilePreviewView').then((m) => ({ default: m.ProfilePreviewView })),
);
export const CreateParty = lazy(() => import('./views/party/CreateParty').then((m) => ({ default: m.CreateParty })));
export const PartyPreview = lazy(() =>
  import('./views/organization/party_preview/PartyPreview').then((m) => ({ default: m.PartyPreview })),
);
export const DrawerView = lazy(() =>
  import('./views/organization/side_drawer/DrawerView').then((m) => ({ default: m.DrawerView })),
);
export const NotificationScreen = lazy(() =>
  import('./views/notification/NotificationScreen').then((m) => ({ default: m.NotificationScreen })),
);
