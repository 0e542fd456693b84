import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { ControllerRegistry } from './registry';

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
class Other {}

function wired() {
  const navigator = new Navigator();
  const registry = new ControllerRegistry();
  navigator.listen({ removed: (entry) => registry.closeOwnedBy(entry.key) });
  return { navigator, registry };
}

describe('controller registry with the screen stack', () => {
  it('hands out the registered instance to later screens and closes it with the screen that registered it', () => {
    const { navigator, registry } = wired();
    navigator.push(() => null);
    const first = registry.put(Counter, () => new Counter(), navigator.entries[0].key);
    navigator.push(() => null);
    const second = registry.put(Counter, () => new Counter(), navigator.entries[1].key);
    expect(second).toBe(first);
    expect(first.inits).toBe(1);

    navigator.back(); // the sharing screen leaves: the owner is still there
    expect(first.closes).toBe(0);
    expect(registry.find(Counter)).toBe(first);

    navigator.replaceAll(() => null);
    expect(first.closes).toBe(1);
    expect(registry.find(Counter)).toBeUndefined();
    expect(registry.put(Counter, () => new Counter(), navigator.entries[0].key)).not.toBe(first);
  });

  it('keys instances by class', () => {
    const { registry } = wired();
    const a = registry.put(Counter, () => new Counter(), 1);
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
    expect([navigator.depth, navigator.targetDepth]).toEqual([1, 4]);
    faq.load(() => 'faq');
    await Promise.resolve();
    expect(shown(navigator)).toEqual(['dashboard']);
    menu.load(() => 'menu');
    await Promise.all(moves);
    await Promise.resolve();
    expect(shown(navigator)).toEqual(['dashboard', 'menu', 'faq', 'plain']);
  });

  it('a Back ends the newest one first, and a replace-all ends them all', async () => {
    const navigator = new Navigator();
    navigator.push(() => 'dashboard');
    const [a, b] = [later(), later()];
    const moves = [navigator.pushWhenReady(a.ready), navigator.pushWhenReady(b.ready)];
    expect(navigator.back()).toBe(true);
    a.load(() => 'a');
    b.load(() => 'b');
    await Promise.all(moves);
    expect(shown(navigator)).toEqual(['dashboard', 'a']);

    const c = later();
    const move = navigator.pushWhenReady(c.ready);
    navigator.replaceAll(() => 'login');
    c.load(() => 'c');
    await move;
    expect([shown(navigator), navigator.targetDepth]).toEqual([['login'], 1]);
  });
});
