import { action, makeObservable, observable } from 'mobx';

/**
 * How far from the page in view a page is drawn: one page further than the neighbours that
 * peek in, so the page a swipe brings into sight was drawn at the swipe before.
 */
export const REACH = 2;

/** Pages this near the one in view peek in beside it; those further out are drawn but out of sight. */
export const IN_SIGHT = 1;

/**
 * Which carousel pages are the one in view, in sight beside it or within reach of it, kept
 * per page: a swipe notifies only the pages that change band, not every page of the carousel.
 */
export class PageReach {
  // One set per band, by its distance from the page in view: a page reads the bands it
  // cares for, and hears of a swipe only when it enters or leaves one of them.
  private readonly bands = [0, IN_SIGHT, REACH].map((distance) => ({ distance, pages: observable.map<number, true>({}, { deep: false }) }));
  private centre: number | null = null;

  constructor(index: number) {
    makeObservable<PageReach, 'moveTo'>(this, { moveTo: action });
    this.moveTo(index);
  }

  moveTo(index: number): void {
    const old = this.centre;
    if (old === index) return;
    for (const { distance, pages } of this.bands) {
      if (old !== null) for (let i = old - distance; i <= old + distance; i++) if (Math.abs(i - index) > distance) pages.delete(i);
      for (let i = index - distance; i <= index + distance; i++) pages.set(i, true);
    }
    this.centre = index;
  }

  isCurrent(index: number): boolean {
    return this.bands[0].pages.has(index);
  }

  /** The page is in view or peeks in beside it. */
  inSight(index: number): boolean {
    return this.bands[1].pages.has(index);
  }

  isNear(index: number): boolean {
    return this.bands[2].pages.has(index);
  }
}
