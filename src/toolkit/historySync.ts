import { pressBackOnLayers } from './hardwareBack';
import type { Navigator } from './navigator';

/**
 * Mirrors the screen stack in the browser's history so the browser's Back pops a screen,
 * and Back on the only screen leaves the app instead of showing an earlier one. A layer
 * over the screen (picker, sheet, dialog, crop screen) takes the Back first, as with
 * Android's Back key; its screen's entry comes back, since the screen stays. The first
 * screen's entry has one of the app's own below it, so that a layer over the first screen
 * takes the Back too, instead of the browser leaving the page.
 */
export function syncBrowserHistory(
  navigator: Navigator,
  history: History = window.history,
  backOnLayers: () => boolean = () => pressBackOnLayers(document),
): () => void {
  let depth = 1; // history entries that belong to the stack
  let rewinding = false;
  let poppingFromHistory = false;
  const queued: number[] = [];

  history.replaceState({ zavorelDepth: 0 }, '');
  history.pushState({ zavorelDepth: 1 }, '');

  const pushEntry = (stackDepth: number) => {
    depth += 1;
    history.pushState({ zavorelDepth: stackDepth }, '');
  };

  navigator.listen({
    pushed(stackDepth) {
      if (rewinding) queued.push(stackDepth);
      else pushEntry(stackDepth);
    },
    popped() {
      if (poppingFromHistory || rewinding) return;
      depth -= 1;
      poppingFromHistory = true;
      history.back();
    },
    replaced() {
      if (depth <= 1 || rewinding) return;
      rewinding = true;
      history.go(-(depth - 1));
    },
    removed() {},
  });

  const onPopState = () => {
    if (rewinding) {
      rewinding = false;
      depth = 1;
      history.replaceState({ zavorelDepth: 1 }, '');
      for (const stackDepth of queued.splice(0)) pushEntry(stackDepth);
      return;
    }
    if (poppingFromHistory) {
      poppingFromHistory = false;
      return;
    }
    if (backOnLayers()) {
      history.pushState({ zavorelDepth: navigator.depth }, '');
      return;
    }
    depth = Math.max(1, depth - 1);
    poppingFromHistory = true;
    const popped = navigator.back();
    poppingFromHistory = false;
    // Below the first screen's entry: nothing to pop, so Back leaves the app.
    if (!popped) history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
