import { pressBackOnLayers } from './hardwareBack';
import type { Navigator } from './navigator';

interface MirrorState {
  zavorelDepth: number;
}

const depthOf = (state: unknown): number | null => {
  const depth = (state as Partial<MirrorState> | null)?.zavorelDepth;
  return typeof depth === 'number' ? depth : null;
};

/**
 * Mirrors the screen stack in the browser's history so the browser's Back pops a screen,
 * and Back on the only screen leaves the app instead of showing an earlier one. A layer
 * over the screen (picker, sheet, dialog, alert, crop screen) takes the Back first, as with
 * Android's Back key; its screen's entry comes back, since the screen stays. The first
 * screen's entry has one of the app's own below it (depth 0), so that a layer over the
 * first screen takes the Back too, instead of the browser leaving the page.
 *
 * Each entry holds its depth, so wherever the browser lands is known. The browser applies
 * traversals one after another, each from where the last one left it; one of our own
 * (`go`) lands later, and until it has, the stack's moves wait, then the history is brought
 * to the stack's depth. A landing that is not ours is one press of Back (or Forward onto
 * screens already gone, which is undone).
 */
export function syncBrowserHistory(
  navigator: Navigator,
  history: History = window.history,
  backOnLayers: () => boolean = () => pressBackOnLayers(document),
  events: EventTarget = window,
): () => void {
  let at = 1; // the app's entry the browser is on, the first screen's being 1
  let heading: number | null = null; // where a traversal of ours will land

  history.replaceState({ zavorelDepth: 0 } satisfies MirrorState, '');
  history.pushState({ zavorelDepth: 1 } satisfies MirrorState, '');

  const follow = () => {
    if (heading !== null) return;
    const wanted = navigator.targetDepth;
    while (at < wanted) {
      at += 1;
      history.pushState({ zavorelDepth: at } satisfies MirrorState, '');
    }
    if (at > wanted) {
      heading = wanted;
      history.go(wanted - at);
    }
  };

  navigator.listen({ pushed: follow, popped: follow, replaced: follow, removed() {} });

  const onPopState = (event: Event) => {
    const landed = depthOf((event as PopStateEvent).state);
    if (landed === null) return;
    if (landed === heading) {
      heading = null;
      at = landed;
      follow();
      return;
    }
    const back = landed < at;
    // A press queued before our traversal lands first; ours then lands as far off as it moved.
    if (heading !== null) heading += landed - at;
    at = landed;
    // One press, however far the browser went (it skips entries it made without a tap).
    if (back && !backOnLayers() && !navigator.back() && at === 0 && heading === null) {
      // Below the first screen's entry with nothing to pop: Back leaves the app. Should the
      // browser have nowhere to go, the next move of the stack brings the mirror back.
      history.back();
      return;
    }
    follow();
  };
  events.addEventListener('popstate', onPopState);
  return () => events.removeEventListener('popstate', onPopState);
}
