import type { LoginRoutes } from '../../controller/login_controller/LoginController';
import { CreateOrganisationProfile, OrganisationDashboard, replaceAllWhenLoaded } from '../../routes';
import type { Navigator } from '../../toolkit/navigator';
import { OTPScreen } from './OTPScreen';

/**
 * The sign-in's destinations on the screen stack; both ends replace it, so Back cannot
 * return.
 */
export function loginRoutes(navigator: Navigator): LoginRoutes {
  return {
    toOtp: (controller) => navigator.push(() => <OTPScreen controller={controller} />),
    toDashboard: () => replaceAllWhenLoaded(navigator, OrganisationDashboard),
    toCreateProfile: () => replaceAllWhenLoaded(navigator, CreateOrganisationProfile),
  };
}
