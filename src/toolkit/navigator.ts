import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type ScreenBuilder = () => ReactNode;

export interface StackEntry {
  readonly key: number;
  readonly build: ScreenBuilder;
}

/**
 * What the navigator tells the outside world (browser history, registry) about its moves.
 * The depths count the screens on their way in (`pushWhenReady`) as well.
 */
export interface NavigatorListener {
  pushed?(depth: number): void;
  popped?(depth: number): void;
  replaced?(previousDepth: number): void;
  removed(entry: StackEntry): void;
  /** A screen is being drawn off the page, ahead of the replace-all that shows it. */
  preparing?(entry: StackEntry): void;
  /** That screen shows; it goes on the stack once the frame that shows it is painted. */
  revealed?(entry: StackEntry): void;
}

/** A push whose screen is still loading. */
interface PendingPush {
  build: ScreenBuilder | null;
  done: () => void;
}

/** Runs `task` once the frame being drawn has been painted and the page is idle. */
export type AfterPaint = (task: () => void) => void;

/** The stack of screens: push on top, back, and replace the whole stack with one screen. */
export class Navigator {
  entries: StackEntry[] = [];
  /** Drawn off the page, not on the stack: what a coming `replaceAll` of its builder shows. */
  prepared: StackEntry | null = null;
  /** The prepared screen shows over the stack, which it replaces once that frame is painted. */
  preparedShows = false;
  /** Pushes asked for whose screens are not ready yet, in the order they were asked for. */
  private pending: PendingPush[] = [];
  private nextKey = 1;
  private readonly listeners: NavigatorListener[] = [];

  constructor(private readonly afterPaint: AfterPaint = (task) => task()) {
    makeObservable<Navigator, 'remove' | 'pending' | 'settle' | 'finishShowing'>(this, {
      entries: observableShallow,
      prepared: observableRef,
      preparedShows: observableRef,
      prepare: action,
      finishShowing: action,
      pending: observableShallow,
      depth: computed,
      targetDepth: computed,
      push: action,
      back: action,
      replaceAll: action,
      remove: action,
      settle: action,
    });
  }

  get depth(): number {
    return this.entries.length;
  }

  /** The depth once the screens on their way in are there: what Back and the browser's history count. */
  get targetDepth(): number {
    return this.entries.length + this.pending.length;
  }

  canGoBack(): boolean {
    return this.targetDepth > 1;
  }

  listen(listener: NavigatorListener): void {
    this.listeners.push(listener);
  }

  push(build: ScreenBuilder): void {
    this.finishShowing();
    if (this.pending.length > 0) {
      // Behind the screens still loading, so the order asked for is kept.
      void this.pushWhenReady(Promise.resolve(build));
      return;
    }
    this.entries.push({ key: this.nextKey++, build });
    for (const l of this.listeners) l.pushed?.(this.targetDepth);
  }

  /**
   * Pushes the screen `ready` gives, once it does. Until then the move counts as made: a
   * Back meanwhile ends it (the screen never shows) instead of popping the screen below,
   * and the browser's history already has its entry. Settles once the move is made or ended.
   */
  pushWhenReady(ready: Promise<ScreenBuilder>): Promise<void> {
    this.finishShowing();
    return new Promise((resolve) => {
      const move: PendingPush = { build: null, done: resolve };
      this.pending.push(move);
      for (const l of this.listeners) l.pushed?.(this.targetDepth);
      ready.then(
        (build) => this.settle(move, build),
        () => this.settle(move, null),
      );
    });
  }

  /** Ends the move on top (a screen still loading first); false when only one screen is left (the caller may leave the app). */
  back(): boolean {
    this.finishShowing();
    if (!this.canGoBack()) return false;
    const move = this.pending.pop();
    if (move) move.done();
    else this.remove(this.entries.length - 1);
    for (const l of this.listeners) l.popped?.(this.targetDepth);
    return true;
  }

  /**
   * Draws the screen `build` makes off the page now, so that `replaceAll(build)` later has
   * only to show it: the splash's next screen, drawn while the splash waits. A screen
   * prepared before and not shown is dropped.
   */
  prepare(build: ScreenBuilder): void {
    this.finishShowing();
    this.dropPrepared();
    const entry = { key: this.nextKey++, build };
    this.prepared = entry;
    for (const l of this.listeners) l.preparing?.(entry);
  }

  /**
   * The prepared screen, if `build` is its builder, shows at once over the stack, and the
   * stack's own moves (the screens below leaving it, the history) wait for the frame that
   * shows it to be painted, or for the next move, whichever comes first.
   */
  replaceAll(build: ScreenBuilder): void {
    this.finishShowing();
    const prepared = this.prepared;
    if (prepared?.build === build) {
      this.preparedShows = true;
      for (const l of this.listeners) l.revealed?.(prepared);
      this.afterPaint(() => this.finishShowing());
      return;
    }
    this.dropPrepared();
    this.replaceWith({ key: this.nextKey++, build });
  }

  /** The prepared screen that shows goes on the stack, alone. */
  private finishShowing(): void {
    const shown = this.prepared;
    if (!shown || !this.preparedShows) return;
    this.prepared = null;
    this.preparedShows = false;
    this.replaceWith(shown);
  }

  private replaceWith(entry: StackEntry): void {
    const previous = this.targetDepth;
    // Screens still on their way belong to the stack being replaced.
    for (const move of this.pending.splice(0)) move.done();
    const old = this.entries.splice(0, this.entries.length);
    this.entries.push(entry);
    for (const gone of old.reverse()) this.notifyRemoved(gone);
    for (const l of this.listeners) l.replaced?.(previous);
  }

  private dropPrepared(): void {
    const dropped = this.prepared;
    this.prepared = null;
    if (dropped) this.notifyRemoved(dropped);
  }

  /** A pending screen is ready (or failed to load: null); those ready at the front of the line go on the stack. */
  private settle(move: PendingPush, build: ScreenBuilder | null): void {
    const at = this.pending.indexOf(move);
    if (at < 0) return; // ended by a Back or a replace-all
    if (build === null) {
      this.pending.splice(at, 1);
      move.done();
      for (const l of this.listeners) l.popped?.(this.targetDepth);
    } else move.build = build;
    for (let first = this.pending[0]; first?.build; first = this.pending[0]) {
      this.pending.shift();
      this.entries.push({ key: this.nextKey++, build: first.build });
      first.done();
    }
  }

  private remove(index: number): void {
    const [entry] = this.entries.splice(index, 1);
    if (entry) this.notifyRemoved(entry);
  }

  private notifyRemoved(entry: StackEntry): void {
    for (const l of this.listeners) l.removed(entry);
  }
}
