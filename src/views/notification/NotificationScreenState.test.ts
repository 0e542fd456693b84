/*
 * Runs the notification list's state with a real controller against a recording server, and checks
 * the records, the log lines and the request. The load is started without being awaited, so each
 * case polls with until before it looks at the result. The rig sits in a shared variable so that
 * the hook after each case can stop its server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardRig, until } from '../../test/dashboardRig';
import { json } from '../../test/recordingServer';
import { NotificationController } from '../../controller/notification/NotificationController';
import { _NotificationScreenState } from './NotificationScreenState';

/**
 * The server's answer has to be set before this call, because initState starts the load at once
 * and does not wait for it.
 */
function mounted(r: Rig): _NotificationScreenState {
  const state = new _NotificationScreenState(new NotificationController({ api: r.api, log: r.log }));
  state.initState();
  return state;
}

type Rig = Awaited<ReturnType<typeof dashboardRig>>;
let rig: Rig | undefined;
afterEach(async () => {
  // The optional call covers a first case that fails before its rig exists.
  await rig?.server.stop();
});

describe('notification list state', () => {
  it.each([
    [
      'three records in the order received',
      { status: 1, data: [{ notification_title: 'C' }, { notification_title: 'A' }, { notification_title: 'B' }] },
      ['C', 'A', 'B'],
      '3',
    ],
    ['"Notification Not Found." without data', { status: 0, message: 'Notification Not Found.' }, [], '0'],
    ['data that is not a list', { status: 1, data: { notification_title: 'x' } }, [], '0'],
  ])('%s', async (_name, answer, titles, count) => {
    rig = await dashboardRig({ token: 'tok' });
    rig.server.respond(() => json(answer));
    const state = mounted(rig);
    // Answers without a list must end in an empty array, not null, or this wait would not finish.
    await until(() => state.notificationData !== null);
    expect(state.records.map((r) => r.notification_title)).toEqual(titles);
    expect(rig.log.lines).toEqual([JSON.stringify(answer), count]);
    expect(rig.server.requests.map((r) => [r.path, r.headers['x-access-token']])).toEqual([['/v1/notification/get_all_notification', 'tok']]);
  });

  it.each([
    ['an answer that is not JSON', () => ({ status: 502, body: '<html>Bad gateway</html>' })],
    ['a dropped connection', () => ({ status: 200, body: '', drop: true })],
  ])('%s shows the failure; the retry loads the list', async (_name, failure) => {
    rig = await dashboardRig({ token: 'tok' });
    // The responder reads this flag on each request, so clearing it changes the next answer
    // without a new responder.
    let fail = true;
    rig.server.respond(() => (fail ? failure() : json({ status: 1, data: [{ notification_title: 'A' }] })));
    const state = mounted(rig);
    await until(() => state.failed);
    expect(state.notificationData).toBeNull();

    fail = false;
    // A second initState would return early on its started flag; retry has no such guard.
    state.retry();
    await until(() => state.notificationData !== null);
    expect([state.failed, state.records.map((r) => r.notification_title)]).toEqual([false, ['A']]);
  });
});
