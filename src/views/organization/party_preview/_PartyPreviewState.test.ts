/*
 * Runs the preview state against a real party controller and a scripted server from `partyRig`,
 * with a scripted share sheet. One group of tests follows the catalogue from the server's answer
 * to the marked lists; the other follows each share outcome to the snackbar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { partyRig } from '../../../test/partyRig';
import type { ShareContent, ShareOutcome } from '../../../platform/share/sharer';
import { json } from '../../../test/recordingServer';
import { _PartyPreviewState } from './_PartyPreviewState';

type Rig = Awaited<ReturnType<typeof partyRig>>;
/**
 * Kept outside the tests so that the hook below can stop the server even after a failed
 * expectation; it is still undefined if the first rig could not be built.
 */
let rig: Rig | undefined;
afterEach(async () => {
  await rig?.server.stop();
});

/**
 * The second category has no amenities on purpose: the state keeps it with an empty list, and
 * leaving it out is up to the screen.
 */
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

/** A share sheet that ends as told and keeps what it was handed. */
function scriptedShare(outcome: ShareOutcome) {
  const handed: ShareContent[] = [];
  // The comma expression records the content first and then resolves with the outcome.
  return { handed, share: (content: ShareContent) => Promise.resolve((handed.push(content), outcome)) };
}

const previewOf = (r: Rig, party: Record<string, unknown>, outcome: ShareOutcome = 'shared') => {
  const share = scriptedShare(outcome);
  return { state: new _PartyPreviewState(r.controller, party, r.log, { share, snackbar: r.snackbar }), share };
};

describe('party preview state', () => {
  it("marks the party's amenities on its own catalogue and leaves the form's selection alone", async () => {
    rig = await partyRig();
    rig.server.respond(() => json(CATALOGUE));
    // The party names its amenity without an id, as marking goes by exact name.
    const { state } = previewOf(rig, { party_amenitie: [{ name: 'Live Band' }] });
    await state._fetchData();
    expect(state.categoryLists.map((c) => [c.name, c.amenities.filter((a) => a.isSelected).map((a) => a.name)])).toEqual([
      ['Music', ['Live Band']],
      ['Empty', []],
    ]);
    // The marks sit on copies made by `show`, so the controller's own selection has to stay empty.
    expect(rig.controller.selectedAmenityIds).toEqual([]);
  });

  // The second case gives the amenity a numeric id where the catalogue has text. All three
  // failures must end as an empty list, not as a rejected `_fetchData`.
  it.each([
    ['a refusal', json({ status: 0, message: 'no' })],
    ['an amenity member of the wrong type', json({ ...CATALOGUE, data: [{ id: '1', name: 'M', amenities: [{ id: 1, name: 'DJ', type: '1' }] }] })],
    ['an answer that is not JSON', { body: 'oops' }],
  ])('%s leaves the amenities block empty', async (_, reply) => {
    rig = await partyRig();
    rig.server.respond(() => reply);
    const { state } = previewOf(rig, { party_amenitie: [] });
    await state._fetchData();
    expect(state.categoryLists).toEqual([]);
  });

  it.each([
    ['shared', []],
    ['cancelled', []],
    ['copied', [{ title: '', message: 'Copied', position: 'bottom' }]],
    ['failed', [expect.objectContaining({ title: 'Not shared', variant: 'error' })]],
  ] as const)('Share that ends %s tells the user %j', async (outcome, shown) => {
    rig = await partyRig();
    const { state, share } = previewOf(rig, { title: 'Neon', cover_photo: 'https://files.example/c.jpg' }, outcome);
    await state.shareParty();
    // What is handed over is the same for each outcome; only the message afterwards differs.
    expect(share.handed).toEqual([{ title: 'Neon', text: 'Neon', url: 'https://files.example/c.jpg' }]);
    expect(rig.snackbar.shown).toEqual(shown);
  });
});
