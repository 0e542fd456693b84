/*
 * Loads the party history from a recording server and checks the list, the `dataFound` flag and
 * the log that result. `load` builds the rig, sets one reply, runs the controller to its end and
 * returns it, so each test only states a reply and its expected state. The rig is kept in a
 * file-level variable for two reasons: tests inspect its requests and log, and the hook stops its
 * server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardRig } from '../../test/dashboardRig';
import { json, type Reply } from '../../test/recordingServer';
import { AllPartiesHistoryController } from './AllPartiesHistoryController';

type Rig = Awaited<ReturnType<typeof dashboardRig>>;
let rig: Rig | undefined;
afterEach(async () => {
  await rig?.server.stop();
});

async function load(reply: Reply) {
  rig = await dashboardRig({ token: 'tok' });
  rig.server.respond(() => reply);
  const controller = new AllPartiesHistoryController({ api: rig.api, log: rig.log, organizationId: '17' });
  // Not awaited yet: the controller sets `isLoading` before its first await, so the flag can be
  // checked while the request is still open.
  const loading = controller.getAllPartiesHistory();
  expect(controller.isLoading).toBe(true);
  await loading;
  expect(controller.isLoading).toBe(false);
  return controller;
}

const party = (title: string, start_date: unknown) => ({ id: title, title, start_date });

describe('all parties history', () => {
  it('asks for every party of the organisation and lists the latest start first', async () => {
    // The input is in neither ascending nor descending order, and mixes plain dates with a full
    // timestamp, so the expected order can only come from sorting by parsed start.
    const controller = await load(json({ data: [party('march', '2023-03-01'), party('may', '2023-05-10T00:00:00.000Z'), party('april', '2023-04-02')] }));
    expect(controller.dataFound).toBe('1');
    expect(controller.parties.map((p) => p['title'])).toEqual(['may', 'april', 'march']);
    const [request] = rig!.server.requests;
    expect(request?.path).toBe('/v1/party/get_user_organization_party_by_id');
    expect(request?.headers['x-access-token']).toBe('tok');
    expect(request?.body.toString()).toBe('organization_id=17&status=0');
  });

  it('reads the answer whatever its HTTP status and `status`', async () => {
    const controller = await load(json({ status: 0, data: [party('only', '2023-01-01')] }, 500));
    expect(controller.dataFound).toBe('1');
    expect(controller.parties).toHaveLength(1);
  });

  it('shows an empty list, not "No Data Found", for an empty data list', async () => {
    const controller = await load(json({ status: 1, data: [] }));
    expect(controller.dataFound).toBe('1');
    expect(controller.parties).toEqual([]);
  });

  // One unreadable start date is enough to fail the whole list, even though the party beside it is
  // valid.
  it.each([
    ['an answer without data', json({ status: 0, message: 'No Party Found.' })],
    ['data that is not a list', json({ data: { title: 'x' } })],
    ['a start date that cannot be parsed', json({ data: [party('a', '2023-03-01'), party('b', 'next friday')] })],
    ['an answer that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('ends in "No Data Found" for %s, logging the error', async (_what, reply) => {
    const controller = await load(reply);
    expect(controller.dataFound).toBe('0');
    expect(controller.parties).toEqual([]);
    // Only the last line is checked, because an unparsable date is found after the party count has
    // already been logged.
    expect(rig!.log.lines.at(-1)).toMatch(/^Error: /);
  });

  it('never writes the answer body to the log', async () => {
    await load(json({ data: [party('secret-title', '2023-03-01')], token: 'leak' }));
    expect(rig!.log.lines.join('\n')).not.toMatch(/secret-title|leak/);
  });
});
