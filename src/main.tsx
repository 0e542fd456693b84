import { config } from './config';
import { createPlatform } from './platform/createPlatform';
import { lazyFirebaseApp } from './platform/firebaseApp';
import { setUpPush } from './pushSetup';
import { FIRST_SCREENS } from './routes';
import { fetchFirstScreen, fetchShell, loadShell, nextTask } from './shellStages';
import { decideFirstRoute } from './views/splash_screen/routeDecision';

// The shell's files (Ionic, React, the screens) download while the start-up steps run.
const shellFiles = fetchShell();

async function main(): Promise<void> {
  const platform = await createPlatform(config, lazyFirebaseApp(config.firebase));
  await platform.store.load();
  const route = decideFirstRoute(platform.store);
  void fetchFirstScreen(route);
  // The permission question is asked before the shell is evaluated, so that work does not
  // hold back the steps before it; the shell is evaluated while the answer is awaited.
  const pushReady = setUpPush(platform.push, platform.notifier, platform.log);
  const shell = loadShell(shellFiles);
  // The first screen's module, CSS, icons and font are ready before the timer mounts it.
  void shell.then(({ warmUp }) => Promise.all([FIRST_SCREENS[route].load(), warmUp(route)]));
  await pushReady;
  const { mountApp } = await shell;
  // Its own task: the push set-up's tail and the first render together made one long one.
  await nextTask();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  await mountApp(root, config, platform);
}

void main();
