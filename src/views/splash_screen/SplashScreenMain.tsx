import { useEffect } from 'react';
import { loadLoginView, loadOnBoardingScreen, loadOrganisationDashboard, LoginView, OnBoardingScreen, OrganisationDashboard } from '../../routes';
import { useServices } from '../../toolkit/services';
import { decideFirstRoute, type FirstRoute } from './routeDecision';

export const SPLASH_MS = 2000;

const preload: Record<FirstRoute, () => Promise<unknown>> = {
  onboarding: loadOnBoardingScreen,
  dashboard: loadOrganisationDashboard,
  login: loadLoginView,
};

/** The splash image, shown the moment the page paints (index.html) and taken over here. */
export function SplashScreenMain() {
  const { store, navigator } = useServices();

  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    void preload[decideFirstRoute(store)]();
    const shownAt = window.__splashShownAt ?? performance.now();
    const wait = Math.max(0, SPLASH_MS - (performance.now() - shownAt));
    const timer = setTimeout(() => {
      const route = decideFirstRoute(store);
      void preload[route]().then(() => {
        if (route === 'onboarding') navigator.replaceAll(() => <OnBoardingScreen />);
        else if (route === 'dashboard') navigator.replaceAll(() => <OrganisationDashboard />);
        else navigator.replaceAll(() => <LoginView />);
      });
    }, wait);
    return () => clearTimeout(timer);
  }, [store, navigator]);

  return <img className="zb-splash" src="/assets/splashscreen.png" alt="" data-testid="splash" />;
}
