/*
 * Drives the party form's controller against a recording server and checks when its draft is kept,
 * restored and removed. A restart is played by building a second rig over the same MemoryMap, so
 * only what reached that storage carries over. The tests follow one path: open a form, type, leave
 * or send, then look at the form, the stored draft or the requests of the same or the next rig.
 * The rigs share one list so that their servers can be stopped after each test.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { partyRig } from '../../test/partyRig';
import { json, type RecordedRequest, type Reply } from '../../test/recordingServer';
import { multipartFields } from '../../test/multipartFields';
import { readDraft } from '../drafts/formDrafts';

type Rig = Awaited<ReturnType<typeof partyRig>>;
const rigs: Rig[] = [];
afterEach(async () => {
  // Splicing from 0 empties the list as it hands the rigs over, so a later test does not stop
  // these servers again.
  for (const r of rigs.splice(0)) await r.server.stop();
});

const ACCOUNT = '9800000001';

/** The phone started (again) on this disk, with the party form of a new party open. */
async function openNewForm(plain: MemoryMap) {
  const r = await partyRig({ plain, account: ACCOUNT });
  rigs.push(r);
  r.controller.nonField();
  r.controller.openDraft();
  return r;
}

function type(r: Rig) {
  const c = r.controller;
  c.titleController.setText('Neon Night');
  c.descriptionController.setText('Glow & dance');
  c.startDateController.setText('25-12-2026');
  c.addressController.setText('12 MG Road');
  c.othersFeeController.setText('300');
  c.toggleGender('Ladies', true);
  c.chooseState('Maharashtra');
  c.chooseCity('Pune');
  c.toggleAmenity({ id: '5', isSelected: false });
  // The photo is assigned directly, not through a controller method, so the write is wrapped in an
  // action as MobX expects for observable state.
  runInAction(() => (c.coverPhotoUrl = 'https://files.example/c.jpg'));
}

/**
 * The order is a contract with TYPED and with the emptied list after a discard; slot 0, the title,
 * is also read alone.
 */
const shown = (r: Rig) => {
  const c = r.controller;
  return [
    c.titleController.text,
    c.descriptionController.text,
    c.addressController.text,
    c.othersFeeController.text,
    c.selectedGenders,
    c.state,
    c.city,
    c.selectedAmenityIds,
    c.coverPhotoUrl,
  ];
};
const TYPED = ['Neon Night', 'Glow & dance', '12 MG Road', '300', ['Ladies'], 'Maharashtra', 'Pune', ['5'], 'https://files.example/c.jpg'];

describe('the party draft', () => {
  it('is back after the form is left and after a restart; Discard empties the form and removes it', async () => {
    const plain = new MemoryMap();
    const first = await openNewForm(plain);
    type(first);
    first.controller.leaveForm();
    // The form in memory is empty now, so the values the next rig shows can only come from
    // storage.
    expect(shown(first)[0]).toBe('');

    const again = await openNewForm(plain);
    expect(again.controller.draftRestored).toBe(true);
    expect(shown(again)).toEqual(TYPED);

    await again.controller.discardDraft();
    expect(again.controller.draftRestored).toBe(false);
    // The address goes too, although leaving a form keeps it in PartyFormValues.
    expect(shown(again)).toEqual(['', '', '', '', [], '', '', [], '']);
    expect(readDraft(again.store, 'draft.party.new')).toBeUndefined();
    // Leaving the emptied form must not store a blank draft, or the next form would report one as
    // restored.
    again.controller.leaveForm();
    expect((await openNewForm(plain)).controller.draftRestored).toBe(false);
  });

  it("of an edited party goes over the record's values, under the party's own key", async () => {
    const plain = new MemoryMap();
    // With the title these make the fifteen texts of the edit form, which are filled only when all
    // of them are text.
    const texts = ['description', 'phone_number', 'start_date', 'end_date', 'start_time', 'end_time', 'person_limit', 'start_age', 'end_age', 'offers'];
    const fees = ['ladies', 'stag', 'others', 'couples'];
    const party = {
      ...Object.fromEntries([...texts, ...fees].map((key) => [key, `${key} of the record`])),
      id: 31,
      title: 'From the record',
      latitude: 'Record Road',
      city: 'Pune',
      state: 'Maharashtra',
      gender: 'stag',
    };
    const edit = async () => {
      const r = await partyRig({ plain, account: ACCOUNT });
      rigs.push(r);
      r.controller.startEditing(party, false);
      r.controller.fillFieldPreFilled();
      // Opened after the record has filled the form, because the draft has to end up on top of the
      // record's values.
      r.controller.openDraft();
      return r;
    };
    const first = await edit();
    expect(first.controller.draftRestored).toBe(false);
    expect(first.controller.titleController.text).toBe('From the record');
    first.controller.titleController.setText('Typed over it');
    first.controller.leaveForm();
    // The key ends in the party's id, which keeps this draft apart from the one under
    // "draft.party.new".
    expect(plain.entries.has('draft.party.31')).toBe(true);

    const again = await edit();
    expect([again.controller.draftRestored, again.controller.titleController.text, again.controller.addressController.text]).toEqual([
      true,
      'Typed over it',
      'Record Road',
    ]);
    await again.controller.discardDraft();
    // Discarding here goes back to the record's title, where a new party's form goes back to
    // empty.
    expect(again.controller.titleController.text).toBe('From the record');
  });

  it.each<[string, Reply, boolean]>([
    ['accepted', json({ status: 1, message: 'Party Create Successfully.' }), false],
    ['refused for an ended session', json({ status: 0, message: 'Unauthorized' }, 401), true],
    ['refused', json({ status: 0, message: 'Title taken' }), true],
  ])('after a send that is %s, is kept: %j', async (_, reply, kept) => {
    const r = await openNewForm(new MemoryMap());
    type(r);
    // Nothing is unanswered in a fresh form, so the send goes straight to the add request without
    // asking for the listing.
    r.server.respond(() => reply);
    await r.controller.sendRequst();
    expect(readDraft(r.store, 'draft.party.new') !== undefined).toBe(kept);
  });

  it('after a restart, a resend of a party whose send got no answer finds it in the listing instead of creating it again', async () => {
    const plain = new MemoryMap();
    // Stands in for the service's storage: null until an add arrives, then the fields it carried.
    let saved: Record<string, string> | null = null;
    const service = async (request: RecordedRequest) => {
      if (request.path === '/v1/party/add') {
        saved = Object.fromEntries(await multipartFields(request));
        // The party is stored before the connection drops, so the sender cannot tell whether it
        // exists.
        return { body: '', drop: true };
      }
      // The listing gives the day typed as 25-12-2026 in ISO form, so matching has to bridge the
      // two formats.
      return json({ status: 1, message: 'Party Found.', data: saved ? [{ ...saved, id: 9, start_date: '2026-12-25T00:00:00' }] : [] });
    };
    const first = await openNewForm(plain);
    type(first);
    first.server.respond(service);
    await first.controller.sendRequst();
    expect(saved).not.toBeNull();

    const restarted = await openNewForm(plain);
    restarted.server.respond(service);
    expect(shown(restarted)).toEqual(TYPED);
    await restarted.controller.sendRequst();
    // The restored form equals the unanswered one field by field, so finding it in the listing
    // settles the send. One changed field would add an update request after the listing.
    expect(restarted.server.requests.map((q) => q.path)).toEqual(['/v1/party/get_user_organization_party_by_id']);
    expect(restarted.snackbar.shown).toEqual([expect.objectContaining({ message: 'Party is under review.' })]);
    expect(readDraft(restarted.store, 'draft.party.new')).toBeUndefined();
  });
  it('Host Again replaces a kept draft of a new party: the form shows the party, no notice, and the draft now holds it', async () => {
    const plain = new MemoryMap();
    const first = await openNewForm(plain);
    type(first);
    first.controller.leaveForm();

    const r = await partyRig({ plain, account: ACCOUNT });
    rigs.push(r);
    const texts = [
      'description',
      'phone_number',
      'start_time',
      'end_time',
      'person_limit',
      'start_age',
      'end_age',
      'offers',
      'ladies',
      'stag',
      'others',
      'couples',
    ];
    const record = { ...Object.fromEntries(texts.map((key) => [key, ''])), id: '7', title: 'Old Night', start_date: '2020-01-03', end_date: '2020-01-03' };
    r.controller.fillHostedAgain({ ...record, latitude: '5 Beach Road' });
    // Without this option the kept "Neon Night" draft would be laid over the party just filled in.
    r.controller.openDraft({ restore: false });
    expect([r.controller.draftRestored, r.controller.titleController.text, r.controller.addressController.text]).toEqual([false, 'Old Night', '5 Beach Road']);
    r.controller.leaveForm();

    // Both parties use the new-party key, so "Old Night" coming back shows that the earlier draft
    // was overwritten.
    const again = await openNewForm(plain);
    expect([again.controller.draftRestored, again.controller.titleController.text]).toEqual([true, 'Old Night']);
  });
});
