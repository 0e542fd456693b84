import type { LoginRoutes } from '../../controller/login_controller/LoginController';
import { CreateOrganisationProfile, OrganisationDashboard } from '../../routes';
import type { Navigator } from '../../toolkit/navigator';
import { OTPScreen } from './OTPScreen';

/** The sign-in's destinations on the screen stack; both ends replace it, so Back cannot return. */
export function loginRoutes(navigator: Navigator): LoginRoutes {
  return {
    toOtp: (controller) => navigator.push(() => <OTPScreen controller={controller} />),
    toDashboard: () => navigator.replaceAll(() => <OrganisationDashboard />),
    toCreateProfile: () => navigator.replaceAll(() => <CreateOrganisationProfile />),
  };
}
