import { describe, expect, it } from 'vitest';
import { pressBackOnLayers, wireHardwareBack, type BackButtonDetail } from './hardwareBack';
import { syncBrowserHistory } from './historySync';
import { Navigator } from './navigator';

/** The browser's history as the sync sees it: the calls it makes, no traversal of its own. */
function recordingHistory() {
  const calls: string[] = [];
  const history = {
    replaceState: () => calls.push('replace'),
    pushState: (state: { zavorelDepth: number }) => calls.push(`push ${state.zavorelDepth}`),
    back: () => calls.push('back'),
    go: (delta: number) => calls.push(`go ${delta}`),
  } as unknown as History;
  return { history, calls };
}

function claimBack(priority: number, handler: (next: () => void) => void): () => void {
  const onBack = (event: Event) => (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

describe("the browser's Back", () => {
  it.each([
    { name: 'with a layer open closes the layer; the screen and its entry stay', screens: 2, layer: true, depth: 2, calls: ['push 2'], closed: 1 },
    { name: 'with none pops the screen', screens: 2, layer: false, depth: 1, calls: [], closed: 0 },
    { name: 'on the first screen with a layer open closes the layer; the entry comes back', screens: 1, layer: true, depth: 1, calls: ['push 1'], closed: 1 },
    { name: 'on the first screen with none leaves the app', screens: 1, layer: false, depth: 1, calls: ['back'], closed: 0 },
  ])('$name', ({ screens, layer, depth, calls, closed }) => {
    const navigator = new Navigator();
    navigator.push(() => null);
    const { history, calls: made } = recordingHistory();
    const unsync = syncBrowserHistory(navigator, history);
    expect(made).toEqual(['replace', 'push 1']);
    const unwire = wireHardwareBack(navigator, () => made.push('exit'));
    if (screens === 2) navigator.push(() => null);
    made.splice(0);
    let closes = 0;
    const unclaim = layer ? claimBack(100, () => (closes += 1)) : () => undefined;

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([navigator.depth, made, closes]).toEqual([depth, calls, closed]);
    unclaim();
    unwire();
    unsync();
  });

  it("offers the press to the layers in Android's order: highest first, the later of equals first, each passing on when it asks", () => {
    const order: string[] = [];
    const unclaims = [
      claimBack(-1, () => order.push('stack')),
      claimBack(100, () => order.push('first sheet')),
      claimBack(110, (next) => {
        order.push('crop');
        next();
      }),
      claimBack(100, () => order.push('later sheet')),
    ];
    expect(pressBackOnLayers()).toBe(true);
    expect(order).toEqual(['crop', 'later sheet']);
    for (const unclaim of unclaims) unclaim();

    const stackOnly = claimBack(-1, () => order.push('stack'));
    expect(pressBackOnLayers()).toBe(false);
    expect(order).toEqual(['crop', 'later sheet']);
    stackOnly();
  });
});
