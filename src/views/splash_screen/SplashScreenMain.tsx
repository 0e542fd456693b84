import { useEffect } from 'react';
import { WebpPicture } from '../widgets/WebpPicture';
import { FIRST_SCREENS, replaceAllWhenLoaded } from '../../routes';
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
    // The next screen is drawn off the page while the splash waits, so that the timer has only
    // to show it. Its module has been loading since start-up (main).
    const next = FIRST_SCREENS[decideFirstRoute(store)];
    const prepared = next.load().then(
      (Screen) => {
        const build = () => <Screen />;
        if (live) navigator.prepare(build);
        return build;
      },
      // Its module did not load: the timer asks for it once more.
      () => null,
    );
    // The 2 s count from the frame that painted the splash (index.html), however late this mounts.
    void splashShownAt().then((shownAt) => {
      if (!live) return;
      document.getElementById('boot-splash')?.remove();
      timer = setTimeout(
        () => {
          // Read by `npm run bench`.
          performance.mark('splash-timer-fired');
          const screen = FIRST_SCREENS[decideFirstRoute(store)];
          void prepared.then((build) => (screen === next && build ? navigator.replaceAll(build) : replaceAllWhenLoaded(navigator, screen)));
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
