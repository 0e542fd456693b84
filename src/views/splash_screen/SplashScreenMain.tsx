import { useEffect } from 'react';
import { WebpPicture } from '../widgets/WebpPicture';
import { FIRST_SCREENS } from '../../routes';
import { useServices } from '../../toolkit/services';
import { decideFirstRoute } from './routeDecision';
import { splashShownAt } from './splashShown';

export const SPLASH_MS = 2000;

/** The splash image, shown the moment the page paints (index.html) and taken over here. */
export function SplashScreenMain() {
  const { store, navigator } = useServices();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    // The 2 s count from the frame that painted the splash (index.html), however late this mounts.
    void splashShownAt().then((shownAt) => {
      if (!live) return;
      document.getElementById('boot-splash')?.remove();
      timer = setTimeout(
        () => {
          // Read by `npm run bench`.
          performance.mark('splash-timer-fired');
          // The module has been loading since start-up (main), so the screen is drawn at once.
          void FIRST_SCREENS[decideFirstRoute(store)].load().then((Screen) => navigator.replaceAll(() => <Screen />));
        },
        Math.max(0, SPLASH_MS - (performance.now() - shownAt)),
      );
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [store, navigator]);

  return (
    <WebpPicture className="zb-splash" src="/assets/splashscreen.png" webp="/assets/splashscreen.webp" width={1170} height={2532} alt="" data-testid="splash" />
  );
}
