import type { Navigator } from './navigator';

/** An overlay drawn over the whole app rather than inside a screen: a picker, an alert, the crop screen. */
export interface AppOverlay {
  closeAll(): void;
}

/**
 * Such an overlay is opened by the screen on top and closes when that screen goes: only the
 * top one is ever removed, except by a replace-all (an ended session among them), which
 * removes every screen. Overlays inside a screen go with it anyway.
 */
export function closeOverlaysWithTheirScreen(navigator: Navigator, overlays: readonly AppOverlay[]): void {
  const closeAll = () => {
    for (const overlay of overlays) overlay.closeAll();
  };
  navigator.listen({ removed: closeAll });
}
