/*
 * Moves a PageReach about and checks which pages each band holds afterwards, then how many pages
 * one move notifies. For the second check, one MobX autorun per page plays the part of a drawn
 * page and counts its own runs.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PageReach } from './pageReach';

const PAGES = 10;

function watched(reach: PageReach) {
  const runs = Array.from({ length: PAGES }, () => 0);
  const stops = runs.map((_, i) =>
    autorun(() => {
      // The results are ignored because reading is what subscribes the autorun. `isNear` is not
      // read, so pages 2 and 7, which only leave or enter the outer band in the swipe below, stay
      // at one run.
      reach.inSight(i);
      reach.isCurrent(i);
      // An autorun runs once when created, so an untouched page counts 1, not 0.
      runs[i]++;
    }),
  );
  return { runs, stop: () => stops.forEach((s) => s()) };
}

const pages = (test: (i: number) => boolean) => Array.from({ length: PAGES }, (_, i) => i).filter(test);

describe('PageReach', () => {
  it.each([
    [[0], [0, 1, 2], 0],
    [[0, 1], [0, 1, 2, 3], 1],
    [[0, 1, 2, 3], [1, 2, 3, 4, 5], 3],
    [[8, 2], [0, 1, 2, 3, 4], 2],
    [[3, 3], [1, 2, 3, 4, 5], 3],
  ])('after moving to %j the pages near are %j and the current one %i, with its neighbours in sight', (moves, near, current) => {
    const reach = new PageReach(moves[0]);
    for (const index of moves.slice(1)) reach.moveTo(index);
    expect(pages((i) => reach.isNear(i))).toEqual(near);
    expect(pages((i) => reach.isCurrent(i))).toEqual([current]);
    // With page 0 current the left neighbour would be -1, which `pages` never asks about.
    expect(pages((i) => reach.inSight(i))).toEqual([current - 1, current, current + 1].filter((i) => i >= 0));
  });

  it('a swipe notifies only the pages whose reach or currency changed', () => {
    const reach = new PageReach(4);
    const { runs, stop } = watched(reach);
    reach.moveTo(5);
    // Page 3 goes out of sight, 4 and 5 trade being current, 6 comes into sight; the rest are untouched.
    expect(runs).toEqual([1, 1, 1, 2, 2, 2, 2, 1, 1, 1]);
    stop();
  });
});
