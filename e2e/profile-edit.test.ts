/*
 * Edits the profile of a freshly made organisation in a real browser and checks the result both on
 * screen and by asking the API directly. One browser serves all the tests; each takes its own
 * context and account from profilePreview and closes that context itself. From the preview a test
 * opens the form, fills it, submits, and waits for the dashboard before it reads the stored
 * record. That order matters because organisation asks once and does not poll.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { drawnPng } from './support/photos';
import { apiCreateOrganisation, apiSignIn, seedSignedIn } from './support/session';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/**
 * Opens one of the three place lists, searches it, taps the match and returns once the field shows
 * the name. Callers go country, state, city, so a choice has landed before the next list is
 * opened.
 */
async function choosePlace(page: Page, which: string, name: string): Promise<void> {
  await onTop(page, `location-${which}`).click();
  await page.getByTestId(`location-${which}-search`).fill(name);
  // The pattern allows leading non-word characters but nothing after the name: "India" matches
  // with a symbol before it, while "Indiana" does not. The name goes into the pattern unescaped,
  // so it must hold no regular expression characters. first() avoids the strict mode error if
  // several options match.
  await page
    .getByTestId(`location-${which}-option`)
    .filter({ hasText: new RegExp(`^\\W*${name}$`) })
    .first()
    .click();
  await expect.poll(() => onTop(page, `location-${which}`).textContent()).toContain(name);
}

/**
 * Reads the record from the test process, outside the page. No body is sent, so the token alone
 * tells the service whose record is wanted. An empty list gives {}, which makes a later
 * toMatchObject fail with a readable difference instead of a TypeError.
 */
async function organisation(token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${inject('stack').apiUrl}/v1/party/organization_details`, { method: 'POST', headers: { 'x-access-token': token } });
  return ((await answer.json()) as { data: Record<string, unknown>[] }).data[0] ?? {};
}

/** A new organisation's profile preview, reached from its dashboard. */
async function profilePreview() {
  const { context, page } = await openPhone(browser);
  const token = await apiSignIn(uniquePhone(), 'Skyline Events');
  // These two ids are what the tests later expect as the two pressed chips and, in the same order,
  // as organization_amenities after a save.
  await apiCreateOrganisation(token, { organization_amenitie_id: '5, 2' });
  await seedSignedIn(page, token, { onboarding: '1', loggedIn: '1' });
  await onTop(page, 'dashboard-profile').click();
  await onTop(page, 'profile-preview-screen').waitFor();
  return { context, page, token };
}

describe('editing the organisation profile', () => {
  it('refills from the service, insists on the address again and returns to a fresh dashboard', async () => {
    const { context, page, token } = await profilePreview();
    await expect.poll(() => onTop(page, 'preview-description').textContent()).toBe('Rooftop club with live music');
    await onTop(page, 'preview-edit').click();

    await onTop(page, 'edit-profile-screen').waitFor();
    // The screen appears before its values do, so the name is polled. The fields after it are read
    // once and rely on being filled together with the name.
    await expect.poll(() => onTop(page, 'profile-name').inputValue()).toBe('SKYLINE');
    expect(await onTop(page, 'profile-branch').inputValue()).toBe('No Branches');
    expect(await onTop(page, 'profile-description').inputValue()).toBe('Rooftop club with live music');
    // The address comes up blank although the rest is refilled, and so do the three places checked
    // below.
    expect(await onTop(page, 'profile-address').inputValue()).toBe('');
    await onTop(page, 'profile-cover-image').waitFor();
    await onTop(page, 'profile-photo-image').waitFor();
    // The chips arrive separately from the text fields; without this wait the checks below could
    // run over an empty or partial list.
    await expect.poll(() => onTop(page, 'amenity-chip').count()).toBeGreaterThan(10);
    const chips = await onTop(page, 'amenity-chip').evaluateAll((els) => els.map((el) => [el.textContent, el.getAttribute('aria-pressed')]));
    expect(chips.slice(0, 3)).toEqual([
      ['Dance Floor', 'true'],
      ['Valet Parking', 'true'],
      ['Parking', 'false'],
    ]);
    // The slice above covers just the first three chips; this count rules out a further pressed
    // one later in the row.
    expect(chips.filter(([, pressed]) => pressed === 'true')).toHaveLength(2);
    for (const which of ['country', 'state', 'city']) expect(await onTop(page, `location-${which}`).textContent()).toContain('Select');

    await choosePlace(page, 'country', 'India');
    await choosePlace(page, 'state', 'Goa');
    await choosePlace(page, 'city', 'Panaji');
    await onTop(page, 'profile-submit').click();
    // The places are chosen by now, so the blank address is what stops the form. The space at the
    // end of the message is part of the compared text.
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Full Address', message: 'Enter your full address ' });

    await onTop(page, 'profile-address').fill('7 Beach Road');
    // Typed in mixed case, yet the record is expected to hold it in capitals: "Skyline Goa"
    // becomes "SKYLINE GOA".
    await onTop(page, 'profile-name').fill('Skyline Goa');
    await onTop(page, 'profile-submit').click();
    await onTop(page, 'dashboard-screen').waitFor();
    // Counts over the whole document, hidden pages included, so an edit form merely covered by the
    // dashboard would fail here.
    expect(await page.getByTestId('edit-profile-screen').count()).toBe(0);

    // Address, city, state and country joined by commas. The record is expected to carry this same
    // line in city_id, latitude and longitude.
    const line = '7 Beach Road, Panaji, Goa, India';
    expect(await organisation(token)).toMatchObject({
      name: 'SKYLINE GOA',
      branch: 'No Branches',
      city_id: line,
      latitude: line,
      longitude: line,
      organization_amenities: [{ id: '5' }, { id: '2' }],
    });
    // The preview's location line keeps its city, state and country after the edit.
    await onTop(page, 'dashboard-profile').click();
    await onTop(page, 'profile-preview-screen').waitFor();
    // textContent ignores CSS letter case, so the lower case is in the text itself and does not
    // come from styling.
    await expect.poll(() => onTop(page, 'preview-location').textContent()).toBe('7 beach road, panaji, goa, india');
    await context.close();
  });

  it('changes the profile photo twice: each goes to a new name, the service holds the last and the first still answers', async () => {
    const { context, page, token } = await profilePreview();
    const before = String((await organisation(token)).profile_pic);
    const addresses: string[] = [];
    // The second number only varies the picture's size: 500 + 200 gives 700 in the first round and
    // 540 in the second, so the two uploads differ.
    for (const [round, colour] of [
      [1, 200],
      [2, 40],
    ] as const) {
      await onTop(page, 'preview-edit').click();
      await onTop(page, 'edit-profile-screen').waitFor();
      await expect.poll(() => onTop(page, 'profile-name').inputValue()).not.toBe('');
      // The upload ends with the SDK reading the new object's download address back.
      const addressRead = page.waitForResponse((r) => r.request().method() === 'GET' && /%2Forganization%2F\w+profileImage\.jpg$/.test(r.url()));
      // The wait for the response was set up before this tap, so even a fast upload cannot finish
      // unseen. Its pattern ends at ".jpg", which leaves out addresses that carry a query.
      await onTop(page, 'profile-photo-slot').click();
      // The chooser event is not replayed for late listeners, so the wait has to start together
      // with the tap that causes it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
      await chooser.setFiles({ name: `photo${round}.png`, mimeType: 'image/png', buffer: await drawnPng(page, 500 + colour, 500) });
      await page.getByTestId('crop-done').click();
      await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
      expect((await addressRead).status()).toBe(200);
      // and() demands that one element meets both conditions: it is the photo on the top screen
      // and its image has loaded.
      await onTop(page, 'profile-photo-image').and(page.locator('[data-image-state="ready"]')).waitFor();
      // The submit button is back in place of the upload's spinner.
      await onTop(page, 'profile-submit').waitFor();
      // The places are blank again at each opening, so both rounds have to choose them anew.
      await choosePlace(page, 'country', 'India');
      await choosePlace(page, 'state', 'Goa');
      await choosePlace(page, 'city', 'Panaji');
      // Focus the field first, as a finger does: text filled in as the city list closes can be lost.
      await onTop(page, 'profile-address').click();
      await onTop(page, 'profile-address').fill('7 Beach Road');
      await expect.poll(() => onTop(page, 'profile-address').inputValue()).toBe('7 Beach Road');
      await onTop(page, 'profile-submit').click();
      // The dashboard comes only once the service has taken the update.
      await onTop(page, 'dashboard-screen').waitFor();
      addresses.push(String((await organisation(token)).profile_pic));
      await onTop(page, 'dashboard-profile').click();
      await onTop(page, 'profile-preview-screen').waitFor();
    }
    // Three different addresses mean no upload reused an earlier one; had the second round kept
    // the first's address, the size would be 2.
    expect(new Set([before, ...addresses]).size).toBe(3);
    for (const url of addresses) {
      expect(url).toMatch(/%2Forganization%2F[A-Za-z0-9]{24}profileImage\.jpg\?alt=media&token=\w+$/);
      // Fetching both after the second change shows that replacing a photo leaves the earlier one
      // in place. The files picked were PNG, yet JPEG is expected back.
      const photo = await fetch(url);
      expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    }
    await context.close();
  });

  // The seeded session learns its number from the dashboard, so the abandoned form is kept as a
  // draft (drafts-profile.test.ts shows one restored); once it is discarded nothing of it shows.
  it('a second opening shows and sends only what it shows, not what an abandoned form held', async () => {
    const { context, page, token } = await profilePreview();
    await onTop(page, 'preview-edit').click();
    await expect.poll(() => onTop(page, 'profile-name').inputValue()).toBe('SKYLINE');
    await expect.poll(() => onTop(page, 'amenity-chip').count()).toBeGreaterThan(10);
    // Address, places and one chip are all changed, so that anything surviving the discard would
    // show in one of the checks below.
    await onTop(page, 'profile-address').fill('Abandoned Road');
    await choosePlace(page, 'country', 'India');
    await choosePlace(page, 'state', 'Goa');
    await choosePlace(page, 'city', 'Panaji');
    // The anchors matter: a plain "Parking" would also match "Valet Parking".
    await onTop(page, 'amenity-chip')
      .filter({ hasText: /^Parking$/ })
      .click();
    await onTop(page, 'profile-back').click();

    await onTop(page, 'preview-edit').click();
    await onTop(page, 'draft-discard').click();
    await onTop(page, 'draft-restored').waitFor({ state: 'detached' });
    // The name was not altered in the abandoned form, so this shows that the form is filled, not
    // that the draft is gone; the blank address and the chips prove that.
    await expect.poll(() => onTop(page, 'profile-name').inputValue()).toBe('SKYLINE');
    await expect.poll(() => onTop(page, 'amenity-chip').count()).toBeGreaterThan(10);
    expect(await onTop(page, 'profile-address').inputValue()).toBe('');
    for (const which of ['country', 'state', 'city']) expect(await onTop(page, `location-${which}`).textContent()).toContain('Select');
    const pressed = await onTop(page, 'amenity-chip').evaluateAll((els) =>
      els.filter((el) => el.getAttribute('aria-pressed') === 'true').map((el) => el.textContent),
    );
    expect(pressed).toEqual(['Dance Floor', 'Valet Parking']);

    // The address, state and city differ from the abandoned ones, so a leftover would be visible
    // in the saved line.
    await onTop(page, 'profile-address').fill('9 Hill Road');
    await choosePlace(page, 'country', 'India');
    await choosePlace(page, 'state', 'Kerala');
    await choosePlace(page, 'city', 'Cochin');
    await onTop(page, 'profile-submit').click();
    await onTop(page, 'dashboard-screen').waitFor();
    const line = '9 Hill Road, Cochin, Kerala, India';
    expect(await organisation(token)).toMatchObject({ city_id: line, latitude: line, organization_amenities: [{ id: '5' }, { id: '2' }] });
    await context.close();
  });

  it('a form whose details could not be read says so and fills itself on a retry', async () => {
    const { context, page } = await profilePreview();
    const details = '**/v1/party/organization_details';
    // Answers the page's own request with a server error whose body is HTML, not JSON. The route
    // is set before the form opens, so its first read fails.
    await page.route(details, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }));
    await onTop(page, 'preview-edit').click();
    await onTop(page, 'profile-details-failed').waitFor();
    expect(await onTop(page, 'profile-name').inputValue()).toBe('');

    // The block has to be lifted before the retry, or the second read would fail in the same way.
    await page.unroute(details);
    await onTop(page, 'profile-details-retry').click();
    await expect.poll(() => onTop(page, 'profile-name').inputValue()).toBe('SKYLINE');
    expect(await onTop(page, 'profile-description').inputValue()).toBe('Rooftop club with live music');
    await onTop(page, 'profile-details-failed').waitFor({ state: 'detached' });
    await context.close();
  });
});
