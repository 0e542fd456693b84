/*
 * Runs the amenities state against a recording server, with the clock and time zone fixed so that
 * date checks do not depend on the machine. The first group covers loading the catalogue,
 * including failure, retry and an empty list. The second covers submission: a refused form must
 * show one message and send nothing, while an allowed one must reach the add or update path. Each
 * test builds its own rig, and the server is stopped after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { partyRig } from '../../test/partyRig';
import { json, type Reply } from '../../test/recordingServer';
import { _AmenitiesPartyScreenState } from './_AmenitiesPartyScreenState';
import type { PartyRecord } from '../../constants/models/partyRecord';

// Noon on 1 March 2027 in India.
const TODAY = new Date('2027-03-01T06:30:00Z');

type Rig = Awaited<ReturnType<typeof partyRig>>;
/**
 * Shared so that the hook below can reach it; still undefined if the first rig could not be built,
 * hence the optional call there.
 */
let rig: Rig | undefined;
afterEach(async () => {
  await rig?.server.stop();
});

/**
 * The smallest catalogue that proves the mapping: one category holding one amenity.
 */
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
    // The responder reads this variable at each request, so assigning CATALOGUE later changes the
    // server's answer without registering a new responder.
    let reply = failure;
    rig.server.respond(() => reply);
    const state = new _AmenitiesPartyScreenState(rig.controller, { snackbar: rig.snackbar, now: () => TODAY, timeZone: () => 'Asia/Kolkata' });
    await state._fetchData();
    expect([state.failed, state.categoryLists]).toEqual([true, []]);
    reply = CATALOGUE;
    // The same call the screen's retry button makes; it clears the failed flag before it asks
    // again.
    await state._fetchData();
    expect(state.failed).toBe(false);
    expect(state.categoryLists.map((list) => [list.name, list.amenities.map((a) => a.name)])).toEqual([['MUSIC & SOUND', ['DJ Console']]]);
  });

  it('an empty catalogue is loaded, not pending: the submit still sends the party, with no amenity', async () => {
    rig = await partyRig();
    const submitted: string[] = [];
    rig.server.respond((request) => {
      // The catalogue request is answered here and not recorded, so submitted holds only what the
      // submission itself sends.
      if (request.path === '/v1/party/party_amenities') return json({ status: 1, message: 'Amenities Found.', data: [] });
      submitted.push(request.path);
      return json({ status: 1, message: 'Party Added Successfully.' });
    });
    const state = new _AmenitiesPartyScreenState(rig.controller, { snackbar: rig.snackbar, now: () => TODAY, timeZone: () => 'Asia/Kolkata' });
    expect(state.loaded).toBe(false);
    await state._fetchData();
    expect([state.loaded, state.failed, state.categoryLists]).toEqual([true, false, []]);
    // Both dates are nine days after TODAY, so the date checks let the form through.
    rig.controller.startDateController.setText('10-03-2027');
    rig.controller.endDateController.setText('10-03-2027');
    await state.submit();
    expect(submitted).toEqual(['/v1/party/add']);
    // Reaching the dashboard once shows that the accepted party also moved the user on.
    expect(rig.routes.dashboards).toBe(1);
  });
});

describe('what the service would refuse is refused on the phone, naming the field as the form labels it', () => {
  // A form that passes the checks: it starts on TODAY and ends the day after. Each case then
  // spoils one field, so the message can only come from that change.
  const filled = (r: Rig) => {
    r.controller.titleController.setText('Neon night');
    r.controller.startDateController.setText('01-03-2027');
    r.controller.endDateController.setText('02-03-2027');
  };
  // The two end-date cases show the order of the checks. An end of 28-02 is both past and before
  // the start of 01-03, and the past message wins. With the start moved to 03-03, the end of 02-03
  // is not past, so the comparison with the start is what refuses it.
  it.each([
    ['a 201-character title', (r: Rig) => r.controller.titleController.setText('x'.repeat(201)), 'Party Title', 'Party Title can be at most 200 characters'],
    ['offers over 2000 characters', (r: Rig) => r.controller.offersController.setText('x'.repeat(2001)), 'Offers', 'Offers can be at most 2000 characters'],
    ['a start yesterday', (r: Rig) => r.controller.startDateController.setText('28-02-2027'), 'Start Date', 'Start Date cannot be in the past'],
    ['an end before the start', (r: Rig) => r.controller.endDateController.setText('28-02-2027'), 'End Date', 'End Date cannot be in the past'],
    [
      'an end a day before a later start',
      (r: Rig) => r.controller.startDateController.setText('03-03-2027'),
      'End Date',
      'End Date cannot be before Start Date',
    ],
    [
      'a typed date that is no date',
      (r: Rig) => r.controller.endDateController.setText('31-02-2027'),
      'End Date',
      'End Date must be a date such as 25-12-2026',
    ],
  ])('%s', async (_case, change, title, message) => {
    rig = await partyRig();
    const state = new _AmenitiesPartyScreenState(rig.controller, { snackbar: rig.snackbar, now: () => TODAY, timeZone: () => 'Asia/Kolkata' });
    filled(rig);
    // Must follow filled(), which would otherwise overwrite the changed title or date.
    change(rig);
    await state.submit();
    // Comparing the whole list also proves that only one problem is reported.
    expect(rig.snackbar.shown).toEqual([{ title, message, position: 'bottom', variant: 'error' }]);
    expect(rig.server.requests).toEqual([]);
  });

  it('a 200-character title and today are sent; an edited party keeps the start it already had, past or not', async () => {
    rig = await partyRig();
    rig.server.respond(() => json({ status: 1, message: 'Party Create Successfully.' }));
    const state = new _AmenitiesPartyScreenState(rig.controller, { snackbar: rig.snackbar, now: () => TODAY, timeZone: () => 'Asia/Kolkata' });
    filled(rig);
    // Exactly at the limit; the table above refuses 201.
    rig.controller.titleController.setText('x'.repeat(200));
    await state.submit();
    expect(rig.server.requests.map((r) => r.path)).toEqual(['/v1/party/add']);

    // Started nine days before TODAY, so its start would be refused for a new party.
    const running: PartyRecord = { id: '9', title: 'Running', start_date: '2027-02-20', end_date: '2027-03-05' };
    rig.controller.startEditing(running, false);
    filled(rig);
    // filled() has just set the start to TODAY, so the record's own past date is put back, in the
    // record's year-first form. The end stays 02-03-2027.
    rig.controller.startDateController.setText('2027-02-20');
    await state.submit();
    // The same state object sent both: the second went to the update path because startEditing()
    // had switched the controller to editing.
    expect(rig.server.requests.map((r) => r.path)).toEqual(['/v1/party/add', '/v1/party/update']);
    expect(rig.snackbar.shown.filter((s) => s.variant === 'error')).toEqual([]);
  });
});
