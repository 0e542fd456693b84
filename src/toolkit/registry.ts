import type { Navigator } from './navigator';

/** What a controller may do when the registry starts and ends it. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

type ControllerClass<T> = abstract new (...args: never[]) => T;

interface Registration {
  instance: Lifecycle;
  owner: number;
}

/**
 * Controllers keyed by class. `put` keeps an instance that is already registered, so
 * screens opened from one another share it; an instance is closed when the screen that
 * registered it leaves the navigation stack.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerClass<unknown>, Registration>();
  private readonly waiting = new Map<ControllerClass<unknown>, Array<(instance: unknown) => void>>();
  /** Screens drawn ahead of showing, and the controllers they registered, not started yet. */
  private readonly held = new Map<number, Lifecycle[]>();

  // `object &` admits controllers that use neither hook: TypeScript rejects a class that
  // shares no member with an all-optional type.
  put<T extends object & Lifecycle>(type: ControllerClass<T>, create: () => T, owner: number): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const instance = create();
    this.entries.set(type, { instance, owner });
    const held = this.held.get(owner);
    if (held) held.push(instance);
    else instance.onInit?.();
    const waiters = this.waiting.get(type) ?? [];
    this.waiting.delete(type);
    for (const resolve of waiters) resolve(instance);
    return instance;
  }

  /** The registered instance, or the next one once a screen registers it. */
  whenPut<T>(type: ControllerClass<T>): Promise<T> {
    const existing = this.find(type);
    if (existing !== undefined) return Promise.resolve(existing);
    return new Promise((resolve) => {
      const waiters = this.waiting.get(type) ?? [];
      waiters.push((instance) => resolve(instance as T));
      this.waiting.set(type, waiters);
    });
  }

  find<T>(type: ControllerClass<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  /**
   * The screen `owner` is drawn ahead of showing: what it registers is made now and started
   * by `start`, once it shows, so that nothing runs (no pass, no timer) while it waits.
   */
  hold(owner: number): void {
    this.held.set(owner, []);
  }

  start(owner: number): void {
    const held = this.held.get(owner) ?? [];
    this.held.delete(owner);
    for (const instance of held) instance.onInit?.();
  }

  /** Closes and forgets every controller that the given screen registered. */
  closeOwnedBy(owner: number): void {
    this.held.delete(owner);
    for (const [type, registration] of [...this.entries]) {
      if (registration.owner !== owner) continue;
      this.entries.delete(type);
      registration.instance.onClose?.();
    }
  }
}

/**
 * Ties the registry to the stack: a screen's controllers close when it leaves, and those of a
 * screen drawn ahead of showing start when it shows.
 */
export function closeWithTheirScreens(navigator: Navigator, registry: ControllerRegistry): void {
  navigator.listen({
    removed: (entry) => registry.closeOwnedBy(entry.key),
    preparing: (entry) => registry.hold(entry.key),
    revealed: (entry) => registry.start(entry.key),
  });
}
