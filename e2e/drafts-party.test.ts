/*
 * Drives the party form in a browser and checks the draft it keeps on the phone: when it is
 * stored, when it comes back with a notice, and when it goes away. Each test makes its own
 * accounts on the service, signs a page in, types, and then compares two sides: the fields on
 * screen and the stored list read by storedDrafts. Sessions are ended from the operator's side, so
 * the app meets the loss in the middle of use. The browser is shared, but each test opens and
 * closes its own phone context. Party counts read from the service show what was really saved.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, organisationFor, review } from './support/dashboard';
import { chooseAmenity, dashboardAs, draftHolds, fillWholeParty, signInAgain, storedDrafts } from './support/drafts';
import { operator } from './support/operator';
import { choosePlace, expectPartyCount, fillPartyTexts, openNewPartyForm } from './support/party';
import { openDrawer } from './support/sideMenu';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

/**
 * Assigned in beforeAll. If the launch fails it stays undefined and afterAll still runs, so the
 * optional call there keeps a second error from joining the first.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Drafts of parties not yet sent are kept under this one key for all accounts of the phone, as a
 * list whose entries name their account. An edited party has a key of its own that ends in the
 * party's id.
 */
const NEW = 'draft.party.new';

/** An approved organisation, and the user name its account typed at sign-in. */
async function organiser() {
  // A fresh phone for each call keeps accounts, and so their drafts and party counts, apart
  // between tests that share the service.
  const phone = uniquePhone();
  const org = await organisationFor(phone);
  await review(org.organisationId, { approval_status: '1' });
  // The spread carries token and organisationId. With phone and username added, the whole object
  // also serves as the account argument of dashboardAs, as the two-account test uses it.
  return { ...org, phone, username: `Org ${phone}` };
}

/**
 * The operator's call takes an account id, so the id is first looked up by phone in the list of
 * accounts. A phone that is not in the list makes the id lookup throw, which fails the test at
 * this point and not at a later wait.
 */
async function revokeSessions(phone: string): Promise<void> {
  const { accounts } = (await operator('/accounts')) as { accounts: Array<{ id: number; phone: string }> };
  const account = accounts.find((a) => a.phone === phone);
  await operator(`/accounts/${account!.id}/revoke_sessions`, {});
}

/**
 * Works for the selects too, where it gives the value of the chosen option.
 */
const value = (page: Page, testId: string) => onTop(page, testId).inputValue();

describe('the draft of a new party', () => {
  it('comes back after a reload with the notice, stays when the form is left by its arrow, and Discard empties the form', async () => {
    const { token, phone, username } = await organiser();
    const { context, page } = await openPhone(browser);
    await dashboardAs(page, token, { username, phone });
    await openNewPartyForm(page);
    // The baseline: without it, a notice that is shown on every opening would pass the checks
    // after the reload.
    expect(await onTop(page, 'draft-restored').count()).toBe(0);
    await fillPartyTexts(page, { 'party-title': 'Half typed', 'party-address': '7 Park Street', 'party-start-age': '21' });
    await choosePlace(page, 'party-state', 'Maharashtra');
    await choosePlace(page, 'party-city', 'Pune');
    await onTop(page, 'party-gender-couple').click();
    await draftHolds(page, NEW, 'Pune');
    const draft = await storedDrafts(page, NEW);
    // One entry although several fields were changed: later writes replace the account's entry and
    // do not add to the list.
    expect(draft).toHaveLength(1);
    expect(draft).toMatchObject([{ account: phone, values: { state: 'Maharashtra', city: 'Pune', genders: ['Couple'] } }]);

    // A reload drops everything the page held in memory, so what comes back below can only come
    // from storage.
    await page.reload();
    await onTop(page, 'dashboard-screen').waitFor();
    await openNewPartyForm(page);
    await onTop(page, 'draft-restored').getByText('Your unsent party was restored').waitFor();
    expect([await value(page, 'party-title'), await value(page, 'party-address'), await value(page, 'party-start-age')]).toEqual([
      'Half typed',
      '7 Park Street',
      '21',
    ]);
    // A select can only report a value it has an option for, so this is polled until the list of
    // states is there and the draft's choice is applied.
    await expect.poll(() => value(page, 'party-state')).toBe('Maharashtra');
    // Options of a closed select do not count as visible, so the wait is for "attached". The
    // pattern is anchored to match the city's exact name.
    await onTop(page, 'party-city')
      .locator('option', { hasText: /^Pune$/ })
      .waitFor({ state: 'attached' });
    expect(await value(page, 'party-city')).toBe('Pune');
    expect(await onTop(page, 'party-gender-couple').getAttribute('aria-pressed')).toBe('true');

    // Left by the back arrow: the fields are emptied, the draft is not.
    await onTop(page, 'party-title').fill('Typed after the restore');
    await onTop(page, 'party-back').click();
    await onTop(page, 'dashboard-screen').waitFor();
    // Read on the dashboard, with the form already left, so the text typed just before the arrow
    // must have reached storage as well.
    await draftHolds(page, NEW, 'Typed after the restore');
    await openNewPartyForm(page);
    expect(await value(page, 'party-title')).toBe('Typed after the restore');

    await onTop(page, 'draft-discard').click();
    await onTop(page, 'draft-restored').waitFor({ state: 'detached' });
    // An emptied state select reads "Select State", its placeholder option, while emptied text
    // fields read as an empty string.
    expect([await value(page, 'party-title'), await value(page, 'party-address'), await value(page, 'party-state')]).toEqual(['', '', 'Select State']);
    expect(await onTop(page, 'party-gender-couple').getAttribute('aria-pressed')).toBe('false');
    // Null means that nothing is left under the key, not even an empty list. It is polled because
    // the fields may be emptied before the removal has finished.
    await expect.poll(() => storedDrafts(page, NEW)).toBeNull();
    await context.close();
  });

  it('survives the session ending on "Create Party", comes back after signing in again, and goes once the party is sent', async () => {
    const { token, organisationId, phone, username } = await organiser();
    const { context, page } = await openPhone(browser);
    await dashboardAs(page, token, { username, phone });
    await openNewPartyForm(page);
    await fillWholeParty(page, 'Sent after a new sign-in');
    await chooseAmenity(page, 'Full Bar');
    // Ended only after the form is complete, so that "Create Party" is sent with a session that no
    // longer counts and leads to the login screen.
    await revokeSessions(phone);
    await onTop(page, 'party-submit').click();
    await onTop(page, 'login-screen').waitFor();
    // Losing the session must leave the draft in place, unlike a logout, which removes the
    // account's entry.
    expect(await storedDrafts(page, NEW)).toMatchObject([{ account: phone, values: { texts: { title: 'Sent after a new sign-in' } } }]);

    // The same phone has to sign in again, because a draft is only offered to the account it was
    // stored for.
    await signInAgain(page, phone, username);
    await openNewPartyForm(page);
    await onTop(page, 'draft-restored').waitFor();
    expect(await value(page, 'party-title')).toBe('Sent after a new sign-in');
    // The cover photo is part of the draft as well: it is back without being picked again, and the
    // party can be sent with it.
    await onTop(page, 'party-cover-image').waitFor();
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    const chip = onTop(page, 'party-amenity-chip').filter({ hasText: /^Full Bar$/ });
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    await onTop(page, 'party-submit').click();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ message: 'Party is under review.' });
    await onTop(page, 'dashboard-screen').waitFor();
    // Exactly one party: the first tap, made with the ended session, saved nothing.
    const [party] = await expectPartyCount(organisationId, 1);
    expect(party).toMatchObject({ title: 'Sent after a new sign-in', city: 'Pune', party_amenitie: [{ name: 'Full Bar' }] });

    // A sent party leaves no draft: the next form starts empty.
    expect(await storedDrafts(page, NEW)).toBeNull();
    await openNewPartyForm(page);
    expect(await value(page, 'party-title')).toBe('');
    expect(await onTop(page, 'draft-restored').count()).toBe(0);
    await context.close();
  });

  it('after a send whose answer was lost, a reload and a resend store one party', async () => {
    const { token, organisationId, phone, username } = await organiser();
    const { context, page } = await openPhone(browser);
    await dashboardAs(page, token, { username, phone });
    await openNewPartyForm(page);
    await fillWholeParty(page, 'Lost answer');
    await chooseAmenity(page, 'DJ Console');
    // The request reaches the service, which saves the party; its answer breaks off.
    let reached = 0;
    // The handler stays in place across the reload below, so it would also catch and count a
    // second add request.
    await page.route('**/v1/party/add', async (route) => {
      reached += 1;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await onTop(page, 'party-submit').click();
    // The app cannot know that the party was saved, so it reports a failure while the count below
    // shows the service holding one. The rest of the test depends on this mismatch.
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Party not saved' });
    await expectPartyCount(organisationId, 1);

    await page.reload();
    await onTop(page, 'dashboard-screen').waitFor();
    await openNewPartyForm(page);
    await onTop(page, 'draft-restored').waitFor();
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    await onTop(page, 'party-submit').click();
    await onTop(page, 'dashboard-screen').waitFor();
    // Still 1 after the second tap: the app reached the dashboard without another add request, so
    // the saved party was not doubled.
    expect(reached).toBe(1);
    const parties = await expectPartyCount(organisationId, 1);
    expect(parties.map((p) => p.title)).toEqual(['Lost answer']);
    expect(await storedDrafts(page, NEW)).toBeNull();
    await context.close();
  });
});

describe('the draft of an edited party', () => {
  it('survives the session ending on "Update Party" and wins over the record after signing in again', async () => {
    const { token, organisationId, phone, username } = await organiser();
    // Starts tomorrow, which puts its card in the tomorrow list that edit() looks in. The text
    // given as latitude is what the form later shows as the address.
    const partyId = await createParty(organisationId, {
      title: 'Sunset Bash',
      description: 'Beach party',
      start_date: localDay(1),
      end_date: localDay(2),
      start_time: '18:00',
      end_time: '23:00',
      approval_status: '1',
      latitude: '5 Beach Road',
      city: 'Panaji',
      state: 'Goa',
      pincode: '403001',
      gender: 'stag',
      stag: '500',
      start_age: '18',
      end_age: '40',
      person_limit: '150',
      offers: 'Welcome drink',
      amenities: ['Full Bar'],
    });
    const { context, page } = await openPhone(browser);
    await dashboardAs(page, token, { username, phone });
    // Used before and after the new sign-in. The click needs exactly one match, so the account
    // must have no second party tomorrow.
    const edit = async () => {
      await page.getByTestId('tomorrow-list').getByTestId('party-card').getByTestId('party-edit').click();
      await onTop(page, 'create-party-screen').waitFor();
    };
    await edit();
    // The screen can appear before the record has filled it, hence the poll. Only then does the
    // missing notice below mean that opening a party makes no draft.
    await expect.poll(() => value(page, 'party-title')).toBe('Sunset Bash');
    expect(await onTop(page, 'draft-restored').count()).toBe(0);
    await onTop(page, 'party-title').fill('Sunset Bash II');
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    await revokeSessions(phone);
    await onTop(page, 'party-submit').click();
    await onTop(page, 'login-screen').waitFor();
    // Searched as text because only the new title matters here, not the shape of the entry.
    expect(JSON.stringify(await storedDrafts(page, `draft.party.${partyId}`))).toContain('Sunset Bash II');

    await signInAgain(page, phone, username);
    await edit();
    await onTop(page, 'draft-restored').getByText('Your unsent party was restored').waitFor();
    // The title comes from the draft although the record still says "Sunset Bash"; the address was
    // never touched and reads the same as in the record.
    expect([await value(page, 'party-title'), await value(page, 'party-address')]).toEqual(['Sunset Bash II', '5 Beach Road']);
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    await onTop(page, 'party-submit').click();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ message: 'Party is under review.' });
    // The count of 1 shows that the update changed the existing party and did not add another.
    await expect.poll(async () => (await expectPartyCount(organisationId, 1))[0]?.title).toBe('Sunset Bash II');
    expect(await storedDrafts(page, `draft.party.${partyId}`)).toBeNull();
    await context.close();
  });
});

describe('drafts and accounts on one phone', () => {
  it("another account sees none of a draft and leaves it be; logout removes only the signed-in account's", async () => {
    const a = await organiser();
    const b = await organiser();
    const { context, page } = await openPhone(browser);
    await dashboardAs(page, a.token, a);
    await openNewPartyForm(page);
    await onTop(page, 'party-title').fill('Of account A');
    await draftHolds(page, NEW, 'Of account A');
    await onTop(page, 'party-back').click();

    // A's session ends; B signs in on the same phone.
    await revokeSessions(a.phone);
    // Nothing is tapped here: the dashboard has to find out by itself that the session ended. A
    // logout would not do for this step, since it would remove A's draft.
    await onTop(page, 'login-screen').waitFor();
    await signInAgain(page, b.phone, b.username);
    await openNewPartyForm(page);
    // Both accounts use the same storage key, so an empty form shows that entries are matched by
    // account and not just by key.
    expect(await value(page, 'party-title')).toBe('');
    expect(await onTop(page, 'draft-restored').count()).toBe(0);
    await onTop(page, 'party-title').fill('Of account B');
    await draftHolds(page, NEW, 'Of account B');
    await onTop(page, 'party-back').click();
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();
    await onTop(page, 'login-screen').waitFor();
    const kept = await storedDrafts(page, NEW);
    // B's entry is gone and A's remains, so logout edits the list and does not drop the whole key.
    expect(kept).toHaveLength(1);
    expect(kept).toMatchObject([{ account: a.phone, values: { texts: { title: 'Of account A' } } }]);

    await signInAgain(page, a.phone, a.username);
    await openNewPartyForm(page);
    await onTop(page, 'draft-restored').waitFor();
    expect(await value(page, 'party-title')).toBe('Of account A');
    await onTop(page, 'party-back').click();
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();
    await onTop(page, 'login-screen').waitFor();
    // A's entry was the last one, and with it the key itself goes.
    expect(await storedDrafts(page, NEW)).toBeNull();
    await context.close();
  });
});
