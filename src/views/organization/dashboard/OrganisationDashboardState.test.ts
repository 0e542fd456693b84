/*
 * Exercises the dashboard state against real controllers that talk to a recording test server,
 * while navigation and snackbar only record what they are asked to show. makeState builds that
 * setup for each test. The tests then call the methods the screen would call and compare the
 * opened targets, log lines, server requests and messages. Tests that need a failed connection
 * stop the server midway.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { OrganizationDashboardController } from '../../../controller/organisation/dashboard/OrganizationDashboardController';
import { dashboardRig } from '../../../test/dashboardRig';
import { partyRig } from '../../../test/partyRig';
import { json } from '../../../test/recordingServer';
import { RecordingSnackbar } from '../../../toolkit/snackbar';
import type { DashboardNavigation } from './dashboardNavigation';
import { _OrganisationDashboardState, START_SPINNER_MS, UNREACHABLE } from './OrganisationDashboardState';
import { eventually } from '../../../test/eventually';

type Rig = Awaited<ReturnType<typeof dashboardRig>>;
let rig: Rig | undefined;
// Real timers come back first, so stopping the server does not run on faked ones. Some tests have
// already stopped it, so stop() has to put up with a second call.
afterEach(async () => {
  vi.useRealTimers();
  await rig?.server.stop();
});

function recordingNavigation() {
  const opened: string[] = [];
  // Each call becomes one string with the arguments that matter, so a single comparison checks the
  // target, its order and its flags.
  const navigation: DashboardNavigation = {
    openDrawer: () => opened.push('drawer'),
    openNotifications: () => opened.push('notifications'),
    openProfilePreview: (record, phone) => opened.push(`profile:${String(record.name)}:${phone}`),
    openCreateParty: (input) => opened.push(input?.kind === 'edit' ? `edit:${String(input.party.title)}:${input.isPopularParty}` : 'create-party'),
    openInsights: () => opened.push('insights'),
    openPartyPreview: (party, isPopular, fromHistory) => opened.push(`preview:${String(party.title)}:${isPopular}:${fromHistory}`),
  };
  return { opened, navigation };
}

async function makeState() {
  rig = await dashboardRig({ token: 'tok' });
  const controller = new OrganizationDashboardController({ api: rig.api, store: rig.store, log: rig.log });
  const party = await partyRig();
  // The party controller has a server of its own, which afterEach does not know about; it is
  // stopped here for each test.
  onTestFinished(() => party.server.stop());
  const partyController = party.controller;
  const { opened, navigation } = recordingNavigation();
  const snackbar = new RecordingSnackbar();
  const state = new _OrganisationDashboardState(controller, partyController, { log: rig.log, navigation, snackbar });
  return { rig, controller, partyController, opened, state, snackbar };
}

describe('dashboard screen state', () => {
  it('shows the start spinner for one second', async () => {
    // Only these two functions are faked, as makeState still awaits real asynchronous work. They
    // must be faked before initState sets its timer, or advancing the clock would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state } = await makeState();
    state.initState();
    // At 999 ms the spinner still shows; the next millisecond ends it.
    vi.advanceTimersByTime(START_SPINNER_MS - 1);
    expect(state.showStartSpinner).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.showStartSpinner).toBe(false);
    state.dispose();
  });

  it.each([
    ['0', ['under-review'], ['Alert closed now.']],
    ['1', ['create-party'], []],
    ['2', ['create-party'], []],
    ['', ['create-party'], []],
  ])('"+" with approval status "%s"', async (status, expected, logged) => {
    const { state, controller, opened, rig } = await makeState();
    controller.approvalStatus = status;
    state.alertBoxWithNavigation();
    // The dialog is a flag and not a navigation call, so it is added to the list by hand; one
    // expected column then covers both outcomes.
    if (state.underReviewOpen) {
      opened.push('under-review');
      state.closeUnderReview();
      // The second close finds the dialog shut and returns early, which is why just one log line
      // is expected.
      state.closeUnderReview();
    }
    expect(opened).toEqual(expected);
    expect(rig.log.lines).toEqual(logged);
    state.dispose();
  });

  it('opens the notification list only after the read status was sent, and not when it could not be', async () => {
    const { state, opened, rig, snackbar } = await makeState();
    rig.server.respond(() => json({ status: 1, message: 'Notification Read Successfully.' }));
    // Both calls start before an answer arrives. The second sees the first in progress and
    // returns, leaving one request and one opened list.
    await Promise.all([state.openNotifications(), state.openNotifications()]);
    expect(opened).toEqual(['notifications']);
    expect(rig.server.requests.map((r) => [r.path, r.headers['x-access-token']])).toEqual([['/v1/party/notification_read_status_update', 'tok']]);
    expect(rig.log.lines).toEqual(['Notification count read ::{"status":1,"message":"Notification Read Successfully."}']);

    await rig.server.stop();
    // This call gets through because the guard is released after each attempt. With no answer the
    // list stays shut and the message appears instead.
    await state.openNotifications();
    expect(opened).toEqual(['notifications']);
    expect(snackbar.shown).toEqual([UNREACHABLE]);
    state.dispose();
  });

  it('a pull-to-refresh that cannot reach the service says so in red; one that can, says nothing', async () => {
    const { state, snackbar, rig } = await makeState();
    rig.server.respond(() => json({ status: 1, message: 'Organization Data Found.', data: [] }));
    state._handleRefresh();
    // _handleRefresh returns nothing to await, so the test waits for its two loads, the pass and
    // the popular one, to reach the server.
    await eventually(() => expect(rig.server.requests.length).toBeGreaterThanOrEqual(2));
    await rig.server.stop();
    state._handleRefresh();
    // Both loads fail now, but only the result of the pass is looked at, so one message is
    // expected and not two.
    await eventually(() => expect(snackbar.shown).toEqual([UNREACHABLE]));
    expect(UNREACHABLE.variant).toBe('error');
    state.dispose();
  });

  it('an edit request opens the form with the party; neither it nor a preview touches the shared party controller', async () => {
    const { state, partyController, opened, rig } = await makeState();
    const regular = { title: 'Regular', papular_status: '0' };
    const popular = { title: 'Boosted', papular_status: '1' };
    state.cards.openPreview(regular, false);
    // The form gets its party through the navigation input, so these fields must keep their
    // starting values after the preview and after the edit.
    expect(partyController).toMatchObject({ isEditing: false, editedParty: null, isPopularParty: false });
    state.cards.logPopular(popular);
    state.cards.editParty(popular, true);
    expect(partyController).toMatchObject({ isEditing: false, editedParty: null, isPopularParty: false });
    expect(opened).toEqual(['preview:Regular:false:false', 'edit:Boosted:true']);
    expect(rig.log.lines).toEqual(['Printing status :: 1']);
    state.dispose();
  });
});
