/*
 * Drives the dashboard controller against a recording server and checks both the requests it sends
 * and the fields, lists and log lines it ends up with. The serve helper builds a rig whose
 * endpoints a test can override, while polled builds one whose details answer can be held back and
 * whose passes are collected. Tests either await a load method directly, which leaves the timer
 * out, or call onInit and move a faked interval by hand. The rig is shared through one module
 * variable, so that the clean-up after a test can stop its server.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, type Reply } from '../../../test/recordingServer';
import { FakeActivity } from '../../../test/fakeActivity';
import { BY_DATE, DETAILS, POPULAR, REFRESH, dashboardRig, detailsAnswer, organisationRecord, requestName, until } from '../../../test/dashboardRig';
import { Navigator } from '../../../toolkit/navigator';
import { ControllerRegistry } from '../../../toolkit/registry';
import { OrganizationDashboardController, POLL_PERIOD_MS } from './OrganizationDashboardController';

type Rig = Awaited<ReturnType<typeof dashboardRig>>;
let rig: Rig | undefined;
// Runs after a failed test too, so faked intervals and a listening server do not leak into the
// next one. The optional call covers a test that failed before its rig was built.
afterEach(async () => {
  vi.useRealTimers();
  await rig?.server.stop();
  rig = undefined;
});

/**
 * The extra members are spread last and so win over the defaults: 'Boosted' gets papular_status
 * '1' that way. The title doubles as id, so titles must differ within one list.
 */
const party = (title: string, start_date: string, extra: Record<string, unknown> = {}) => ({
  id: title,
  title,
  start_date,
  papular_status: '0',
  ...extra,
});

/** Serves the four dashboard endpoints; `by` overrides one of them by wire name. */
async function serve(by: Record<string, () => Reply> = {}, token: string | null = 'tok-123', now = () => new Date(2026, 2, 14, 20, 0)) {
  rig = await dashboardRig(token === null ? {} : { token });
  // The override is looked up and called for each request, so a test can change a captured
  // variable between two passes and get another answer without building a new server.
  rig.server.respond((request) => {
    const name = requestName(request);
    const override = by[name];
    if (override) return override();
    if (name === DETAILS) return json(detailsAnswer());
    if (name === BY_DATE) return json({ status: 1, data: [party('Tonight', '2026-03-14')] });
    if (name === POPULAR) return json({ status: 1, data: [party('Boosted', '2026-03-14', { papular_status: '1' })] });
    return json({ status: 1, message: 'ok' });
  });
  // No activity is passed, so the controller falls back on alwaysActive and no tick is held back.
  // The default clock stands at 20:00 on 14 March 2026 (month index 2), the day of the default
  // parties.
  const controller = new OrganizationDashboardController({
    api: rig.api,
    store: rig.store,
    log: rig.log,
    now,
  });
  return { rig, controller };
}

const names = (r: Rig) => r.server.requests.map(requestName);

describe('poll passes', () => {
  it('sends four requests per tick in order, with the token where the protocol wants it', async () => {
    // Only the interval functions are faked. Everything else stays on real time, so answers from
    // the server still arrive while the test moves the poll ticks by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { rig, controller } = await serve();
    controller.onInit();
    await until(() => rig.server.requests.length === 4, 'first pass');
    // Four requests having arrived does not mean the first pass has ended. If it has, this tick
    // starts the second pass; if not, the tick is remembered and starts it when the first ends.
    // Eight requests follow either way.
    vi.advanceTimersByTime(POLL_PERIOD_MS);
    await until(() => rig.server.requests.length === 8, 'second pass');
    // The exact list also shows that the resend of pending orders, which onInit starts too, sent
    // nothing here.
    expect(names(rig)).toEqual([DETAILS, BY_DATE, REFRESH, POPULAR, DETAILS, BY_DATE, REFRESH, POPULAR]);

    const [details, byDate, refresh] = rig.server.requests;
    expect(details?.headers['x-access-token']).toBe('tok-123');
    expect(details?.body.length).toBe(0);
    // The id 17 comes from the details answer of the same pass, which is why the parties request
    // has to wait for that answer to be applied.
    expect(byDate?.body.toString()).toBe('organization_id=17&status=0');
    expect(byDate?.headers['x-access-token']).toBe('tok-123');
    expect(refresh?.headers['x-access-token']).toBeUndefined();
    expect(refresh?.body.length).toBe(0);

    // Likes, views and going pass through _formatNumber, which leaves 12 as it is because it is
    // below 1000. Rating and the status fields are shown as received.
    expect(controller).toMatchObject({
      organizationId: '17',
      userPhoneNumber: '9876543210',
      notificationCount: '3',
      organizationName: 'SKYLINE',
      likes: '1.5K',
      views: '1000.0K',
      going: '12',
      rating: '4.5',
      approvalStatus: '1',
      bluetickStatus: '1',
      todayCount: 1,
      popularCount: 1,
    });
    expect(rig.log.lines).toContain(`Organization Data :=> ${JSON.stringify(organisationRecord())}`);
    expect(rig.log.lines.join('\n')).not.toContain('tok-123');
    controller.onClose();
  });

  it('sends nothing while no token is stored', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { rig, controller } = await serve({}, null);
    controller.onInit();
    vi.advanceTimersByTime(POLL_PERIOD_MS * 3);
    // Both list loads are also public entry points with a token check of their own, so they are
    // called directly and not just through a pass, which would return before reaching them.
    await controller.getOrganisationDetailsPopular();
    await controller.getPartyByDate();
    expect(controller.organizationName).toBe('Organisation Name');
    controller.onClose();
    // A pass with a token shows what the ticks above would have sent: nothing before it.
    await rig.store.write('token', 'tok-123');
    await controller.getAPIOverview();
    expect(names(rig)).toEqual([DETAILS, BY_DATE, REFRESH, POPULAR]);
  });

  it('stops polling when the dashboard leaves the stack by replace-all', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { rig, controller } = await serve();
    const navigator = new Navigator();
    const registry = new ControllerRegistry();
    // Ties the controller's life to its stack entry: when the navigator removes the entry, the
    // registry closes what was put under that entry's key.
    navigator.listen({ removed: (entry) => registry.closeOwnedBy(entry.key) });
    navigator.push(() => null);
    const dashboardKey = navigator.entries[0].key;
    registry.put(OrganizationDashboardController, () => controller, dashboardKey);
    // The test does not call onInit itself, so these requests show that putting the controller
    // into the registry started it.
    await until(() => rig.server.requests.length === 4, 'first pass');

    navigator.replaceAll(() => null);
    expect(registry.find(OrganizationDashboardController)).toBeUndefined();
    // Five periods are 15 seconds of ticks. A timer that outlived the dashboard would start a pass
    // here and add requests to the eight expected below.
    vi.advanceTimersByTime(POLL_PERIOD_MS * 5);
    // One pass of its own comes after whatever the ticks would have sent.
    await controller.getAPIOverview();
    expect(names(rig)).toEqual([DETAILS, BY_DATE, REFRESH, POPULAR, DETAILS, BY_DATE, REFRESH, POPULAR]);
  });
});

describe('reaching the service', () => {
  it('is offline while passes fail and back at the first pass that succeeds, keeping the last figures', async () => {
    let down = false;
    // The HTML body with status 502 must come out as one of the two outcome kinds, 'network' or
    // 'not-json', that make a pass return false and set offline.
    const { controller } = await serve({ [DETAILS]: () => (down ? { status: 502, body: '<html>Bad Gateway</html>' } : json(detailsAnswer())) });
    expect(await controller.getAPIOverview()).toBe(true);
    expect(controller.offline).toBe(false);
    down = true;
    expect(await controller.getAPIOverview()).toBe(false);
    expect(await controller.getAPIOverview()).toBe(false);
    // Going offline touches no figures. The stored copy is not brought in either, because
    // showKeptCopy returns at once when an organizationId is already set.
    expect([controller.offline, controller.likes]).toEqual([true, '1.5K']);
    down = false;
    expect(await controller.getAPIOverview()).toBe(true);
    expect(controller.offline).toBe(false);
  });
});

describe('what a pass applies', () => {
  it('files parties under today, tomorrow and upcoming by local calendar day, in start order', async () => {
    // The clock reads 20:00 on 14 March.
    const { rig, controller } = await serve({
      // Served out of order on purpose, with times at both edges of a day. A date without a time
      // counts as the start of its day, so 'Today' is expected before 'Tonight 18h' although it is
      // served after it.
      [BY_DATE]: () =>
        json({
          status: 1,
          data: [
            party('Noon tomorrow', '2026-03-15T12:00:00'),
            party('Yesterday all week', '2026-03-13', { end_date: '2026-03-20' }),
            party('Tonight 18h', '2026-03-14T18:00:00'),
            party('Today', '2026-03-14'),
            party('Tomorrow', '2026-03-15'),
            party('Just before midnight', '2026-03-14T23:59:59'),
            party('Midnight after tomorrow', '2026-03-16T00:00:00'),
            party('Late yesterday', '2026-03-13T23:59:59'),
            party('Next month', '2026-04-02'),
          ],
        }),
    });
    await controller.getAPIOverview();
    const titles = (list: readonly { title?: unknown }[]) => list.map((p) => p.title);
    expect(titles(controller.todayParties)).toEqual(['Today', 'Tonight 18h', 'Just before midnight']);
    expect(titles(controller.tomorrowParties)).toEqual(['Tomorrow', 'Noon tomorrow']);
    // Tomorrow ends with 15 March, so midnight of the 16th is already upcoming. The two parties
    // that began on the 13th are in no list, even the one whose end_date is 20 March: nine are
    // served and 3 + 2 + 2 = 7 are filed.
    expect(titles(controller.upcomingParties)).toEqual(['Midnight after tomorrow', 'Next month']);
    expect([controller.todayCount, controller.tomorrowCount, controller.upcomingCount]).toEqual([3, 2, 2]);
    // The counts are the last six lines because the status refresh and the popular load that
    // follow them log nothing when they succeed.
    expect(rig.log.lines.slice(-6)).toEqual(['Today parties:', '3', 'Tomorrow parties:', '2', 'Upcoming parties:', '2']);
  });

  it('empties the day lists when there are no parties and still sends the status refresh', async () => {
    let empty = false;
    const { rig, controller } = await serve({
      // An answer saying that no party was found is taken as an empty list, not as a failure.
      // Lists and counts are set to empty, and the code goes on to the refresh that a thrown error
      // would have skipped.
      [BY_DATE]: () => json(empty ? { status: 0, message: 'Party Not Found.' } : { status: 1, data: [party('Today', '2026-03-14')] }),
    });
    await controller.getAPIOverview();
    expect(controller.todayCount).toBe(1);
    empty = true;
    await controller.getAPIOverview();
    expect([controller.todayParties, controller.todayCount]).toEqual([[], 0]);
    expect(names(rig).filter((n) => n === REFRESH)).toHaveLength(2);
  });

  it('keeps the day lists when a party cannot be dated, and logs why', async () => {
    let broken = false;
    const { rig, controller } = await serve({
      [BY_DATE]: () => json({ status: 1, data: broken ? [party('Bad', 'someday'), { title: 'No date' }] : [party('Today', '2026-03-14')] }),
    });
    await controller.getAPIOverview();
    broken = true;
    await controller.getAPIOverview();
    // The error is thrown before applyDays runs, so the lists of the first pass stay whole instead
    // of being partly replaced.
    expect(controller.todayParties.map((p) => p.title)).toEqual(['Today']);
    expect(rig.log.lines.at(-1)).toMatch(/^Exception at getPartyByDate => /);
    // The popular load still ran after the failure.
    expect(names(rig).at(-1)).toBe(POPULAR);
  });

  it('keeps the popular parties when an answer brings an empty or missing list, or is not JSON', async () => {
    const answers: Reply[] = [
      json({ status: 1, data: [party('Boosted', '2026-03-14', { papular_status: '1' })] }),
      json({ status: 1, data: [] }),
      json({ status: 0, message: 'Party Not Found.' }),
      { body: '<html>busy</html>' },
    ];
    let call = 0;
    // Hands out the answers in turn and repeats the last one if more calls come, so the index
    // cannot run past the end of the array.
    const { rig, controller } = await serve({ [POPULAR]: () => answers[Math.min(call++, answers.length - 1)] });
    for (let i = 0; i < answers.length; i++) await controller.getAPIOverview();
    // The list was received in this session, so popularKept is false and the empty answers do not
    // clear it. They would clear a list that came from the stored copy.
    expect(controller.popularParties.map((p) => p.title)).toEqual(['Boosted']);
    expect(controller.popularCount).toBe(1);
    expect(rig.log.lines.at(-1)).toMatch(/^Error decoding JSON: /);
  });

  // The columns are the case, the second details answer, and the name and cover address expected
  // after it. applyDetails sets timeline_pic before like and name after it. With a like of 5 the
  // new address is therefore already set, while the name stays 'SKYLINE' and the likes stay
  // '1.5K'.
  it.each([
    ['no data', { ...detailsAnswer(), data: undefined }, 'SKYLINE', 'http://127.0.0.1:9/t.jpg'],
    ['an empty list', { ...detailsAnswer(), data: [] }, 'SKYLINE', 'http://127.0.0.1:9/t.jpg'],
    // Members before the faulty one are set, those after it are not.
    [
      'a number where text is expected',
      detailsAnswer(organisationRecord({ like: 5, name: 'RENAMED', timeline_pic: 'http://127.0.0.1:9/new.jpg' })),
      'SKYLINE',
      'http://127.0.0.1:9/new.jpg',
    ],
    ['a like that is not a whole number', detailsAnswer(organisationRecord({ like: '1.5k', name: 'RENAMED' })), 'SKYLINE', 'http://127.0.0.1:9/t.jpg'],
  ])('a details answer with %s ends the pass and keeps earlier values', async (_name, second, name, timeline) => {
    let call = 0;
    const { rig, controller } = await serve({ [DETAILS]: () => json(call++ === 0 ? detailsAnswer() : second) });
    await controller.getAPIOverview();
    const before = rig.server.requests.length;
    await controller.getAPIOverview();
    // A lone details request shows that the pass returned before loading its lists, which is also
    // why todayCount below keeps its value from the first pass.
    expect(names(rig).slice(before)).toEqual([DETAILS]);
    expect(controller.organizationName).toBe(name);
    expect(controller.likes).toBe('1.5K');
    expect(controller.todayCount).toBe(1);
    expect(controller.timelinePic).toBe(timeline);
  });

  it('does not let a slow answer to an older request overwrite a newer one', async () => {
    let detailsCall = 0;
    let popularCall = 0;
    const { controller } = await serve({
      [DETAILS]: () => {
        const first = detailsCall++ === 0;
        return { ...json(detailsAnswer(organisationRecord({ name: first ? 'OLD NAME' : 'NEW NAME', like: first ? '10' : '20' }))), delayMs: first ? 250 : 0 };
      },
      [POPULAR]: () => {
        const first = popularCall++ === 0;
        return { ...json({ status: 1, data: [party(first ? 'Old boost' : 'New boost', '2026-03-14')] }), delayMs: first ? 250 : 0 };
      },
    });
    const slow = controller.getAPIOverview();
    // Waits until the older request has reached the server. Otherwise the newer pass could get
    // there first and be given the delayed 'OLD NAME' answer.
    await until(() => detailsCall === 1);
    await controller.getAPIOverview();
    expect(controller.organizationName).toBe('NEW NAME');
    // The older pass still runs to its end. Its ticket is refused, so 'OLD NAME' and 10 are not
    // applied, but it goes on to load its lists and so makes a popular request of its own.
    await slow;
    expect(controller.organizationName).toBe('NEW NAME');
    expect(controller.likes).toBe('20');

    const slowPopular = controller.getOrganisationDetailsPopular();
    // Each of the two passes above has made one popular request, so the one just started is the
    // third.
    await until(() => popularCall === 3);
    await controller.getOrganisationDetailsPopular();
    await slowPopular;
    expect(controller.popularParties.map((p) => p.title)).toEqual(['New boost']);
  });

  it('keeps the same list objects when an answer did not change', async () => {
    const { controller } = await serve();
    await controller.getAPIOverview();
    const [today, popular] = [controller.todayParties, controller.popularParties];
    await controller.getAPIOverview();
    // Compares identity, not content. A new list with equal parties would fail here, and since
    // these fields are observed by reference it would also make observers run again.
    expect(controller.todayParties).toBe(today);
    expect(controller.popularParties).toBe(popular);
  });
});

describe('an answer identical to the last one of its kind, and a changed one', () => {
  it('an identical one is neither parsed nor filed nor logged again, and the status refresh still goes out', async () => {
    const { rig, controller } = await serve();
    await controller.getAPIOverview();
    const lists = [controller.todayParties, controller.popularParties];
    const [requests, lines] = [rig.server.requests.length, rig.log.lines.length];
    // The spy is set after the first pass, so the parsing done there is not counted. It has to
    // come off in the finally block, or a failed expectation would leave it on JSON.parse for
    // later tests.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      await controller.getAPIOverview();
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
    expect(names(rig).slice(requests)).toEqual([DETAILS, BY_DATE, REFRESH, POPULAR]);
    expect(rig.log.lines.slice(lines)).toEqual([]);
    expect([controller.todayParties, controller.popularParties]).toEqual(lists);
    expect(controller.todayParties).toBe(lists[0]);
  });

  it('an identical one is filed anew when the day has changed since', async () => {
    let now = new Date(2026, 2, 14, 23, 59);
    const { controller } = await serve({ [BY_DATE]: () => json({ status: 1, data: [party('Soon', '2026-03-15')] }) }, 'tok-123', () => now);
    await controller.getAPIOverview();
    expect([controller.todayCount, controller.tomorrowCount]).toEqual([0, 1]);
    // Two minutes pass, but the calendar day changes. The unchanged answer is split again because
    // appliedDay no longer matches, and a party on the 15th moves from tomorrow to today.
    now = new Date(2026, 2, 15, 0, 1);
    await controller.getAPIOverview();
    expect([controller.todayCount, controller.tomorrowCount]).toEqual([1, 0]);
    expect(controller.todayParties.map((p) => p.title)).toEqual(['Soon']);
  });

  // Request 1 brings 'New boost' and is applied, request 2 is delayed with 'Old boost', and
  // request 3 brings the same answer as 1. It is skipped as already applied, but its ticket is
  // still taken. Without that, the late answer 2 would count as newer than 1 and replace the list.
  it('an identical one still counts as the newest, so a slower answer to an earlier request is not applied after it', async () => {
    let call = 0;
    const { controller } = await serve({
      [POPULAR]: () => {
        const n = ++call;
        const reply = json({ status: 1, data: [party(n === 2 ? 'Old boost' : 'New boost', '2026-03-14')] });
        return n === 2 ? { ...reply, delayMs: 250 } : reply;
      },
    });
    await controller.getOrganisationDetailsPopular();
    const slow = controller.getOrganisationDetailsPopular();
    await until(() => call === 2);
    await controller.getOrganisationDetailsPopular();
    await slow;
    expect(controller.popularParties.map((p) => p.title)).toEqual(['New boost']);
  });

  it('a changed answer is applied in one step, lists and counts together', async () => {
    let titles = ['Today'];
    const { controller } = await serve({ [BY_DATE]: () => json({ status: 1, data: titles.map((t) => party(t, '2026-03-14')) }) });
    await controller.getAPIOverview();
    const seen: number[][] = [];
    // A reaction does not report its starting value and runs once per finished action. If
    // applyDays were not one action, a half-applied state such as [2, 1, 0, 0] would show up in
    // seen before the final one.
    const stop = reaction(
      () => [controller.todayParties.length, controller.todayCount, controller.tomorrowCount, controller.upcomingCount],
      (values) => seen.push(values),
    );
    titles = ['Today', 'Also today'];
    await controller.getAPIOverview();
    stop();
    expect(seen).toEqual([[2, 2, 0, 0]]);
  });
});

// The unit is chosen before rounding: 999999 is below a million, so it is divided by 1000 and
// 999.999 rounds to '1000.0K', while 1000000 becomes '1.0M'.
describe('_formatNumber', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.0K'],
    ['1500', '1.5K'],
    ['999999', '1000.0K'],
    ['1000000', '1.0M'],
    ['2500000', '2.5M'],
  ])('%s → %s', async (input, output) => {
    const { controller } = await serve();
    expect(controller._formatNumber(input)).toBe(output);
  });
});

describe('timed passes with care', () => {
  async function polled(activity = new FakeActivity(true)) {
    let release = (): void => undefined;
    // The executor runs at once, so release is already the real resolver when polled returns. A
    // test ends the wait by calling it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holdNext = false;
    rig = await dashboardRig({ token: 'tok' });
    rig.server.respond(async (request) => {
      const name = requestName(request);
      if (name === DETAILS && holdNext) {
        // Cleared before the wait, so one call of hold delays a single details request and the
        // next pass is answered normally.
        holdNext = false;
        await held;
      }
      if (name === DETAILS) return json(detailsAnswer());
      // A pass is over once its popular list is applied.
      if (name === POPULAR) return json({ status: 1, data: [party('Boosted', '2026-03-14')] });
      return json({ status: 1, data: [] });
    });
    const controller = new OrganizationDashboardController({ api: rig.api, store: rig.store, log: rig.log, activity });
    // Every pass the controller starts, so a test can tell at once whether one started.
    const passes: Array<Promise<boolean>> = [];
    const start = controller.getAPIOverview.bind(controller);
    // Replaces the method on the instance, which is where tick looks it up, so timed passes are
    // caught as well. The argument of tick is not handed on: lists keeps its default of true, and
    // a pass that succeeds makes all four requests.
    controller.getAPIOverview = () => {
      const pass = start();
      passes.push(pass);
      return pass;
    };
    return { rig, controller, activity, passes, hold: () => (holdNext = true), release: () => release() };
  }

  const details = (r: Rig) => r.server.requests.filter((q) => requestName(q) === DETAILS).length;

  it('starts no timed pass while the previous one waits for an answer longer than the period', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { rig, controller, passes, hold, release } = await polled();
    hold();
    controller.onInit();
    await until(() => details(rig) === 1, 'held pass');
    // Three ticks fall into the held pass. They set one flag instead of adding to a counter, which
    // is why a single pass follows and not three.
    vi.advanceTimersByTime(POLL_PERIOD_MS * 3);
    expect(passes).toHaveLength(1);
    expect(details(rig)).toBe(1);

    // The ticks missed meanwhile make one pass, once the held one has ended.
    release();
    await passes[0];
    // tick attached its finally callback to this same promise before the test awaited it, so the
    // callback has already run and started the next pass by now.
    expect(passes).toHaveLength(2);
    await passes[1];
    // tickMissed was cleared before the second pass started, so its end does not start a third.
    expect(passes).toHaveLength(2);
    await until(() => rig.server.requests.length === 8, 'the pass after the held one');
    expect(names(rig)).toEqual([DETAILS, BY_DATE, REFRESH, POPULAR, DETAILS, BY_DATE, REFRESH, POPULAR]);
    controller.onClose();
  });

  it('sends no pass in the background and one at once on coming back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const activity = new FakeActivity(true);
    activity.active = false;
    const { rig, controller, passes } = await polled(activity);
    controller.onInit();
    // The tick made by onInit and the four timer ticks all return at the activity check, before
    // tickMissed is touched, so no backlog builds up in the background.
    vi.advanceTimersByTime(POLL_PERIOD_MS * 4);
    expect(passes).toHaveLength(0);
    expect(rig.server.requests).toEqual([]);

    activity.set(true);
    // The faked interval is not moved after the return, so this pass can only come from the
    // activity listener.
    await until(() => rig.server.requests.length === 4, 'pass on return');
    // Lets the pass end first. While it ran, a further tick would be held back anyway, and the
    // check after onClose would prove nothing.
    await passes[0];
    controller.onClose();
    activity.set(false);
    activity.set(true);
    // passes grows in the same moment a pass starts, so a listener left behind by onClose would
    // show here without waiting for a request.
    expect(passes).toHaveLength(1);
    expect(rig.server.requests).toHaveLength(4);
  });
});
