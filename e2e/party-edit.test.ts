/*
 * Edits an existing party through the app and compares its stored record before and after. The
 * party is created with nearly every field set, so that the comparison can notice a field the form
 * loses on the way. The refilled form is checked first, then the title and one fee are changed and
 * the update is sent from the amenities screen.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, openDashboard, organisationFor, review } from './support/dashboard';
import { expectPartyCount, partiesOf } from './support/party';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('editing a party', () => {
  it('refills a popular party with its place, who can join and amenities, hides its dates, and updates only what changed', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await review(organisationId, { approval_status: '1' });
    await createParty(organisationId, {
      title: 'Sunset Bash',
      description: 'Beach party',
      start_date: localDay(1),
      end_date: localDay(2),
      start_time: '18:00',
      end_time: '23:00',
      approval_status: '1',
      image_status: '1',
      pr_start_date: localDay(0),
      pr_end_date: localDay(2),
      latitude: '5 Beach Road',
      longitude: 'Panaji , Goa , India',
      city: 'Panaji',
      state: 'Goa',
      pincode: '403001',
      gender: 'ladies,stag',
      ladies: '0',
      stag: '500',
      couples: '900',
      others: '0',
      phone_number: '9822000000',
      start_age: '18',
      end_age: '40',
      person_limit: '150',
      offers: 'Welcome drink',
      amenities: ['DJ Console', 'Full Bar'],
    });
    const [before] = await partiesOf(organisationId);
    // The hidden date rows further down depend on this status. Checking it here tells a wrongly
    // set up party apart from a form that shows too much.
    expect(before?.papular_status).toBe('1');

    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    const card = page.getByTestId('tomorrow-list').getByTestId('party-card');
    await card.getByTestId('party-edit').click();
    await onTop(page, 'create-party-screen').waitFor();
    // The screen can be there before its fields are refilled, so the title is polled. The checks
    // that follow read once and rely on this wait.
    await expect.poll(() => onTop(page, 'party-title').inputValue()).toBe('Sunset Bash');
    expect(await page.getByTestId('party-date-rows').count()).toBe(0);
    expect(await onTop(page, 'party-address').inputValue()).toBe('5 Beach Road');
    expect(await onTop(page, 'party-pincode').inputValue()).toBe('403001');
    await expect.poll(() => onTop(page, 'party-state').inputValue()).toBe('Goa');
    // Another city of the state shows that the city list has loaded, so Panaji is then read from a
    // full list. Options of a closed select do not count as visible, hence the wait for attached.
    await onTop(page, 'party-city')
      .locator('option', { hasText: /^Madgaon$/ })
      .waitFor({ state: 'attached' });
    expect(await onTop(page, 'party-city').inputValue()).toBe('Panaji');
    const pressed = async (label: string) => onTop(page, `party-gender-${label}`).getAttribute('aria-pressed');
    // The gender list decides what is pressed, not the fees: ladies is on with a fee of '0', and
    // couple is off although 900 is stored for it.
    expect([await pressed('stag'), await pressed('ladies'), await pressed('couple'), await pressed('others')]).toEqual(['true', 'true', 'false', 'false']);
    expect(await onTop(page, 'party-fee-stag').inputValue()).toBe('500');
    expect(await onTop(page, 'party-fee-couple').count()).toBe(0);

    await onTop(page, 'party-title').fill('Sunset Bash II');
    await onTop(page, 'party-fee-stag').fill('600');
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    // More than ten chips means the whole choice is drawn and not just the two saved ones; only
    // then does the list of pressed chips prove anything.
    await expect.poll(() => onTop(page, 'party-amenity-chip').count()).toBeGreaterThan(10);
    const on = await onTop(page, 'party-amenity-chip').evaluateAll((els) =>
      els.filter((el) => el.getAttribute('aria-pressed') === 'true').map((el) => el.textContent),
    );
    expect(on).toEqual(['DJ Console', 'Full Bar']);
    expect(await onTop(page, 'party-submit').textContent()).toBe('Update Party');
    await onTop(page, 'party-submit').click();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ message: 'Party is under review.' });
    await onTop(page, 'dashboard-screen').waitFor();

    await expect.poll(async () => (await partiesOf(organisationId))[0]?.title).toBe('Sunset Bash II');
    // A count of 1 shows that the edit changed the party in place and did not add a second one.
    const [after] = await expectPartyCount(organisationId, 1);
    // Back to review after the edit; everything else as it was.
    expect(after).toEqual({ ...before, title: 'Sunset Bash II', stag: '600', approval_status: '0' });
    await context.close();
  });
});
