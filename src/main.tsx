import { config } from './config';
import { createPlatform } from './platform/createPlatform';
import { setUpPush } from './pushSetup';

// The app shell (Ionic, React, the screens) loads while the start-up steps run.
const shell = import('./MyApp');

async function main(): Promise<void> {
  const { initializeApp } = await import('firebase/app');
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = config.firebase;
  const firebaseApp = initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId });

  const platform = await createPlatform(config, firebaseApp);
  await platform.store.load();
  await setUpPush(platform.push, platform.notifier, platform.log);

  const { mountApp } = await shell;
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  mountApp(root, config, platform);
}

void main();
