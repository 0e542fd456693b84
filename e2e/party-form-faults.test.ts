/*
 * Walks a browser through the party form, its amenities screen and the way back, checking which
 * values stay, which go and what is sent. The tests share one browser, but each makes its own
 * approved organisation and opens its own context, so the party counts depend on that test alone.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, openDashboard, organisationFor, review } from './support/dashboard';
import { chooseCoverPhoto, expectPartyCount, fillPartyTexts, formDay, openNewPartyForm } from './support/party';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch throws, `browser` is still undefined when this runs, and `?.` keeps a second
  // error from joining the first.
  await browser?.close();
});

async function approvedOrganisation() {
  const org = await organisationFor(uniquePhone());
  await review(org.organisationId, { approval_status: '1' });
  return org;
}

describe('the party form between its two screens', () => {
  it('names the first empty value over the amenities screen and keeps what was typed when the user goes back', async () => {
    const { token } = await approvedOrganisation();
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openNewPartyForm(page);
    await chooseCoverPhoto(page);
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    // Nothing but the photo has been chosen, so the title is the first empty value. The amenities
    // screen has opened all the same, and the message is polled because it may appear a moment
    // later.
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Party Title', message: 'Field Is Empty' });

    await onTop(page, 'amenities-back').click();
    await fillPartyTexts(page, { 'party-title': 'Kept title', 'party-description': 'Kept description' });
    await onTop(page, 'party-gender-couple').click();
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    await onTop(page, 'amenities-back').click();
    await onTop(page, 'create-party-screen').waitFor();
    expect(await onTop(page, 'party-title').inputValue()).toBe('Kept title');
    expect(await onTop(page, 'party-description').inputValue()).toBe('Kept description');
    expect(await onTop(page, 'party-gender-couple').getAttribute('aria-pressed')).toBe('true');
    // The photo was chosen before the first trip to the amenities, so by now it has come through
    // two trips.
    await onTop(page, 'party-cover-image').waitFor();

    // Left by the arrow: the form's values go; only its draft brings them back (drafts-party.test.ts),
    // and once that is discarded nothing of them shows.
    await onTop(page, 'party-back').click();
    await openNewPartyForm(page);
    await onTop(page, 'draft-discard').click();
    // The fields are read once, without polling, so the draft notice has to be gone first.
    await onTop(page, 'draft-restored').waitFor({ state: 'detached' });
    expect(await onTop(page, 'party-title').inputValue()).toBe('');
    expect(await onTop(page, 'party-gender-couple').getAttribute('aria-pressed')).toBe('false');
    await context.close();
  });

  it("after a preview a new party carries none of that party's amenities, and a double press creates one party", async () => {
    const { token, organisationId } = await approvedOrganisation();
    // This party brings an amenity and a gender that the new form could wrongly inherit.
    await createParty(organisationId, {
      title: 'Shown first',
      start_date: localDay(1),
      approval_status: '1',
      image_status: '1',
      gender: 'ladies',
      amenities: ['DJ Console'],
    });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await page.getByTestId('tomorrow-list').getByTestId('party-card').click();
    await onTop(page, 'party-preview-screen').waitFor();
    // Seeing the chip proves the preview had loaded its amenities; going back earlier could leave
    // nothing to carry over, and the test would pass for no reason.
    await onTop(page, 'preview-amenity-category').getByTestId('party-amenity-chip').filter({ hasText: 'DJ Console' }).waitFor();
    await page.goBack();
    await onTop(page, 'dashboard-screen').waitFor();

    await openNewPartyForm(page);
    await fillPartyTexts(page, { 'party-title': 'Second', 'party-start-date': formDay(3), 'party-end-date': formDay(3) });
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    // An empty list also has no pressed chips, so the catalogue must be on screen before zero
    // means anything.
    await expect.poll(() => onTop(page, 'party-amenity-chip').count()).toBeGreaterThan(10);
    expect(await onTop(page, 'party-amenity-chip').and(page.locator('[aria-pressed="true"]')).count()).toBe(0);
    const sent: string[] = [];
    // Listening starts before the press, so both clicks fall under it.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/party/add')) sent.push(request.method());
    });
    await onTop(page, 'party-submit').dblclick();
    await onTop(page, 'dashboard-screen').waitFor();

    // One seeded party plus one new one makes 2; a double creation would make 3.
    const parties = await expectPartyCount(organisationId, 2);
    const second = parties.filter((p) => p.title === 'Second');
    expect(second).toHaveLength(1);
    expect(second[0]).toMatchObject({ party_amenitie: [], gender: '' });
    // Both presses came before the answer, so a second request would have been seen by now.
    expect(sent).toEqual(['POST']);
    await context.close();
  });
});
