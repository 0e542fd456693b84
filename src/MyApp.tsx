import { IonApp, setupIonicReact } from '@ionic/react';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppConfig } from './config';
import type { Platform } from './platform/platform';
import { startWorkerAfterFirstRoute } from './appWorkerSetup';
import { SessionEnd } from './session/SessionEnd';
import { resumePhotoAfterFirstRoute } from './photoReturnSetup';
import { LoginView, replaceAllWhenLoaded } from './routes';
import { ApiClient } from './service/api';
import { wireHardwareBack } from './toolkit/hardwareBack';
import { syncBrowserHistory } from './toolkit/historySync';
import { NavHost } from './views/widgets/NavHost';
import { Navigator } from './toolkit/navigator';
import { CropRequests } from './toolkit/cropRequests';
import { PickerHost } from './views/widgets/PickerHost';
import { PickerRequests } from './toolkit/pickers';
import { closeWithTheirScreens, ControllerRegistry } from './toolkit/registry';
import { closeOverlaysWithTheirScreen } from './toolkit/screenOverlays';
import { ScreenSize, trackWindowSize } from './toolkit/screenSize';
import { nextTask } from './shellStages';
import { ServicesProvider, type AppServices } from './toolkit/services';
import { SnackbarHost } from './views/widgets/SnackbarHost';
import { SnackbarStore } from './toolkit/snackbar';
import { AppUpdateNoticeWhenReady } from './views/app_update/AppUpdateNoticeWhenReady';
import { ImageCropHost } from './views/image_crop/ImageCropHost';
import { ScreenFailed } from './views/widgets/ScreenFailed';
import { SplashScreenMain } from './views/splash_screen/SplashScreenMain';
import { warmUpPage } from './views/splash_screen/warmUp';
import { afterPaint } from './toolkit/afterPaint';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/tokens.css';
import './theme/roles.css';
import './theme/theme.css';
import './theme/textWrap.css';

export { warmUp } from './views/splash_screen/warmUp';

export const APP_TITLE = 'Zavorel Business';

/** The root screen: the app shell around the screen stack, with snackbars on top. */
export function MyApp({ services, snackbars }: { services: AppServices; snackbars: SnackbarStore }) {
  return (
    <ServicesProvider services={services}>
      <IonApp>
        <NavHost
          navigator={services.navigator}
          onPrepared={warmUpPage}
          screenFailed={() => <ScreenFailed />}
          onScreenError={(error) => services.log.print(`Screen failed => ${error.name}: ${error.message}`)}
        />
        <ImageCropHost requests={services.cropper} />
        <PickerHost requests={services.pickers} />
        <SnackbarHost store={snackbars} />
        <AppUpdateNoticeWhenReady worker={services.worker} />
      </IonApp>
    </ServicesProvider>
  );
}

export async function mountApp(root: HTMLElement, config: AppConfig, platform: Platform): Promise<AppServices> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  document.title = APP_TITLE;

  const navigator = new Navigator(afterPaint);
  const registry = new ControllerRegistry();
  const snackbars = new SnackbarStore();
  const screen = new ScreenSize(window.innerWidth, window.innerHeight);
  trackWindowSize(screen);
  const cropper = new CropRequests();
  const pickers = new PickerRequests();

  navigator.push(() => <SplashScreenMain />);
  closeWithTheirScreens(navigator, registry);
  syncBrowserHistory(navigator);
  wireHardwareBack(navigator, platform.exitApp);
  closeOverlaysWithTheirScreen(navigator, [pickers, cropper]);

  // The table of kept keys and its decoders load beside the shell, and only on a phone that keeps
  // more than the onboarding flag: a first start, or a return to the login screen, has nothing to check.
  if (platform.store.held().some((key) => key !== 'onboarding')) {
    void import('./session/keptOnPhone').then(({ dropUnreadable }) => dropUnreadable(platform.store, platform.log));
  }
  // What an account keeps outside the key-value store (a history, a cache) joins here; every sign-out
  // asks it to forget. Like the drafts, both stay over an ended session, for the same account's next sign-in.
  const keptElsewhere: AppServices['keptElsewhere'] = [
    {
      name: 'insights history',
      forget: async (account, reason) => {
        if (reason === 'ended') return;
        const { forgetInsightsHistory } = await import('./controller/insights/forgetInsightsHistory');
        await forgetInsightsHistory(platform.history, account);
      },
    },
    {
      name: 'shared posters',
      forget: (_account, reason) => (reason === 'ended' ? Promise.resolve() : platform.share.forgetSharedImages()),
    },
    {
      name: 'worker caches',
      forget: async (_account, reason) => {
        if (reason === 'ended') return;
        const { clearAccountFromWorkerCaches } = await import('./platform/appWorker/workerCaches');
        await clearAccountFromWorkerCaches();
      },
    },
  ];
  const services: AppServices = {
    ...platform,
    config,
    api: new ApiClient(
      platform.http,
      platform.store,
      config.apiBaseUrl,
      new SessionEnd({
        store: platform.store,
        snackbar: snackbars,
        log: platform.log,
        signOut: (reason) =>
          import('./session/signOut').then(({ signOut }) => signOut({ store: platform.store, log: platform.log, elsewhere: keptElsewhere }, reason)),
        toLogin: () => void replaceAllWhenLoaded(navigator, LoginView),
      }),
    ),
    navigator,
    registry,
    snackbar: snackbars,
    screen,
    cropper,
    pickers,
    keptElsewhere,
  };
  resumePhotoAfterFirstRoute(services);
  startWorkerAfterFirstRoute(services);
  // Logged once here: a render may run more than once.
  services.log.print(String(services.store.read('loggedIn')));
  services.log.print(String(services.store.read('onboarding')));
  // The render in a task after the set-up, so that neither holds the splash for long.
  await nextTask();
  // The first render yields to the browser between pieces, so the splash never freezes long.
  const app = createRoot(root);
  startTransition(() =>
    app.render(
      <StrictMode>
        <MyApp services={services} snackbars={snackbars} />
      </StrictMode>,
    ),
  );
  return services;
}
