/*
 * Drives the dashboard controller against a test server to check what it shows once the service
 * cannot be reached. A helper sets up the store, the server's answers and a clock moved by hand;
 * controllers made from one setup share all three, so a second controller stands for the next
 * start of the app. Each test first lets a pass succeed, which fills the kept copy, then changes
 * the answers, the time or the store and checks what follows.
 */
import { MemoryLog } from '../../../platform/log';
import { afterEach, describe, expect, it } from 'vitest';
import { BY_DATE, DETAILS, POPULAR, dashboardRig, detailsAnswer, organisationRecord, requestName } from '../../../test/dashboardRig';
import { json } from '../../../test/recordingServer';
import { logout } from '../../side_drawer/logout';
import { KEEP_PERIOD_MS, OrganizationDashboardController } from './OrganizationDashboardController';

type Rig = Awaited<ReturnType<typeof dashboardRig>>;
let rig: Rig | undefined;
// The rig is shared through a module variable so that its server is stopped even when a test fails
// halfway; it is still undefined if setup itself failed.
afterEach(async () => {
  await rig?.server.stop();
  rig = undefined;
});

/**
 * `extra` is spread last, so it can override the defaults, as the boosted party does with
 * `papular_status`.
 */
const party = (title: string, start_date: string, extra: Record<string, unknown> = {}) => ({ id: title, title, start_date, papular_status: '0', ...extra });

/**
 * A service that answers until `down` is set, then fails every call as a proxy with no
 * service behind it would (an HTML error page); `likes` changes the organisation's answer.
 */
async function service() {
  rig = await dashboardRig({ token: 'tok-secret-1' });
  // Must come before the first pass: the kept copy is stamped with the signed-in account and read
  // back only for that same one.
  await rig.store.write('account', '9876543210');
  const state = { down: false, likes: '1500', title: 'Tonight', popular: [party('Boosted', '2026-03-14', { papular_status: '1' })] };
  rig.server.respond((request) => {
    if (state.down) return { status: 502, body: '<html>Bad Gateway</html>' };
    const name = requestName(request);
    // `state` is read at each request, so a test changes the next pass by assigning to it, without
    // a new server.
    if (name === DETAILS) return json(detailsAnswer(organisationRecord({ like: state.likes })));
    if (name === BY_DATE) return json({ status: 1, data: [party(state.title, '2026-03-14'), party('Sunday', '2026-03-15')] });
    if (name === POPULAR) return json({ status: 1, data: state.popular });
    return json({ status: 1, message: 'ok' });
  });
  // Local time, 20:00 on 14 March (months count from 0), because parties are filed by local
  // calendar day.
  let clock = new Date(2026, 2, 14, 20, 0).getTime();
  const controller = () => new OrganizationDashboardController({ api: rig!.api, store: rig!.store, log: rig!.log, now: () => new Date(clock) });
  // `at` is a function because `clock` is reassigned; returning the number would freeze it at its
  // first value.
  return { rig, state, controller, advance: (ms: number) => (clock += ms), at: () => clock };
}

const titles = (parties: readonly { title?: unknown }[]) => parties.map((p) => p.title);

describe('the last known dashboard', () => {
  it('shows what the last session received when the service is out of reach at start, until a pass succeeds', async () => {
    const { rig, state, controller, advance, at } = await service();
    const first = controller();
    expect(await first.getAPIOverview()).toBe(true);
    const receivedAt = at();
    expect(rig.store.read('lastDashboard')).not.toContain('tok-secret-1');

    // The next start is a day later, with no service.
    advance(24 * 60 * 60 * 1000);
    state.down = true;
    const next = controller();
    expect(await next.getAPIOverview()).toBe(false);
    expect([next.offline, next.lastUpdatedAt, next.organizationName, next.likes, next.organizationId]).toEqual([true, receivedAt, 'SKYLINE', '1.5K', '17']);
    // Filed again by the day it is now: yesterday's party has gone, Sunday's is today's.
    expect([titles(next.todayParties), titles(next.tomorrowParties), titles(next.popularParties)]).toEqual([['Sunday'], [], ['Boosted']]);
    expect(next.organizationRecord).toEqual(organisationRecord());

    state.down = false;
    state.likes = '2500';
    state.title = 'Renamed';
    state.popular = [];
    advance(1000);
    expect(await next.getAPIOverview()).toBe(true);
    // Tomorrow is empty because the clock now stands on 15 March: Sunday counts as today and the
    // renamed party of the 14th is left out.
    expect([next.offline, next.lastUpdatedAt, next.likes, titles(next.tomorrowParties), next.popularCount]).toEqual([false, null, '2.5K', [], 0]);
    expect(titles(next.todayParties)).toEqual(['Sunday']);
  });

  it('tells the time of the last pass that reached the service, and writes the copy at most once per period', async () => {
    const { rig, state, controller, advance, at } = await service();
    const dashboard = controller();
    await dashboard.getAPIOverview();
    const written = rig.store.read('lastDashboard');
    advance(3000);
    state.likes = '1700';
    await dashboard.getAPIOverview();
    // The second pass came 3 seconds after the first write, within the period, so the stored text
    // still holds 1500 likes.
    expect(rig.store.read('lastDashboard')).toBe(written);
    const lastGood = at();

    advance(3000);
    state.down = true;
    await dashboard.getAPIOverview();
    // The time and likes come from the second pass, held in memory, not from the older stored
    // copy.
    expect([dashboard.offline, dashboard.lastUpdatedAt, dashboard.likes]).toEqual([true, lastGood, '1.7K']);

    state.down = false;
    advance(KEEP_PERIOD_MS);
    await dashboard.getAPIOverview();
    expect(JSON.parse(rig.store.read('lastDashboard') ?? '{}')).toMatchObject({ savedAt: at(), account: '9876543210', record: { like: '1700' } });
  });

  it.each([
    ['kept by another account', (copy: string) => copy.replace('"account":"9876543210"', '"account":"9123456780"')],
    ['no JSON', () => '{"savedAt":'],
    ['of another form', (copy: string) => copy.replace('"parties":[', '"parties":[7,')],
    ['kept at a time past the calendar', (copy: string) => copy.replace(/"savedAt":\d+/, '"savedAt":9e15')],
    ['kept at a time before 1970', (copy: string) => copy.replace(/"savedAt":\d+/, '"savedAt":-1')],
    ['kept at an endless time', (copy: string) => copy.replace(/"savedAt":\d+/, '"savedAt":1e400')],
  ])('shows nothing and the plain offline notice when the copy is %s', async (_what, spoil) => {
    const { rig, state, controller } = await service();
    await controller().getAPIOverview();
    // A pattern that matched nothing would leave the copy valid, and the expectations below would
    // then fail.
    await rig.store.write('lastDashboard', spoil(rig.store.read('lastDashboard') ?? ''));
    state.down = true;
    // A new controller is needed, since the first still holds the received records in memory.
    const next = controller();
    await next.getAPIOverview();
    expect([next.offline, next.lastUpdatedAt, next.organizationId, next.todayCount, next.popularCount]).toEqual([true, null, '', 0, 0]);
  });

  it('goes on logout, leaving the phone settings', async () => {
    const { rig, controller } = await service();
    await rig.store.write('dataSaver', '1');
    await controller().getAPIOverview();
    // Shows that a copy existed, so the null after logout means it was removed.
    expect(rig.store.read('lastDashboard')).not.toBeNull();
    await logout({ store: rig.store, log: new MemoryLog() }, () => undefined);
    expect([rig.store.read('lastDashboard'), rig.store.read('dataSaver')]).toEqual([null, '1']);
  });
});
