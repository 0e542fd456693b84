/*
 * Tests the Navigator alone and joined to the ControllerRegistry: who owns a controller and when
 * it starts and closes, the order of screens that are still loading, and a screen prepared before
 * the replace-all that shows it. The helper wired joins the two through closeWithTheirScreens, so
 * that a screen leaving the stack closes the controllers registered under its key. Promises
 * resolved by hand and frames painted by hand let a test stop between two steps and look at the
 * stack there.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { closeWithTheirScreens, ControllerRegistry } from './registry';

/**
 * Counts the calls to its hooks, so a controller started or closed twice shows up as 2.
 */
class Counter {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closes += 1;
  }
}
/**
 * Has neither onInit nor onClose: the registry must accept a class without them.
 */
class Other {}

function wired(afterPaint?: (task: () => void) => void) {
  const navigator = new Navigator(afterPaint);
  const registry = new ControllerRegistry();
  closeWithTheirScreens(navigator, registry);
  return { navigator, registry };
}

describe('controller registry with the screen stack', () => {
  it('hands out the registered instance to later screens and closes it with the screen that registered it', () => {
    const { navigator, registry } = wired();
    navigator.push(() => null);
    const first = registry.put(Counter, () => new Counter(), navigator.entries[0].key);
    navigator.push(() => null);
    // Same class under another screen's key: the existing instance comes back, is not started
    // again, and still belongs to the first screen.
    const second = registry.put(Counter, () => new Counter(), navigator.entries[1].key);
    expect(second).toBe(first);
    expect(first.inits).toBe(1);

    navigator.back(); // the sharing screen leaves: the owner is still there
    expect(first.closes).toBe(0);
    expect(registry.find(Counter)).toBe(first);

    // This removes the owner as well, so the controller is closed once and forgotten, and the next
    // put makes a new one.
    navigator.replaceAll(() => null);
    expect(first.closes).toBe(1);
    expect(registry.find(Counter)).toBeUndefined();
    expect(registry.put(Counter, () => new Counter(), navigator.entries[0].key)).not.toBe(first);
  });

  it('keys instances by class', () => {
    const { registry } = wired();
    const a = registry.put(Counter, () => new Counter(), 1);
    // Both share owner key 1, so only the class can tell them apart.
    const b = registry.put(Other, () => new Other(), 1);
    expect(registry.find(Counter)).toBe(a);
    expect(registry.find(Other)).toBe(b);
  });

  it('does not pop the only screen and reports it so the app can exit', () => {
    const { navigator } = wired();
    navigator.push(() => null);
    expect(navigator.back()).toBe(false);
    expect(navigator.depth).toBe(1);
    navigator.push(() => null);
    expect(navigator.back()).toBe(true);
    expect(navigator.depth).toBe(1);
  });

  it('hands a waiting caller the instance once a screen registers it, or at once when one is registered', async () => {
    const { navigator, registry } = wired();
    navigator.push(() => null);
    // Asked for before anything is registered, so the promise stays open until the put on the next
    // line.
    const waiting = registry.whenPut(Counter);
    const registered = registry.put(Counter, () => new Counter(), navigator.entries[0].key);
    expect(await waiting).toBe(registered);
    expect(await registry.whenPut(Counter)).toBe(registered);
    expect(registered.inits).toBe(1);
  });
});

describe('screens on their way in', () => {
  const later = () => {
    let load!: (build: () => string) => void;
    const ready = new Promise<() => string>((resolve) => {
      load = resolve;
    });
    return { ready, load };
  };
  const shown = (navigator: Navigator) => navigator.entries.map((e) => e.build());

  it('go on in the order they were asked for, whichever loads first; a plain push waits behind them', async () => {
    const navigator = new Navigator();
    navigator.push(() => 'dashboard');
    const menu = later();
    const faq = later();
    const moves = [navigator.pushWhenReady(menu.ready), navigator.pushWhenReady(faq.ready)];
    navigator.push(() => 'plain');
    // depth counts the screens on the stack, targetDepth also those on their way: dashboard plus
    // menu, faq and plain makes 4.
    expect([navigator.depth, navigator.targetDepth]).toEqual([1, 4]);
    faq.load(() => 'faq');
    // Gives faq's resolved promise a turn to act; it must still wait, because menu was asked for
    // earlier.
    await Promise.resolve();
    expect(shown(navigator)).toEqual(['dashboard']);
    menu.load(() => 'menu');
    await Promise.all(moves);
    // The plain push returned no promise to wait for, so it gets one more turn to arrive.
    await Promise.resolve();
    expect(shown(navigator)).toEqual(['dashboard', 'menu', 'faq', 'plain']);
  });

  it('a Back ends the newest one first, and a replace-all ends them all', async () => {
    const navigator = new Navigator();
    navigator.push(() => 'dashboard');
    const [a, b] = [later(), later()];
    const moves = [navigator.pushWhenReady(a.ready), navigator.pushWhenReady(b.ready)];
    // True although only dashboard is on the stack: the press was used up by ending b. Its module
    // loads below without any effect.
    expect(navigator.back()).toBe(true);
    a.load(() => 'a');
    b.load(() => 'b');
    await Promise.all(moves);
    expect(shown(navigator)).toEqual(['dashboard', 'a']);

    const c = later();
    const move = navigator.pushWhenReady(c.ready);
    navigator.replaceAll(() => 'login');
    // Loaded after the replace-all ended the move, so c must neither appear nor count in
    // targetDepth.
    c.load(() => 'c');
    await move;
    expect([shown(navigator), navigator.targetDepth]).toEqual([['login'], 1]);
  });
});

describe('a screen prepared off the page', () => {
  /** The frames the test paints by hand. */
  const frames = () => {
    const waiting: Array<() => void> = [];
    // splice(0) empties the queue before the tasks run, so a task that asks for another frame
    // waits for the next paint call.
    return { afterPaint: (task: () => void) => void waiting.push(task), paint: () => waiting.splice(0).forEach((task) => task()) };
  };
  // One shared function for prepare and replaceAll. A replace-all given a different builder drops
  // the prepared screen, as the last test checks.
  const build = () => 'login';

  it('makes its controllers without starting them, shows with them started, and replaces the stack once painted, keeping its key', () => {
    const { afterPaint, paint } = frames();
    const { navigator, registry } = wired(afterPaint);
    navigator.push(() => 'splash');
    const splash = navigator.entries[0];
    const replaced: number[] = [];
    navigator.listen({ removed() {}, replaced: (previous) => replaced.push(previous) });

    navigator.prepare(build);
    const prepared = navigator.prepared;
    const controller = registry.put(Counter, () => new Counter(), prepared?.key ?? -1);
    // The prepared screen is not on the stack, and its controller exists but has not been started.
    expect([navigator.depth, controller.inits]).toEqual([1, 0]);

    navigator.replaceAll(build);
    // The controller starts as soon as the screen shows, before the frame is painted and while
    // splash is still the stack's only entry.
    expect([navigator.preparedShows, controller.inits]).toEqual([true, 1]);
    // Until the frame is painted the stack is as it was.
    expect([navigator.entries, replaced]).toEqual([[splash], []]);

    paint();
    // The same entry object moves onto the stack. Its key is unchanged, so the controller
    // registered under it stays open and is not started a second time.
    expect([navigator.entries, navigator.prepared, navigator.preparedShows, replaced]).toEqual([[prepared], null, false, [1]]);
    expect([controller.inits, controller.closes]).toEqual([1, 0]);
  });

  it.each<[string, (navigator: Navigator) => void, string[]]>([
    ['a push', (navigator) => navigator.push(() => 'faq'), ['login', 'faq']],
    ['a Back', (navigator) => navigator.back(), ['login']],
    ['another replace-all', (navigator) => navigator.replaceAll(() => 'dashboard'), ['dashboard']],
  ])('%s before the frame is painted finds the stack replaced first', (_name, move, expected) => {
    const { afterPaint, paint } = frames();
    const { navigator } = wired(afterPaint);
    navigator.push(() => 'splash');
    navigator.prepare(build);
    navigator.replaceAll(build);
    // The move comes between the replace-all and its paint, so the replacement has to be completed
    // first. A push lands on login, not on splash, and a Back finds login as the only screen and
    // pops nothing.
    move(navigator);
    // The frame's task still runs after the move and must not undo it: with the push, faq stays on
    // top of login.
    paint();
    expect(navigator.entries.map((entry) => entry.build())).toEqual(expected);
  });

  it('is dropped, its controllers closed and never started, by a replace-all with another screen or another preparation', () => {
    const { navigator, registry } = wired();
    navigator.push(() => 'splash');
    // The two ways to drop a prepared screen, tried in turn on the same navigator; each round
    // prepares login afresh with a new controller.
    for (const replace of [() => navigator.replaceAll(() => 'dashboard'), () => navigator.prepare(() => 'onboarding')]) {
      navigator.prepare(build);
      const controller = registry.put(Counter, () => new Counter(), navigator.prepared?.key ?? -1);
      replace();
      // Never started, yet closed once, so what a constructor set up can still be released in
      // onClose.
      expect([controller.inits, controller.closes, registry.find(Counter)]).toEqual([0, 1, undefined]);
    }
  });
});
