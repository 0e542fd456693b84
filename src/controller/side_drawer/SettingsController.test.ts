/*
 * Drives the settings screen's account deletion against a recording server that gives one scripted
 * reply. requestDeletion fills the store and the insights history with data of two accounts,
 * 9800000001 signed in now and 9800000002 from before, runs the deletion and returns what the
 * tests inspect. An accepted reply must clear the first account's data and leave the second's; the
 * other replies tried here must leave the session and the signed-in account's data in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardRig } from '../../test/dashboardRig';
import { json, type Reply } from '../../test/recordingServer';
import { RecordingSnackbar } from '../../toolkit/snackbar';
import { DEACTIVATION_SAVED, SettingsController } from './SettingsController';
import { FormDrafts, readDraft } from '../drafts/formDrafts';
import { MemoryCounterHistory } from '../../platform/history/memoryCounterHistory';
import { forgetInsightsHistory } from '../insights/forgetInsightsHistory';

type Rig = Awaited<ReturnType<typeof dashboardRig>>;
let rig: Rig | undefined;
afterEach(async () => {
  await rig?.server.stop();
});

async function requestDeletion(reply: Reply) {
  rig = await dashboardRig({ token: 'tok' });
  await rig.store.write('loggedIn', '1');
  await rig.store.write('onboarding', '1');
  // A draft of this account and one of another account signed in on the phone before.
  await rig.store.write('draft.party.new', JSON.stringify([{ account: '9800000002', values: { of: 'B' } }]));
  // Set before the draft is saved, so that the draft counts as this account's and joins the other
  // one in the same list.
  await rig.store.write('account', '9800000001');
  await new FormDrafts(rig.store, rig.log).save('draft.party.new', { of: 'A' });
  await rig.store.write('lastDashboard', '{"records":"kept"}');
  const history = new MemoryCounterHistory();
  // One entry per account, so a count of 0 beside 1 tells a wipe of one account from a wipe of
  // everything.
  for (const account of ['9800000001', '9800000002'])
    await history.update(account, ['org:view'], (name) => ({ name, points: [{ at: 1, value: 5 }], resets: [] }));
  rig.server.respond(() => reply);
  const snackbar = new RecordingSnackbar();
  const moves: string[] = [];
  const controller = new SettingsController({
    api: rig.api,
    store: rig.store,
    elsewhere: [{ name: 'insights history', forget: (account) => forgetInsightsHistory(history, account) }],
    log: rig.log,
    snackbar,
    organizationId: () => '17',
    // Notes the token as it stands at the moment of the call, which makes the order of leaving the
    // screen and signing out visible.
    toLogin: () => moves.push(`login with token ${String(rig?.store.read('token'))}`),
  });
  await controller.deleteAccountAPICall();
  const historyOf = async (account: string) => (await history.read(account, ['org:view'])).length;
  return { snackbar, moves, store: rig.store, historyOf };
}

describe('account deletion', () => {
  it('sends the organisation id and, on status 1, ends the session but keeps "onboarding"', async () => {
    const { snackbar, moves, store, historyOf } = await requestDeletion(json({ status: 1, message: 'saved' }));
    const [request] = rig!.server.requests;
    expect(request?.path).toBe('/v1/party/delete_organization');
    expect(request?.headers['x-access-token']).toBe('tok');
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.body.toString()).toBe('organization_id=17');
    expect(snackbar.shown).toEqual([{ title: DEACTIVATION_SAVED, message: '' }]);
    // The login screen comes first; the token goes after it.
    expect(moves).toEqual(['login with token tok']);
    expect([store.read('token'), store.read('loggedIn'), store.read('onboarding')]).toEqual([null, null, '1']);
    expect(readDraft(store, 'draft.party.new')).toBeUndefined();
    // Read raw, because readDraft gives no draft of the other account; its entry must outlive the
    // deletion.
    expect(JSON.parse(store.read('draft.party.new') ?? '')).toEqual([{ account: '9800000002', values: { of: 'B' } }]);
    expect(store.read('lastDashboard')).toBeNull();
    expect([await historyOf('9800000001'), await historyOf('9800000002')]).toEqual([0, 1]);
  });

  // Acceptance takes both the number 1 and a successful HTTP status: the text "1" fails the first,
  // a 500 the second. The reply that is not JSON leaves earlier, through the logging branch.
  it.each([
    ['status given as the text "1"', json({ status: '1' })],
    ['status 0', json({ status: 0, message: 'Not allowed' })],
    ['status 1 with HTTP 500', json({ status: 1 }, 500)],
    ['an answer that is not JSON', { status: 200, body: 'OK' }],
  ])('does nothing on %s', async (_what, reply) => {
    const { snackbar, moves, store, historyOf } = await requestDeletion(reply);
    expect(snackbar.shown).toEqual([]);
    expect(moves).toEqual([]);
    expect([store.read('token'), store.read('loggedIn'), store.read('lastDashboard')]).toEqual(['tok', '1', '{"records":"kept"}']);
    expect(readDraft(store, 'draft.party.new')).toEqual({ of: 'A' });
    expect(await historyOf('9800000001')).toBe(1);
  });

  it('logs an answer that is not JSON', async () => {
    await requestDeletion({ status: 200, body: 'OK' });
    // The whole list is compared, so exactly one line may be logged.
    expect(rig!.log.lines).toEqual([expect.stringMatching(/^Exception at deleteAccountAPICall => /)]);
  });
});
