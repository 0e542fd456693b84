import { useEffect, type ComponentType } from 'react';
import { LoginView, OnBoardingScreen, OrganisationDashboard } from '../../routes';
import { useServices } from '../../toolkit/services';
import { decideFirstRoute, type FirstRoute } from './routeDecision';

export const SPLASH_MS = 2000;

// The first screen's module loads during the splash and is drawn straight from it, so the
// route change shows the screen at once instead of a suspended frame.
const firstScreens: Record<FirstRoute, () => Promise<ComponentType>> = {
  onboarding: OnBoardingScreen.load,
  dashboard: OrganisationDashboard.load,
  login: LoginView.load,
};

/** The splash image, shown the moment the page paints (index.html) and taken over here. */
export function SplashScreenMain() {
  const { store, navigator } = useServices();

  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    void firstScreens[decideFirstRoute(store)]();
    const shownAt = window.__splashShownAt ?? performance.now();
    const wait = Math.max(0, SPLASH_MS - (performance.now() - shownAt));
    const timer = setTimeout(() => {
      // Read by `npm run bench`.
      performance.mark('splash-timer-fired');
      void firstScreens[decideFirstRoute(store)]().then((Screen) => navigator.replaceAll(() => <Screen />));
    }, wait);
    return () => clearTimeout(timer);
  }, [store, navigator]);

  return <img className="zb-splash" src="/assets/splashscreen.png" alt="" data-testid="splash" />;
}
