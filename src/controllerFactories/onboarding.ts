/*
 * Builds the onboarding controller with a route that pushes the login view; the navigation's
 * promise is dropped, so the controller cannot wait for it.
 */
import { OnBoardingController } from '../controller/onboarding_controller/OnBoardingController';
import { LoginView, pushWhenLoaded } from '../routes';
import type { AppServices } from '../toolkit/services';

export function createOnBoardingController({ store, log, navigator }: AppServices): OnBoardingController {
  return new OnBoardingController(store, log, {
    toLogin: () => void pushWhenLoaded(navigator, LoginView),
  });
}
