/*
 * Checks how the amenities screen state tells a failed catalogue load from an empty one, against a
 * recording test server. Each test builds a fresh rig, sets the server's answer, then calls
 * _fetchData directly and reads failed, loaded and categoryLists. The second test goes on to
 * submit, to show that an empty catalogue does not hold the party back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { partyRig } from '../../test/partyRig';
import { json, type Reply } from '../../test/recordingServer';
import { _AmenitiesPartyScreenState } from './_AmenitiesPartyScreenState';

type Rig = Awaited<ReturnType<typeof partyRig>>;
let rig: Rig | undefined;
// The optional call covers a test that fails before its first rig is assigned.
afterEach(async () => {
  await rig?.server.stop();
});

const CATALOGUE = json({
  status: 1,
  message: 'Amenities Found.',
  data: [{ id: '1', name: 'MUSIC & SOUND', amenities: [{ id: '4', name: 'DJ Console', type: '1' }] }],
});

describe('the party amenity catalogue', () => {
  it.each([
    ['an HTTP error', { status: 500, body: '<html>down</html>' }],
    ['an answer that is not JSON', { body: 'OK' }],
    ['an empty answer', json({})],
    ['a dropped answer', { body: '', drop: true }],
  ] as Array<[string, Reply]>)('after %s offers a retry in place of the spinner, which loads it', async (_, failure) => {
    rig = await partyRig();
    // The responder reads this variable at each request, so assigning it later changes the next
    // answer without a new responder.
    let reply = failure;
    rig.server.respond(() => reply);
    const state = new _AmenitiesPartyScreenState(rig.controller);
    await state._fetchData();
    // The empty answer, {}, counts as a failure too, unlike the empty data list in the next test.
    expect([state.failed, state.categoryLists]).toEqual([true, []]);
    reply = CATALOGUE;
    await state._fetchData();
    expect(state.failed).toBe(false);
    expect(state.categoryLists.map((list) => [list.name, list.amenities.map((a) => a.name)])).toEqual([['MUSIC & SOUND', ['DJ Console']]]);
  });

  it('an empty catalogue is loaded, not pending: the submit still sends the party, with no amenity', async () => {
    rig = await partyRig();
    const submitted: string[] = [];
    rig.server.respond((request) => {
      // Catalogue requests return before the push, so the list holds only what submit sends.
      if (request.path === '/v1/party/party_amenities') return json({ status: 1, message: 'Amenities Found.', data: [] });
      submitted.push(request.path);
      return json({ status: 1, message: 'Party Added Successfully.' });
    });
    const state = new _AmenitiesPartyScreenState(rig.controller);
    expect(state.loaded).toBe(false);
    await state._fetchData();
    expect([state.loaded, state.failed, state.categoryLists]).toEqual([true, false, []]);
    // The rig's controller is not editing, so submit takes the create path and the request goes to
    // /v1/party/add.
    await state.submit();
    expect(submitted).toEqual(['/v1/party/add']);
    expect(rig.routes.dashboards).toBe(1);
  });
});
