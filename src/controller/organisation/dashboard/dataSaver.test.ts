/*
 * Checks how often the dashboard requests the party lists, compared with the organisation details,
 * while the data saver is on, off or switched midway. `polling` stores the switch and builds a
 * controller whose `now` reads a variable clock; its counters read the requests the server
 * recorded. A test starts the controller, waits in `settled` for the first pass, then moves time
 * with `run`. The clock and the faked interval are separate, so `run` has to move both together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BY_DATE, DETAILS, POPULAR, REFRESH, dashboardRig, detailsAnswer, requestName, until } from '../../../test/dashboardRig';
import { json } from '../../../test/recordingServer';
import { isDataSaverOn, LISTS_PERIOD_MS, setDataSaver } from './dataSaver';
import { Navigator } from '../../../toolkit/navigator';
import { ControllerRegistry } from '../../../toolkit/registry';
import { OrganizationDashboardController, POLL_PERIOD_MS } from './OrganizationDashboardController';

type Rig = Awaited<ReturnType<typeof dashboardRig>>;
let rig: Rig | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await rig?.server.stop();
  rig = undefined;
});

/** A polling dashboard whose clock moves with the faked interval timer. */
async function polling(dataSaver: boolean, answerTakesMs = 0) {
  // Only the interval functions are faked. Timeouts and promises run on as usual, so requests can
  // be answered while the poll stands still between ticks.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  rig = await dashboardRig({ token: 'tok' });
  await setDataSaver(rig.store, dataSaver);
  let clock = new Date(2026, 2, 14, 20, 0).getTime();
  rig.server.respond((request) => {
    if (requestName(request) !== DETAILS) return json({ status: 1, data: [] });
    clock += answerTakesMs;
    return json(detailsAnswer());
  });
  const controller = new OrganizationDashboardController({ api: rig.api, store: rig.store, log: rig.log, now: () => new Date(clock) });
  const r = rig;
  const count = (name: string) => r.server.requests.filter((q) => requestName(q) === name).length;
  const passes = { details: () => count(DETAILS), lists: () => count(BY_DATE) };
  // Every pass the controller starts, so each tick's pass can be awaited before the next.
  const started: Array<Promise<boolean>> = [];
  // Bound before the instance property is replaced; looked up later, it would be the wrapper
  // itself, which would then call itself without end.
  const start = controller.getAPIOverview.bind(controller);
  controller.getAPIOverview = (lists?: boolean) => {
    const pass = start(lists);
    started.push(pass);
    return pass;
  };
  const settled = async () => {
    await until(() => started.length > 0, 'a pass');
    await started.at(-1);
  };
  // Keeps to the poll schedule: whatever the answers add to `clock` is dropped at the next tick
  // instead of adding up.
  let tickAt = clock;
  /** Runs the clock tick by tick, each tick's pass over before the next. */
  const run = async (ticks: number) => {
    for (let i = 0; i < ticks; i++) {
      const before = started.length;
      // The clock moves before the interval fires, because the pass started by that tick reads it.
      clock = tickAt += POLL_PERIOD_MS;
      vi.advanceTimersByTime(POLL_PERIOD_MS);
      expect(started).toHaveLength(before + 1);
      await started.at(-1);
    }
  };
  return { rig: r, controller, passes, run, settled };
}

describe('the data saver', () => {
  // The slow case fixes where the 30 seconds are counted from. The first pass starts at 0 s and
  // its details arrive at 2 s; at the 30 s tick, a period counted from the answer would stand at
  // 28 s and the lists would come a tick late.
  it.each([
    ['answers come at once', 0],
    ['each answer takes 2 s', 2000],
  ])('reloads the organisation every tick and the party lists every 30 seconds (%s)', async (_what, answerTakesMs) => {
    const { rig, controller, passes, run, settled } = await polling(true, answerTakesMs);
    controller.onInit();
    await settled();
    const ticksPerListPass = LISTS_PERIOD_MS / POLL_PERIOD_MS;
    await run(ticksPerListPass - 1);
    // The first pass counts once on both sides, so one tick short of the period gives
    // `ticksPerListPass` detail requests and still a single list request.
    expect([passes.details(), passes.lists()]).toEqual([ticksPerListPass, 1]);
    await run(1);
    expect([passes.details(), passes.lists()]).toEqual([ticksPerListPass + 1, 2]);
    // A list pass is the whole pass: the status refresh and the popular list go with it.
    expect(rig.server.requests.slice(-4).map(requestName)).toEqual([DETAILS, BY_DATE, REFRESH, POPULAR]);
    controller.onClose();
  });

  it('reloads the lists on a pull to refresh, which starts the 30 seconds again', async () => {
    const { controller, passes, run, settled } = await polling(true);
    controller.onInit();
    await settled();
    await run(5);
    // Called without an argument, as a pull to refresh does, this loads the lists although the
    // period isn't over. The next list pass is then due a full period after this one, not after
    // the first.
    await controller.getAPIOverview();
    expect(passes.lists()).toBe(2);
    await run(LISTS_PERIOD_MS / POLL_PERIOD_MS - 1);
    expect(passes.lists()).toBe(2);
    await run(1);
    expect(passes.lists()).toBe(3);
    controller.onClose();
  });

  it('is off by default, and switched at any time takes effect from the next tick', async () => {
    const { rig, controller, passes, run, settled } = await polling(false);
    expect(isDataSaverOn(rig.store)).toBe(false);
    controller.onInit();
    await settled();
    await run(2);
    expect(passes.lists()).toBe(3);
    await setDataSaver(rig.store, true);
    await run(3);
    // Three passes came before the switch (the first and two ticks) and three after it: the
    // details reach 6 while the lists stay at 3.
    expect([passes.details(), passes.lists()]).toEqual([6, 3]);
    await setDataSaver(rig.store, false);
    expect(rig.store.read('dataSaver')).toBeNull();
    await run(1);
    expect(passes.lists()).toBe(4);
    controller.onClose();
  });

  it('loads the lists at once on the dashboard a sent party or a boost opens anew', async () => {
    const { rig, controller, passes, run, settled } = await polling(true);
    const navigator = new Navigator();
    const registry = new ControllerRegistry();
    navigator.listen({ removed: (entry) => registry.closeOwnedBy(entry.key) });
    navigator.push(() => null);
    // No `onInit` call is needed here: registering the controller starts the pass that `settled`
    // waits for.
    registry.put(OrganizationDashboardController, () => controller, navigator.entries[0].key);
    await settled();
    await run(2);
    expect(passes.lists()).toBe(1);

    // Both lead back by replacing the whole stack with a fresh dashboard.
    navigator.replaceAll(() => null);
    // This controller isn't wrapped by `polling`, so its first pass can't be awaited through
    // `settled`; the server's request count shows it instead.
    const fresh = registry.put(
      OrganizationDashboardController,
      () => new OrganizationDashboardController({ api: rig.api, store: rig.store, log: rig.log }),
      navigator.entries[0].key,
    );
    await until(() => passes.lists() === 2, 'the fresh dashboard’s lists');
    fresh.onClose();
  });
});
