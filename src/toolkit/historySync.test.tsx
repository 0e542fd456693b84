/*
 * Tests how the browser history follows the screen stack, and in which order layers are offered a
 * Back press. A hand-written history model queues its traversals, and rig joins it to a real
 * Navigator and to the hardware Back wiring on the document. A test makes moves and presses, calls
 * settle to let the traversals land, then compares the stack's depth with the entry the browser is
 * on. Listeners on the document outlive a test, so each one has to remove its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { pressBackOnLayers, wireHardwareBack, type BackButtonDetail } from './hardwareBack';
import { syncBrowserHistory } from './historySync';
import { Navigator, type ScreenBuilder } from './navigator';

/**
 * A session history as browsers keep it: `pushState` drops the entries ahead, and each
 * traversal (`go`, `back`, the browser's own Back) waits in one queue and is applied from
 * wherever the one before it left the browser, with a popstate each. Entry 0 is the page
 * before the app; landing there means the app was left. Entry 1 is the app's own entry
 * below its first screen.
 */
function browserHistory() {
  // Each model has its own target, so a popstate from one rig never reaches the mirror of another.
  const events = new EventTarget();
  const entries: unknown[] = ['page before', null];
  let index = 1;
  const queue: number[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    replaceState: (state: unknown) => {
      entries[index] = state;
    },
    pushState: (state: unknown) => {
      // Entries ahead are dropped before the new one is added: with four entries and index 1,
      // entries 2 and 3 go and the new state becomes entry 2.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    // Only queued: the index moves in settle. That gap is where the tests place further moves of
    // the stack.
    go: (delta: number) => queue.push(delta),
    back: () => queue.push(-1),
  } as unknown as History;
  return {
    history,
    events,
    /** The browser's Back button: queued like any traversal. */
    pressBack: () => queue.push(-1),
    pressForward: () => queue.push(1),
    /** Applies every queued traversal in turn, as the browser's event loop would. */
    settle() {
      // Popstate handlers may queue more traversals while this runs, and the loop applies those
      // too. It stops at index 0, since the app has been left by then.
      while (queue.length > 0 && index > 0) {
        const target = index + (queue.shift() ?? 0);
        // A step past either end does nothing and raises no event, as with Forward on the newest
        // entry.
        if (target < 0 || target >= entries.length) continue;
        index = target;
        // Entry 0 belongs to another page, so the app hears nothing when the browser lands there.
        if (index > 0) events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
      }
    },
    /** The depth of the app's entry the browser is on (the first screen's is 1). */
    get at() {
      return index - 1;
    },
    /** Whether the browser went back past the app's entries. */
    get left() {
      return index === 0;
    },
  };
}

function rig() {
  const navigator = new Navigator();
  // Pushed before the mirror is attached: the mirror starts out at depth 1 and expects one screen
  // to be there.
  navigator.push(() => 'first');
  const browser = browserHistory();
  // Layers are looked for on the real document, where claimBack registers them, while popstate
  // comes from the model.
  syncBrowserHistory(navigator, browser.history, () => pressBackOnLayers(document), browser.events);
  const exits: string[] = [];
  const unwire = wireHardwareBack(navigator, () => exits.push('exit'));
  return { navigator, browser, exits, unwire };
}

/** A screen whose module is still loading: `load` hands it over. */
function loading() {
  // The Promise constructor runs its callback at once, so load is set before it is returned; the
  // "!" tells the type checker so.
  let load!: (build: ScreenBuilder) => void;
  const ready = new Promise<ScreenBuilder>((resolve) => {
    load = resolve;
  });
  return { ready, load };
}

/** Ionic turns Android's Back key into this; the test raises it as Ionic would, highest claim first. */
function raiseAndroidBack(): void {
  const claims: { priority: number; handler: () => void }[] = [];
  const detail: BackButtonDetail = { register: (priority, handler) => claims.push({ priority, handler: () => void handler(() => undefined) }) };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  // Only the highest claim runs, and the callback it gets for passing the press on does nothing.
  claims.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

describe('the browser history mirror with Back pressed at any moment', () => {
  it.each([
    { press: 'browser', pressBack: (r: ReturnType<typeof rig>) => r.browser.pressBack() },
    { press: 'android', pressBack: () => raiseAndroidBack() },
  ])('a $press Back while the next screen loads ends that move: the screen below stays and the history matches', async ({ pressBack }) => {
    const r = rig();
    r.navigator.push(() => 'menu');
    const faq = loading();
    const moved = r.navigator.pushWhenReady(faq.ready);
    pressBack(r);
    r.browser.settle();
    // The module arrives after Back has ended the move, so faq must not appear on the stack.
    faq.load(() => 'faq');
    await moved;
    expect([r.navigator.entries.map((e) => e.build()), r.browser.at]).toEqual([['first', 'menu'], 2]);

    // The next Back leaves the menu for the first screen, then the app.
    r.browser.pressBack();
    r.browser.settle();
    expect([r.navigator.depth, r.browser.at]).toEqual([1, 1]);
    // With one screen left, this press lands on depth 0, where there is no layer and nothing to
    // pop. The mirror then queues one more step back itself, and settle applies it: the browser is
    // on the page before.
    r.browser.pressBack();
    r.browser.settle();
    expect(r.browser.left).toBe(true);
    r.unwire();
  });

  it('two quick Android Backs pop two screens and take the history back two entries', () => {
    const r = rig();
    r.navigator.push(() => 'menu');
    r.navigator.push(() => 'faq');
    raiseAndroidBack();
    raiseAndroidBack();
    // The first Back sends the history from 3 towards 2. The second pops while that is under way,
    // so the mirror waits, lands on 2, and only then goes on to 1.
    r.browser.settle();
    expect([r.navigator.depth, r.browser.at, r.exits]).toEqual([1, 1, []]);
    r.unwire();
  });

  it('a screen pushed while a replace-all still rewinds the history gets its entry, and Back then pops it instead of leaving the app', async () => {
    const r = rig();
    r.navigator.push(() => 'otp');
    r.navigator.replaceAll(() => 'dashboard');
    const preview = loading();
    const moved = r.navigator.pushWhenReady(preview.ready);
    preview.load(() => 'preview');
    await moved;
    // The rewind to depth 1 lands first, and only then does the mirror push the entry for preview.
    // Pushed earlier, that entry would sit above the one for otp and the queued step back would
    // move off it.
    r.browser.settle();
    expect(r.browser.at).toBe(2);
    r.browser.pressBack();
    r.browser.settle();
    expect([r.navigator.entries.map((e) => e.build()), r.browser.at]).toEqual([['dashboard'], 1]);
    r.unwire();
  });

  it("a browser Back queued before an Android Back's traversal counts once, and so does the Android Back", () => {
    const r = rig();
    r.navigator.push(() => 'menu');
    r.navigator.push(() => 'faq');
    r.browser.pressBack();
    raiseAndroidBack();
    // The stack is at 2 after the Android Back, and the mirror is heading for 2. The browser's
    // press lands there first and is taken for the mirror's own traversal; the second landing, on
    // 1, then counts as the press and pops menu. Two presses, two screens.
    r.browser.settle();
    expect([r.navigator.depth, r.browser.at]).toEqual([1, 1]);
    r.unwire();
  });

  it('Forward onto a screen already gone is undone', () => {
    const r = rig();
    r.navigator.push(() => 'menu');
    raiseAndroidBack();
    r.browser.settle();
    r.browser.pressForward();
    // Landing on 2 with one screen on the stack makes the mirror queue a step back, which the same
    // settle applies.
    r.browser.settle();
    expect([r.navigator.depth, r.browser.at]).toEqual([1, 1]);
    r.unwire();
  });

  it.each([
    { name: 'with a layer open closes the layer; the screen and its entry stay', layer: true, depth: 2, closed: 1 },
    { name: 'with none pops the screen', layer: false, depth: 1, closed: 0 },
  ])("the browser's Back $name", ({ layer, depth, closed }) => {
    const r = rig();
    r.navigator.push(() => 'form');
    let closes = 0;
    // Priority 100 is above the stack's -1, so pressBackOnLayers finds this claim and the stack is
    // not asked to pop.
    const unclaim = layer ? claimBack(100, () => (closes += 1)) : () => undefined;
    r.browser.pressBack();
    // With a layer, the browser lands on 1 while the stack still has 2 screens, so the mirror
    // pushes entry 2 again. Without one, the screen pops and both are at 1.
    r.browser.settle();
    expect([r.navigator.depth, r.browser.at, closes]).toEqual([depth, depth, closed]);
    unclaim();
    r.unwire();
  });

  it.each([
    { name: 'with a layer open closes the layer, and the entry comes back', layer: true, left: false, closed: 1 },
    { name: 'with none leaves the app', layer: false, left: true, closed: 0 },
  ])("the browser's Back on the first screen $name", ({ layer, left, closed }) => {
    const r = rig();
    let closes = 0;
    const unclaim = layer ? claimBack(100, () => (closes += 1)) : () => undefined;
    r.browser.pressBack();
    r.browser.settle();
    expect([r.navigator.depth, r.browser.left, closes]).toEqual([1, left, closed]);
    // Checked only while the app is still open: after leaving, the index is 0 and this depth would
    // read -1.
    if (!left) expect(r.browser.at).toBe(1);
    unclaim();
    r.unwire();
  });

  it('a screen that fails to load takes its entry away again', async () => {
    const r = rig();
    // There is no catch here, so the test also fails if a failed load rejects the move instead of
    // just ending it.
    await r.navigator.pushWhenReady(Promise.reject(new Error('chunk failed')));
    r.browser.settle();
    expect([r.navigator.depth, r.browser.at]).toEqual([1, 1]);
    r.unwire();
  });
});

/**
 * Stands in for an open layer: it answers each ionBackButton event with one claim until the
 * returned function is called.
 */
function claimBack(priority: number, handler: (next: () => void) => void): () => void {
  const onBack = (event: Event) => (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

describe('Back on the layers', () => {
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
    // The crop screen at 110 goes first and passes the press on. Of the two sheets at 100 the
    // later one is next and keeps it, so the first sheet is never asked; the claim at -1 is left
    // out altogether.
    expect(order).toEqual(['crop', 'later sheet']);
    for (const unclaim of unclaims) unclaim();

    const stackOnly = claimBack(-1, () => order.push('stack'));
    // A claim at the stack's own priority is not a layer: its handler does not run, and false
    // leaves the press to the caller.
    expect(pressBackOnLayers()).toBe(false);
    expect(order).toEqual(['crop', 'later sheet']);
    stackOnly();
  });
});
