/*
 * Drives the party form's state through a controller whose requests go to a recording server, so
 * the tests can check both what the dropdowns show and what was asked for. formState builds the
 * rig, installs the replies and returns a form for a new party; tests of the other modes take its
 * controller and build their own form over it. initState and chooseState start their loads without
 * handing back a promise, so the tests poll before reading the lists. Forms built in one test
 * share one controller, which is where values left behind by an earlier form would show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { partyRig } from '../../test/partyRig';
import { json, type RecordedRequest } from '../../test/recordingServer';
import { _CreatePartyState } from './_CreatePartyState';

type Rig = Awaited<ReturnType<typeof partyRig>>;
/**
 * Kept outside the tests so that afterEach can stop the server even when an expectation throws
 * halfway.
 */
let rig: Rig | undefined;
afterEach(async () => {
  await rig?.server.stop();
});

/**
 * One shape serves states and cities alike. The form state reads just the name from it, which
 * doubles here as the id.
 */
const place = (name: string) => ({
  id: name,
  name,
  country_id: '101',
  country_code: 'IN',
  fips_code: null,
  iso2: null,
  type: null,
  latitude: '',
  longitude: '',
  created_at: '',
  updated_at: '',
  flag: '1',
  wikiDataId: '',
});

/**
 * The state a cities request asks for, read from its form-encoded body; null when the field is
 * absent.
 */
const stateOf = (request: RecordedRequest) => new URLSearchParams(request.body.toString()).get('state_id');

async function formState() {
  rig = await partyRig();
  const r = rig;
  // Any path but the states one gets cities: Panaji for Goa, Pune for every other state. A request
  // sent for the wrong state therefore shows up as the wrong city.
  r.server.respond((request) => {
    if (request.path === '/v1/home/states') return json({ status: 1, message: 'States Data Found.', data: [place('Goa'), place('Maharashtra')] });
    return json({ status: 1, message: 'City Data Found.', data: stateOf(request) === 'Goa' ? [place('Panaji')] : [place('Pune')] });
  });
  const opened: string[] = [];
  const state = new _CreatePartyState(r.controller, {
    log: r.log,
    snackbar: r.snackbar,
    navigation: { openAmenities: () => Promise.resolve(void opened.push('amenities')) },
  });
  return { r, state, opened };
}

/**
 * Checks first, then every 5 ms. It has no limit of its own: a condition that never holds ends in
 * the test runner's timeout.
 */
const until = async (condition: () => boolean) => {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('party form state', () => {
  it('lists "Select State" and the states; a chosen state loads its cities under "Select City"', async () => {
    const { r, state } = await formState();
    state.initState();
    await until(() => state.state.length > 0);
    expect(state.state).toEqual(['Select State', 'Goa', 'Maharashtra']);
    state.chooseState('Goa');
    // Read before the cities have arrived, since chooseState sets all four values synchronously.
    // The placeholder exists in the dropdown alone; the controller holds an empty string for "no
    // city".
    expect([state.selectedState, state.selectedCity, r.controller.state, r.controller.city]).toEqual(['Goa', 'Select City', 'Goa', '']);
    await until(() => state.city.length > 0);
    expect(state.city).toEqual(['Select City', 'Panaji']);
    state.chooseCity('Panaji');
    expect(r.controller.city).toBe('Panaji');
  });

  it("an edited party shows its own state and city and loads that state's cities", async () => {
    const { r } = await formState();
    const party = { id: '1', title: 'T', state: 'Maharashtra', city: 'Pune', latitude: '12 MG Road' };
    const editing = new _CreatePartyState(
      r.controller,
      { log: r.log, snackbar: r.snackbar, navigation: { openAmenities: () => Promise.resolve() } },
      { kind: 'edit', party, isPopularParty: false },
    );
    editing.initState();
    expect([editing.selectedState, editing.selectedCity]).toEqual(['Maharashtra', 'Pune']);
    await until(() => editing.city.length > 0);
    expect(editing.city).toEqual(['Select City', 'Pune']);
    // Exactly one entry: filling the form and showing its place must not load the same cities
    // twice.
    expect(r.server.requests.filter((q) => q.path === '/v1/home/cities').map(stateOf)).toEqual(['Maharashtra']);
    editing.dispose();
    // The party's latitude field carries the address text, and leaving the form clears the title
    // but keeps that address.
    expect([r.controller.isEditing, r.controller.titleController.text, r.controller.addressController.text]).toEqual([false, '', '12 MG Road']);
  });

  it('each form works on the party it was opened with: remounted, an edit form still edits it; a later new-party form creates', async () => {
    const { r } = await formState();
    const deps = { log: r.log, snackbar: r.snackbar, navigation: { openAmenities: () => Promise.resolve() } };
    const party = { id: '8', title: 'Neon', papular_status: '1', state: 'Goa', city: 'Panaji' };
    const edit = new _CreatePartyState(r.controller, deps, { kind: 'edit', party, isPopularParty: true });
    edit.initState();
    edit.dispose();
    // dispose has ended the edit in the controller, so this second mount depends on the form still
    // holding its input and starting the edit again from it.
    edit.initState();
    expect([r.controller.isEditing, r.controller.editedParty, r.controller.isPopularParty, edit.selectedState]).toEqual([true, party, true, 'Goa']);
    edit.dispose();

    const fresh = new _CreatePartyState(r.controller, deps);
    fresh.initState();
    expect([r.controller.isEditing, fresh.selectedState]).toEqual([false, 'Select State']);
  });

  it('a form opened to host a party again fills from it on each mount, in create mode; the next form starts empty', async () => {
    const { r } = await formState();
    const party = { id: '1', start_date: '2020-01-03', end_date: '2020-01-04', state: 'Goa', city: 'Panaji', latitude: '5 Beach Road' };
    const deps = { log: r.log, snackbar: r.snackbar, navigation: { openAmenities: () => Promise.resolve() } };
    const form = new _CreatePartyState(r.controller, deps, { kind: 'hostAgain', party });
    // React's development mode mounts, unmounts and mounts again.
    form.initState();
    form.dispose();
    form.initState();
    expect([r.controller.isEditing, form.selectedState, form.selectedCity, r.controller.addressController.text]).toEqual([
      false,
      'Goa',
      'Panaji',
      '5 Beach Road',
    ]);
    expect(r.controller.startDateController.text).not.toBe('');
    form.dispose();

    // Same controller, no input: anything the hosted-again party left in it would appear in this
    // form.
    const next = new _CreatePartyState(r.controller, deps);
    next.initState();
    expect([next.selectedState, r.controller.startDateController.text, r.controller.state]).toEqual(['Select State', '', '']);
  });

  // texts tells how far the form is filled. With 9, the eight fields before the person limit are
  // set, so the limit is the first empty one; with 10 the limit is set too and nothing is named.
  // Without it no text is set, and a photo alone leaves the title first.
  it.each([
    ['no photo', {}, 'Party Image'],
    ['a photo but no title', { coverPhotoUrl: 'u' }, 'Party Title'],
    ['everything up to the person limit', { coverPhotoUrl: 'u', texts: 9 }, 'Persons Limit'],
    ['everything', { coverPhotoUrl: 'u', texts: 10 }, null],
  ] as const)('"Select Amenities" opens the amenities screen, then names the first empty value: %s', async (_, filled, named) => {
    const { r, state, opened } = await formState();
    const c = r.controller;
    // In the order firstEmptyValue checks them after the photo, so filling a prefix of this list
    // moves the first empty value along.
    const fields = [
      c.titleController,
      c.descriptionController,
      c.startDateController,
      c.endDateController,
      c.startTimeController,
      c.endTimeController,
      c.startAgeController,
      c.endAgeController,
      c.personLimitController,
    ];
    if ('coverPhotoUrl' in filled) c.coverPhotoUrl = filled.coverPhotoUrl;
    const count = 'texts' in filled ? filled.texts : 0;
    fields.slice(0, Math.min(count, 8)).forEach((f) => f.setText('x'));
    if (count === 10) c.personLimitController.setText('9');
    await state.selectAmenities();
    expect(opened).toEqual(['amenities']);
    expect(r.snackbar.shown).toEqual(named === null ? [] : [{ title: named, message: 'Field Is Empty' }]);
  });

  it('a states or cities load that fails offers a retry, which fills the list once the service answers', async () => {
    const { r, state } = await formState();
    // Read at each request, so flipping it changes the next reply without installing another
    // handler.
    let failing = true;
    r.server.respond((request) => {
      if (failing) return { status: 500, body: '<html>down</html>' };
      if (request.path === '/v1/home/states') return json({ status: 1, message: 'States Data Found.', data: [place('Goa')] });
      return json({ status: 1, message: 'City Data Found.', data: [place('Panaji')] });
    });
    state.initState();
    await until(() => state.statesFailed);
    // A failed load still rebuilds the list, from no records, which leaves the placeholder alone.
    // statesFailed and the list change in the same synchronous run, so polling on the flag is
    // enough.
    expect(state.state).toEqual(['Select State']);
    failing = false;
    await state.getData();
    expect([state.statesFailed, state.state]).toEqual([false, ['Select State', 'Goa']]);

    failing = true;
    state.chooseState('Goa');
    await until(() => state.citiesFailed);
    // Unlike the states, a failed cities load returns early, so the list stays as empty as
    // chooseState left it, without even a placeholder.
    expect(state.city).toEqual([]);
    failing = false;
    state.retryCities();
    await until(() => state.city.length > 0);
    expect([state.citiesFailed, state.city]).toEqual([false, ['Select City', 'Panaji']]);
    // One request for the failed load and one for the retry, which takes its state from the
    // current selection.
    expect(r.server.requests.filter((q) => q.path === '/v1/home/cities').map(stateOf)).toEqual(['Goa', 'Goa']);
  });
});
