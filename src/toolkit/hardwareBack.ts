import type { Navigator } from './navigator';

export interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/** The screen stack's own claim on Back; every layer over it (overlay, crop screen, alert) claims higher. */
export const STACK_BACK_PRIORITY = -1;

/**
 * Android's Back key reaches us as Ionic's `ionBackButton`. Overlays register with higher
 * priorities and take it first; the stack pops, and on the only screen the app exits.
 */
export function wireHardwareBack(navigator: Navigator, exitApp: () => void): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    detail.register(STACK_BACK_PRIORITY, () => {
      if (!navigator.back()) exitApp();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

interface Claim {
  priority: number;
  order: number;
  handler: (processNextHandler: () => void) => void | Promise<void>;
}

/**
 * Offers a Back press to the layers over the screen stack, with the same registrations and
 * order as Android's Back key (highest priority first, the later one of equals first).
 * False when none claims it: the stack's turn.
 */
export function pressBackOnLayers(target: Document = document): boolean {
  const claims: Claim[] = [];
  const detail: BackButtonDetail = {
    register(priority, handler) {
      claims.push({ priority, order: claims.length, handler });
    },
  };
  target.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const layers = claims.filter((c) => c.priority > STACK_BACK_PRIORITY).sort((a, b) => b.priority - a.priority || b.order - a.order);
  if (layers.length === 0) return false;
  const run = (at: number): void => {
    const claim = layers[at];
    if (claim) void claim.handler(() => run(at + 1));
  };
  run(0);
  return true;
}
