import { lazy, type ComponentType } from 'react';
import type { Navigator } from './toolkit/navigator';
import type { FirstRoute } from './views/splash_screen/routeDecision';

/** A screen whose module loads on demand: drawn lazily, or loaded first with `load`. */
export type LazyScreen<P extends object> = ComponentType<P> & { load: () => Promise<ComponentType<P>> };

/**
 * Builds both forms of a screen from one loader. React's lazy wants a module-like object with a
 * default member, so the bare component is wrapped as one, and load is then attached to the lazy
 * component itself. Calling load again after a success is cheap, because import() gives back the
 * module already loaded.
 */
function screen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return Object.assign(
    lazy(() => load().then((component) => ({ default: component }))),
    { load },
  );
}

/**
 * Every move to a lazily loaded screen waits for its module, so the screen shows at once
 * instead of after a blank suspended frame. A Back while it loads ends the move. The
 * promise settles once the move is made or ended.
 */
export function pushWhenLoaded<P extends object>(navigator: Navigator, target: LazyScreen<P>, ...props: PropsOf<P>): Promise<void> {
  return navigator.pushWhenReady(target.load().then((Screen) => () => <Screen {...(props[0] ?? ({} as P))} />));
}

/**
 * Waits in the same way before replacing, so the present screens stay in place while the module
 * loads and also if loading fails.
 */
export function replaceAllWhenLoaded<P extends object>(navigator: Navigator, target: LazyScreen<P>, ...props: PropsOf<P>): Promise<void> {
  return target.load().then((Screen) => navigator.replaceAll(() => <Screen {...(props[0] ?? ({} as P))} />));
}

/** Props are asked for only when the screen has some it requires. */
type PropsOf<P> = object extends P ? [props?: P] : [props: P];

export const OnBoardingScreen = screen(() => import('./views/onboarding_screens/OnBoardingScreen').then((m) => m.OnBoardingScreen));
export const LoginView = screen(() => import('./views/login_user/LoginView').then((m) => m.LoginView));
export const OrganisationDashboard = screen(() => import('./views/organization/dashboard/OrganisationDashboard').then((m) => m.OrganisationDashboard));
export const CreateOrganisationProfile = screen(() =>
  import('./views/organization/profile/CreateOrganisationProfile').then((m) => m.CreateOrganisationProfile),
);
export const EditOrganisationProfile = screen(() => import('./views/organization/profile/EditOrganisationProfile').then((m) => m.EditOrganisationProfile));
export const ProfilePreviewView = screen(() => import('./views/organization/profile_preview/ProfilePreviewView').then((m) => m.ProfilePreviewView));
export const CreateParty = screen(() => import('./views/party/CreateParty').then((m) => m.CreateParty));
export const AmenitiesPartyScreen = screen(() => import('./views/party/AmenitiesPartyScreen').then((m) => m.AmenitiesPartyScreen));
export const SubscriptionView = screen(() => import('./views/organization/subscription/views/SubscriptionView').then((m) => m.SubscriptionView));
export const PartyPreview = screen(() => import('./views/organization/party_preview/PartyPreview').then((m) => m.PartyPreview));
export const PosterScreen = screen(() => import('./views/organization/party_poster/PosterScreen').then((m) => m.PosterScreen));
export const DrawerView = screen(() => import('./views/organization/side_drawer/DrawerView').then((m) => m.DrawerView));
export const SettingsView = screen(() => import('./views/organization/side_drawer/SettingsView').then((m) => m.SettingsView));
export const AllPartiesHistory = screen(() => import('./views/organization/side_drawer/AllPartiesHistory').then((m) => m.AllPartiesHistory));
export const VerificationScreen = screen(() => import('./views/organization/side_drawer/VerificationScreen').then((m) => m.VerificationScreen));
export const FAQScreen = screen(() => import('./views/FAQScreen').then((m) => m.FAQScreen));
export const InsightsScreen = screen(() => import('./views/organization/insights/InsightsScreen').then((m) => m.InsightsScreen));
export const NotificationScreen = screen(() => import('./views/notification/NotificationScreen').then((m) => m.NotificationScreen));

/** The screens the splash can lead to, by route. */
export const FIRST_SCREENS: Record<FirstRoute, LazyScreen<object>> = {
  onboarding: OnBoardingScreen,
  dashboard: OrganisationDashboard,
  login: LoginView,
};
