import { afterFirstRoute } from './toolkit/firstRoute';
import type { AppServices } from './toolkit/services';
import { decideFirstRoute } from './views/splash_screen/routeDecision';

/**
 * Once the splash has taken the first route, a photo Android started the app again with
 * goes to the form it was taken for. The code for it loads only when there is one.
 */
export function resumePhotoAfterFirstRoute(services: AppServices): void {
  afterFirstRoute(services.navigator, () => {
    const route = decideFirstRoute(services.store);
    services.restart.onRestoredPhoto((photo) => {
      void import('./controllerFactories/photoReturn').then(({ createPhotoReturnController }) => createPhotoReturnController(services).restore(photo, route));
    });
  });
}
