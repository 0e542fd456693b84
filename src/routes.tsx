import { lazy } from 'react';

// Screens load on demand; the splash preloads the one its route decision will pick.
export const loadOnBoardingScreen = () => import('./views/onboarding_screens/OnBoardingScreen');
export const loadLoginView = () => import('./views/login_user/LoginView');
export const loadOrganisationDashboard = () => import('./views/organization/dashboard/OrganisationDashboard');

export const OnBoardingScreen = lazy(() => loadOnBoardingScreen().then((m) => ({ default: m.OnBoardingScreen })));
export const LoginView = lazy(() => loadLoginView().then((m) => ({ default: m.LoginView })));
export const OrganisationDashboard = lazy(() =>
  loadOrganisationDashboard().then((m) => ({ default: m.OrganisationDashboard })),
);
export const loadCreateOrganisationProfile = () => import('./views/organization/profile/CreateOrganisationProfile');
export const CreateOrganisationProfile = lazy(() =>
  loadCreateOrganisationProfile().then((m) => ({ default: m.CreateOrganisationProfile })),
);
