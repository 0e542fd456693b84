import { action, makeObservable, observable } from 'mobx';

/**
 * How far from the page in view a page is drawn: one page further than the neighbours that
 * peek in, so the page a swipe brings into sight was drawn at the swipe before.
 */
export const REACH = 2;

/**
 * Which carousel pages are the one in view or within reach of it, kept per page: a swipe
 * notifies only the pages that come into or go out of reach, not every page of the carousel.
 */
export class PageReach {
  private readonly near = observable.map<number, true>({}, { deep: false });
  private readonly current = observable.map<number, true>({}, { deep: false });
  private centre: number | null = null;

  constructor(index: number) {
    makeObservable<PageReach, 'moveTo'>(this, { moveTo: action });
    this.moveTo(index);
  }

  moveTo(index: number): void {
    const old = this.centre;
    if (old === index) return;
    if (old !== null) {
      this.current.delete(old);
      for (let i = old - REACH; i <= old + REACH; i++) if (Math.abs(i - index) > REACH) this.near.delete(i);
    }
    for (let i = index - REACH; i <= index + REACH; i++) this.near.set(i, true);
    this.current.set(index, true);
    this.centre = index;
  }

  isNear(index: number): boolean {
    return this.near.has(index);
  }

  isCurrent(index: number): boolean {
    return this.current.has(index);
  }
}
