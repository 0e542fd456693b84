import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type ScreenBuilder = () => ReactNode;

export interface StackEntry {
  readonly key: number;
  readonly build: ScreenBuilder;
}

/** What the navigator tells the outside world (browser history, registry) about its moves. */
export interface NavigatorListener {
  pushed?(depth: number): void;
  popped?(depth: number): void;
  replaced?(previousDepth: number): void;
  removed(entry: StackEntry): void;
}

/** The stack of screens: push on top, back, and replace the whole stack with one screen. */
export class Navigator {
  entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners: NavigatorListener[] = [];

  constructor() {
    makeObservable<Navigator, 'remove'>(this, {
      entries: observableShallow,
      depth: computed,
      push: action,
      back: action,
      replaceAll: action,
      remove: action,
    });
  }

  get depth(): number {
    return this.entries.length;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  listen(listener: NavigatorListener): void {
    this.listeners.push(listener);
  }

  push(build: ScreenBuilder): void {
    this.entries.push({ key: this.nextKey++, build });
    for (const l of this.listeners) l.pushed?.(this.entries.length);
  }

  /** Pops the top screen; false when it is the only one (the caller may leave the app). */
  back(): boolean {
    if (!this.canGoBack()) return false;
    this.remove(this.entries.length - 1);
    for (const l of this.listeners) l.popped?.(this.entries.length);
    return true;
  }

  replaceAll(build: ScreenBuilder): void {
    const previous = this.entries.length;
    const old = this.entries.splice(0, this.entries.length);
    this.entries.push({ key: this.nextKey++, build });
    for (const entry of old.reverse()) this.notifyRemoved(entry);
    for (const l of this.listeners) l.replaced?.(previous);
  }

  private remove(index: number): void {
    const [entry] = this.entries.splice(index, 1);
    if (entry) this.notifyRemoved(entry);
  }

  private notifyRemoved(entry: StackEntry): void {
    for (const l of this.listeners) l.removed(entry);
  }
}
