/** Yields to the browser (paint, input, network) before the next piece of start-up work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// Each import is a chunk boundary: the libraries of the shell, in the order they depend on
// each other. Each names one member, so the bundler still drops what the app does not use.
const STAGES: ReadonlyArray<() => Promise<unknown>> = [
  () => import('react-dom/client').then((m) => m.createRoot),
  () => import('mobx').then((m) => m.makeObservable),
  () => import('@ionic/core/components/ion-app.js').then((m) => m.defineCustomElement),
  () => import('@ionic/react').then((m) => m.setupIonicReact),
];

/**
 * The app shell, evaluated one library per task: evaluated at once, it held the main
 * thread for the length of several frames while the splash showed.
 */
export async function loadShell(): Promise<typeof import('./MyApp')> {
  for (const stage of STAGES) {
    await stage();
    await nextTask();
  }
  return import('./MyApp');
}
