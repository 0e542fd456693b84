import type { Navigator } from './navigator';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/**
 * Android's Back key reaches us as Ionic's `ionBackButton`. Overlays register with higher
 * priorities and take it first; the stack pops, and on the only screen the app exits.
 */
export function wireHardwareBack(navigator: Navigator, exitApp: () => void): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    detail.register(-1, () => {
      if (!navigator.back()) exitApp();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
