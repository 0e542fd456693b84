import { useEffect } from 'react';
import { WebpPicture } from '../../constants/WebpPicture';
import { FIRST_SCREENS } from '../../routes';
import { useServices } from '../../toolkit/services';
import { decideFirstRoute } from './routeDecision';

export const SPLASH_MS = 2000;

/** The splash image, shown the moment the page paints (index.html) and taken over here. */
export function SplashScreenMain() {
  const { store, navigator } = useServices();

  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    const shownAt = window.__splashShownAt ?? performance.now();
    const wait = Math.max(0, SPLASH_MS - (performance.now() - shownAt));
    const timer = setTimeout(() => {
      // Read by `npm run bench`.
      performance.mark('splash-timer-fired');
      // The module has been loading since start-up (main), so the screen is drawn at once.
      void FIRST_SCREENS[decideFirstRoute(store)].load().then((Screen) => navigator.replaceAll(() => <Screen />));
    }, wait);
    return () => clearTimeout(timer);
  }, [store, navigator]);

  return (
    <WebpPicture className="zb-splash" src="/assets/splashscreen.png" webp="/assets/splashscreen.webp" width={1170} height={2532} alt="" data-testid="splash" />
  );
}
