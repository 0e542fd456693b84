/*
 * Checks the onboarding screen's state together with a real controller and an in-memory store. The
 * first group passes velocities straight to the swipe rule; the second sends press, move and
 * release points through the drag tracker, so the velocity is computed as well. Results are read
 * from the page index, the stored onboarding flag and a counter that stands for opening the login
 * screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OnBoardingController } from '../../controller/onboarding_controller/OnBoardingController';
import { MemoryLog } from '../../platform/log';
import { SplitKeyValueStore } from '../../platform/storage/keyValueStore';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { _OnBoardingScreenState } from './_OnBoardingScreenState';

let store: SplitKeyValueStore;
let logins: number;
let controller: OnBoardingController;
let state: _OnBoardingScreenState;

// Builds a new store, controller and state for each case, so neither the page index nor the stored
// flag carries over.
beforeEach(async () => {
  store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  logins = 0;
  // Counts the calls instead of navigating, which lets a case tell one visit to the login screen
  // from two.
  controller = new OnBoardingController(store, new MemoryLog(), { toLogin: () => (logins += 1) });
  state = new _OnBoardingScreenState(controller);
});

describe('the swipe rule', () => {
  it.each([
    { velocity: 10, page: 1 },
    { velocity: -10, page: 1 },
    { velocity: 0, page: 1 },
    { velocity: null, page: 1 },
    { velocity: 10.5, page: 0 },
    { velocity: -10.5, page: 2 },
    { velocity: 2400, page: 0 },
  ])('velocity $velocity from the middle page shows page $page', ({ velocity, page }) => {
    // Moves from page 0 to page 1 first, so a swipe has room in both directions. The limit is
    // strict: exactly 10 or -10 keeps the page, 10.5 and -10.5 turn it.
    controller.increment();
    state.onHorizontalDragEnd(velocity);
    expect(controller.pageIndex).toBe(page);
    expect(logins).toBe(0);
  });

  it('a right swipe on the first page keeps it', () => {
    state.onHorizontalDragEnd(500);
    expect(controller.pageIndex).toBe(0);
  });

  it('two left swipes reach the last page; a third stores the flag and opens the login screen, staying on it', () => {
    state.onHorizontalDragEnd(-500);
    state.onHorizontalDragEnd(-500);
    expect(controller.pageIndex).toBe(2);
    // Reaching the last page is not enough to store the flag; only leaving from it does.
    expect(store.read('onboarding')).toBeNull();

    state.onHorizontalDragEnd(-500);
    expect(store.read('onboarding')).toBe('1');
    expect(logins).toBe(1);
    expect(controller.pageIndex).toBe(2);

    // Back from that login screen shows the pages again; leaving again opens another one.
    state.onHorizontalDragEnd(-500);
    expect(logins).toBe(2);
  });

  it('Skip leaves from any page at once', () => {
    state.skip();
    expect(store.read('onboarding')).toBe('1');
    expect(logins).toBe(1);
    expect(controller.pageIndex).toBe(0);
  });
});

describe('pointer drags', () => {
  // The first point is the press, the last the release, and those between are moves. With a single
  // point, pop finds nothing and the press point serves as the release too.
  const drag = (points: Array<[x: number, y: number, t: number]>) => {
    const [first, ...rest] = points;
    const last = rest.pop() ?? first;
    state.pointerDown(...first);
    for (const p of rest) state.pointerMove(...p);
    state.pointerUp(...last);
  };

  it('a quick drag to the left turns the page, one to the right turns it back', () => {
    // All four samples lie within 100 ms, so the velocity is (120 - 300) * 1000 / 48 = -3750, a
    // left swipe. The second drag gives (240 - 100) * 1000 / 32 = 4375, a right swipe.
    drag([[300, 400, 0], [250, 401, 16], [180, 402, 32], [120, 402, 48]]);
    expect(controller.pageIndex).toBe(1);
    drag([[100, 400, 1000], [160, 400, 1016], [240, 400, 1032]]);
    expect(controller.pageIndex).toBe(0);
  });

  it.each([
    { name: 'a tap', points: [[200, 400, 0], [200, 400, 90]] as Array<[number, number, number]> },
    { name: 'a vertical drag', points: [[200, 400, 0], [190, 300, 20], [180, 200, 40]] as Array<[number, number, number]> },
    { name: 'a drag that stops before release', points: [[300, 400, 0], [200, 400, 50], [200, 400, 400], [200, 400, 2000]] as Array<[number, number, number]> },
  ])('$name changes nothing', ({ points }) => {
    controller.increment();
    // The tap never moves sideways, and the vertical drag ends with 20 across against 200 down, so
    // both give null. The stopped drag keeps only its samples at 400 and 2000 ms, both at x 200,
    // and gives velocity 0.
    drag(points);
    expect(controller.pageIndex).toBe(1);
  });

  it('a slow drag ending between -10 and 10 per second changes nothing', () => {
    controller.increment();
    // The first 20 pixels pass the slop of 18, so this counts as a drag.
    const points: Array<[number, number, number]> = [[300, 400, 0], [280, 400, 100]];
    // Adds a point each second, 5 pixels further left. Older samples are dropped until two remain,
    // 260 at 4100 ms and 255 at 5100 ms, which gives -5 per second.
    for (let t = 1100; t <= 5100; t += 1000) points.push([280 - (t - 100) / 200, 400, t]);
    drag(points);
    expect(controller.pageIndex).toBe(1);
  });
});
