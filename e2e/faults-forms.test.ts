/*
 * Describes creating and editing a party as two flows that faultSuite runs while the endpoints
 * they name misbehave. A flow first prepares its account and dashboard, then calls t.arm(), and
 * only after that takes the steps that may be hit. Such a step hands step() an action, the sign of
 * success, the sign that the user has a way on after a failure, and what to do then. Both flows
 * end by reading the parties from the operator's side, so a retry that saved twice or lost a field
 * is caught.
 */
import { expect } from 'vitest';
import { localDay } from './support/dashboard';
import { faultSuite, operatorOf, organisationId, signedInAccount, step, FLOW_MS, type Flow, type Trial } from './support/faultTrial';
import { dashboardOf, FIREBASE_SIGN_IN, photoFailureShown, UPLOAD } from './support/formFaults';
import { choosePlace, fillPartyTexts, formDay, openNewPartyForm, pickCoverPhoto, type PartyOnService } from './support/party';
import { onTop } from './support/signIn';

/**
 * Asks the trial's own stack, which is why the stack is passed on and not left to a default.
 */
async function partiesOn(t: Trial, organisation: number): Promise<PartyOnService[]> {
  const { parties } = (await operatorOf(t.stack, `/parties?organisation_id=${organisation}`)) as { parties: PartyOnService[] };
  return parties;
}

/**
 * Has to run before t.arm(), so that preparing the account does not meet the fault meant for the
 * form.
 */
async function approvedOrganisation(t: Trial): Promise<{ token: string; organisation: number }> {
  const token = await signedInAccount(t, true);
  const organisation = await organisationId(t);
  await operatorOf(t.stack, `/organisations/${organisation}/review`, { approval_status: '1' });
  return { token, organisation };
}

/**
 * Each endpoint in the list is met by a step in run that can recover from it: states, cities, the
 * photo with its sign-in and upload, amenities, and the final add. An endpoint added here needs
 * such a step too.
 */
const partyCreate: Flow = {
  name: 'party create',
  endpoints: ['/v1/home/states', '/v1/home/cities', UPLOAD, FIREBASE_SIGN_IN, '/v1/party/party_amenities', '/v1/party/add'],
  async run(t) {
    const { page } = t;
    const { token, organisation } = await approvedOrganisation(t);
    await dashboardOf(t, token);
    // Armed after the dashboard has loaded but before the form opens, because opening the form
    // already asks for the states.
    await t.arm();
    await openNewPartyForm(page);
    // Finds the select by an option with exactly this name, so it matches only once the list has
    // arrived. It looks for the select because the options of a closed one are not visible.
    const listing = (testId: string, name: string) => onTop(page, testId).filter({ has: page.locator('option', { hasText: new RegExp(`^${name}$`) }) });
    const stateListed = () => listing('party-state', 'Maharashtra');
    // No action is needed, since opening the form has started the request.
    await step(
      t,
      () => Promise.resolve(),
      stateListed,
      () => onTop(page, 'party-states-retry'),
      () => onTop(page, 'party-states-retry').click(),
    );
    // Choosing the state is what asks for its cities. A retry repeats only that request; the state
    // is not chosen again.
    await step(
      t,
      async () => {
        await onTop(page, 'party-state').selectOption('Maharashtra');
      },
      () => listing('party-city', 'Pune'),
      () => onTop(page, 'party-cities-retry'),
      () => onTop(page, 'party-cities-retry').click(),
    );
    await choosePlace(page, 'party-city', 'Pune');
    const covered = () => onTop(page, 'party-cover-image').and(page.locator('[data-image-state="ready"]'));
    // Holds a settled promise until the action below replaces it, so the recovery has something to
    // await in any case.
    let failureShown = Promise.resolve(false);
    await step(
      t,
      async () => {
        // The watch starts before the photo is picked, so that a message shown only briefly is not
        // missed. It is not awaited here, because a successful upload shows no failure.
        failureShown = photoFailureShown(page);
        await pickCoverPhoto(page);
      },
      covered,
      // The cover slot without the upload's spinner.
      () => onTop(page, 'party-cover-slot').filter({ hasNot: page.getByTestId('party-cover-busy') }),
      async () => {
        // A slot without a spinner is also what a finished upload looks like, so this recovery can
        // be entered with the photo in place; then there is nothing to repeat.
        if (await covered().count()) return;
        // After a failure the user must have been told, and no half-loaded cover may remain,
        // before the photo is picked again.
        expect(await failureShown).toBe(true);
        expect(await page.getByTestId('party-cover-image').count()).toBe(0);
        await pickCoverPhoto(page);
      },
    );
    // Kept as an object because the recovery of the last step compares every field with it. The
    // party runs from 21:00 to 02:30 on the following day, so the end time is earlier than the
    // start time while the end date is later.
    const typed = {
      'party-title': 'Fault night',
      'party-description': 'Survives a bad service',
      'party-mobile': '9876543210',
      'party-start-date': formDay(1),
      'party-end-date': formDay(2),
      'party-start-time': '21:00',
      'party-end-time': '02:30',
      'party-address': '12 MG Road',
      'party-pincode': '411001',
      'party-start-age': '21',
      'party-end-age': '45',
      'party-person-limit': '200',
      'party-offers': 'Free shot',
    };
    await fillPartyTexts(page, typed);
    await onTop(page, 'party-gender-stag').click();
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    const chip = () => onTop(page, 'party-amenity-chip').filter({ hasText: /^DJ Console$/ });
    await step(
      t,
      () => Promise.resolve(),
      chip,
      () => onTop(page, 'party-amenities-retry'),
      () => onTop(page, 'party-amenities-retry').click(),
    );
    await chip().click();
    // Success is the dashboard; the way on after a failure is the submit button, still there to be
    // tapped again.
    await step(
      t,
      () => onTop(page, 'party-submit').click(),
      () => onTop(page, 'dashboard-screen'),
      () => onTop(page, 'party-submit'),
      async () => {
        expect(await chip().getAttribute('aria-pressed')).toBe('true');
        // Back on the form everything typed is still there; then on to the amenities again.
        await onTop(page, 'amenities-back').click();
        await onTop(page, 'create-party-screen').waitFor();
        // Each value is compared together with its test id, so a mismatch names the field that
        // lost its text.
        for (const [testId, value] of Object.entries(typed)) expect([testId, await onTop(page, testId).inputValue()]).toEqual([testId, value]);
        expect(await onTop(page, 'party-city').inputValue()).toBe('Pune');
        await onTop(page, 'party-select-amenities').click();
        await onTop(page, 'party-amenities-screen').waitFor();
        await chip().waitFor({ timeout: FLOW_MS });
        expect(await chip().getAttribute('aria-pressed')).toBe('true');
        await onTop(page, 'party-submit').click();
      },
    );
    const parties = await partiesOn(t, organisation);
    // An array of exactly one: a retry after a lost answer must not leave a second party. The
    // photo's address has to hold the PartyPost folder, 24 letters or digits and the file name in
    // percent-encoded form, where %2F is a slash and %20 a space.
    expect(parties).toEqual([
      expect.objectContaining({
        title: 'Fault night',
        city: 'Pune',
        state: 'Maharashtra',
        gender: 'stag',
        cover_photo: expect.stringMatching(/%2FPartyPost%2F[A-Za-z0-9]{24}Party%20New%20Event\.jpg/) as unknown,
      }),
    ]);
  },
};

const partyEdit: Flow = {
  name: 'party edit',
  endpoints: ['/v1/party/update'],
  async run(t) {
    const { page } = t;
    const { token, organisation } = await approvedOrganisation(t);
    // The party is stored directly through the operator before the fault is armed, so only the
    // update can be hit.
    await operatorOf(t.stack, `/organisations/${organisation}/parties`, {
      title: 'Sunset Bash',
      description: 'Beach party',
      start_date: localDay(1),
      end_date: localDay(2),
      start_time: '18:00',
      end_time: '23:00',
      approval_status: '1',
      image_status: '1',
      cover_photo: `${t.stack.apiUrl}/missing/cover.jpg`,
      amenities: ['DJ Console'],
    });
    await dashboardOf(t, token);
    await t.arm();
    await page.getByTestId('tomorrow-list').getByTestId('party-edit').click();
    await onTop(page, 'create-party-screen').waitFor();
    await expect.poll(() => onTop(page, 'party-title').inputValue(), { timeout: FLOW_MS }).toBe('Sunset Bash');
    await onTop(page, 'party-title').fill('Sunset Bash II');
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    const chip = () => onTop(page, 'party-amenity-chip').filter({ hasText: /^DJ Console$/ });
    // The stored amenity has to be marked before submitting, as the final check expects it to be
    // still on the party after the update.
    await expect.poll(() => chip().getAttribute('aria-pressed'), { timeout: FLOW_MS }).toBe('true');
    await step(
      t,
      () => onTop(page, 'party-submit').click(),
      () => onTop(page, 'dashboard-screen'),
      () => onTop(page, 'party-submit'),
      async () => {
        // Goes back to the form to see that the failed update kept the new title, then returns to
        // the amenities, where the submit button is.
        await onTop(page, 'amenities-back').click();
        expect(await onTop(page, 'party-title').inputValue()).toBe('Sunset Bash II');
        await onTop(page, 'party-select-amenities').click();
        await onTop(page, 'party-amenities-screen').waitFor();
        await expect.poll(() => chip().getAttribute('aria-pressed'), { timeout: FLOW_MS }).toBe('true');
        await onTop(page, 'party-submit').click();
      },
    );
    const parties = await partiesOn(t, organisation);
    expect(parties).toEqual([expect.objectContaining({ title: 'Sunset Bash II', party_amenitie: [expect.objectContaining({ name: 'DJ Console' })] })]);
  },
};

faultSuite('party create and party edit', [partyCreate, partyEdit]);
