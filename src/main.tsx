import { config } from './config';
import { createPlatform } from './platform/createPlatform';
import { setUpPush } from './pushSetup';
import { FIRST_SCREENS } from './routes';
import { loadShell, nextTask } from './shellStages';
import { decideFirstRoute } from './views/splash_screen/routeDecision';

// The app shell (Ionic, React, the screens) loads while the start-up steps run.
const shell = loadShell();

async function main(): Promise<void> {
  const { initializeApp } = await import('firebase/app');
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = config.firebase;
  const firebaseApp = initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId });

  const platform = await createPlatform(config, firebaseApp);
  await platform.store.load();
  // The first screen's module and CSS load during the splash; the timer then only mounts it.
  const route = decideFirstRoute(platform.store);
  void FIRST_SCREENS[route].load();
  // The permission question leaves the main thread idle: the first screen's set-up runs then.
  void shell.then(({ warmUp }) => warmUp(route));
  await setUpPush(platform.push, platform.notifier, platform.log);

  const { mountApp } = await shell;
  // Its own task: the push set-up's tail and the first render together made one long one.
  await nextTask();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  await mountApp(root, config, platform);
}

void main();
