import { firstScreenChunksId, SHELL_CHUNKS_ID } from './shellChunks';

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

/** Resolves once the splash image has arrived, or failed to. */
function splashImageLoaded(): Promise<void> {
  const image = document.querySelector<HTMLImageElement>('#boot-splash img');
  if (!image || image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Starts every download of a list a build puts in index.html at once; a list is used once. */
function preload(listId: string): void {
  const list = document.getElementById(listId);
  if (!(list instanceof HTMLTemplateElement) || list.dataset.started !== undefined) return;
  list.dataset.started = '';
  document.head.append(list.content.cloneNode(true));
}

/**
 * Downloads the app shell's files, all in parallel, without evaluating them. They wait for
 * the splash image, which on a slow network would otherwise share the bandwidth with them.
 * A build's index.html starts them itself as the image comes in, with the entry.
 */
export async function fetchShell(): Promise<void> {
  await splashImageLoaded();
  preload(SHELL_CHUNKS_ID);
}

/** Downloads the first screen's own files beside the shell's, so its import finds them in. */
export async function fetchFirstScreen(route: string): Promise<void> {
  await splashImageLoaded();
  preload(firstScreenChunksId(route));
}

/**
 * The app shell, evaluated one library per task once its files are asked for: evaluated at
 * once, it held the main thread for the length of several frames while the splash showed.
 */
export async function loadShell(fetching: Promise<void>): Promise<typeof import('./MyApp')> {
  await fetching;
  for (const stage of STAGES) {
    await stage();
    await nextTask();
  }
  return import('./MyApp');
}
