import { afterEach, describe, expect, it } from 'vitest';
import { partyRig } from '../../../test/partyRig';
import { json } from '../../../test/recordingServer';
import { _PartyPreviewState } from './_PartyPreviewState';

type Rig = Awaited<ReturnType<typeof partyRig>>;
let rig: Rig | undefined;
afterEach(async () => {
  await rig?.server.stop();
});

const CATALOGUE = {
  status: 1,
  message: 'Party Amenities Found.',
  data: [
    {
      id: '1',
      name: 'Music',
      amenities: [
        { id: '1', name: 'DJ Console', type: '1' },
        { id: '2', name: 'Live Band', type: '1' },
      ],
    },
    { id: '2', name: 'Empty', amenities: [] },
  ],
};

describe('party preview state', () => {
  it("marks the party's amenities on its own catalogue and leaves the form's selection alone", async () => {
    rig = await partyRig();
    rig.server.respond(() => json(CATALOGUE));
    const state = new _PartyPreviewState(rig.controller, { party_amenitie: [{ name: 'Live Band' }] }, rig.log);
    await state._fetchData();
    expect(state.categoryLists.map((c) => [c.name, c.amenities.filter((a) => a.isSelected).map((a) => a.name)])).toEqual([
      ['Music', ['Live Band']],
      ['Empty', []],
    ]);
    expect(rig.controller.selectedAmenityIds).toEqual([]);
  });

  it.each([
    ['a refusal', json({ status: 0, message: 'no' })],
    ['an amenity member of the wrong type', json({ ...CATALOGUE, data: [{ id: '1', name: 'M', amenities: [{ id: 1, name: 'DJ', type: '1' }] }] })],
    ['an answer that is not JSON', { body: 'oops' }],
  ])('%s leaves the amenities block empty', async (_, reply) => {
    rig = await partyRig();
    rig.server.respond(() => reply);
    const state = new _PartyPreviewState(rig.controller, { party_amenitie: [] }, rig.log);
    await state._fetchData();
    expect(state.categoryLists).toEqual([]);
  });
});
