import type { LoginRoutes } from '../../controller/login_controller/LoginController';
import { loadCreateOrganisationProfile, loadOrganisationDashboard } from '../../routes';
import type { Navigator } from '../../toolkit/navigator';
import { OTPScreen } from './OTPScreen';

/**
 * The sign-in's destinations on the screen stack; both ends replace it, so Back cannot
 * return. Each end waits for its screen's module, so the new screen shows at once.
 */
export function loginRoutes(navigator: Navigator): LoginRoutes {
  return {
    toOtp: (controller) => navigator.push(() => <OTPScreen controller={controller} />),
    toDashboard: () =>
      void loadOrganisationDashboard().then(({ OrganisationDashboard }) => navigator.replaceAll(() => <OrganisationDashboard />)),
    toCreateProfile: () =>
      void loadCreateOrganisationProfile().then(({ CreateOrganisationProfile }) =>
        navigator.replaceAll(() => <CreateOrganisationProfile />),
      ),
  };
}
