/*
 * Drives the app in a real browser to check that a half-filled profile form survives a page reload
 * and that its stored draft is gone once the form is sent. One test takes a new account through
 * sign-in to the create form; the other prepares an organisation over the API and edits it from
 * the dashboard. Both keep the same order: fill, wait until the draft is stored, reload, reopen,
 * compare, submit, read the draft as null. They share one browser, but each opens its own phone
 * with its own number.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { dashboardAs, draftHolds, storedDrafts } from './support/drafts';
import { choosePhoto, chooseLocation } from './support/faultTrial';
import { drawnPng } from './support/photos';
import { apiCreateOrganisation, apiSignIn } from './support/session';
import { onTop, signInThroughUi, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch failed: browser was then never assigned, and the
  // teardown would add a second error to the real one.
  await browser?.close();
});

/**
 * The pattern is anchored at both ends, so 'Parking' finds a chip reading exactly that and not a
 * longer name containing it. The name goes in as a regular expression, so pass plain words only.
 */
const chip = (page: Page, name: string) => onTop(page, 'amenity-chip').filter({ hasText: new RegExp(`^${name}$`) });
const location = (page: Page, which: string) => onTop(page, `location-${which}`).textContent();

describe('profile drafts', () => {
  it('a new profile typed before a reload is back after signing in again, photo and place included, and goes once created', async () => {
    const { context, page } = await openPhone(browser);
    await presetFlags(context, { onboarding: '1' });
    await page.goto(inject('stack').appUrl);
    const phone = uniquePhone();
    // A function, since the test signs in twice as the same user: the reload puts an account
    // without a profile back at the sign-in.
    const signIn = () => signInThroughUi(page, { username: 'Draft Lounge', phone, otp: inject('stack').fixedOtp });
    await signIn();
    await onTop(page, 'create-profile-screen').waitFor();
    await expect.poll(() => onTop(page, 'amenity-chip').count()).toBeGreaterThan(10);
    await choosePhoto(page, 'profile-photo-slot', await drawnPng(page, 800, 600));
    await onTop(page, 'profile-photo-image').and(page.locator('[data-image-state="ready"]')).waitFor();
    await onTop(page, 'profile-name').fill('Draft Lounge');
    await onTop(page, 'profile-description').fill('Typed before the reload');
    await onTop(page, 'profile-address').fill('3 Lake Road');
    await chooseLocation(page, 'country', 'India');
    await chooseLocation(page, 'state', 'Goa');
    await chooseLocation(page, 'city', 'Panaji');
    await chip(page, 'Parking').click();
    // Reloading before the draft is written would lose the form, so the test holds here until the
    // stored draft has the city in it.
    await draftHolds(page, 'draft.profile.new', 'Panaji');

    await page.reload();
    await signIn();
    await onTop(page, 'create-profile-screen').waitFor();
    await onTop(page, 'draft-restored').getByText('Your unsent profile was restored').waitFor();
    // Compared as one array, so a failure shows all three fields at once.
    expect([
      await onTop(page, 'profile-name').inputValue(),
      await onTop(page, 'profile-description').inputValue(),
      await onTop(page, 'profile-address').inputValue(),
    ]).toEqual(['Draft Lounge', 'Typed before the reload', '3 Lake Road']);
    await onTop(page, 'profile-photo-image').waitFor();
    await expect.poll(() => location(page, 'city')).toContain('Panaji');
    // Read once without polling: the city sits below country and state and has already been seen
    // restored.
    expect([await location(page, 'country'), await location(page, 'state')]).toEqual([expect.stringContaining('India'), expect.stringContaining('Goa')]);
    // Polled because the chips are loaded anew after the reload, and the choice shows only once
    // its chip is there.
    await expect.poll(() => chip(page, 'Parking').getAttribute('aria-pressed')).toBe('true');

    // The cover was never chosen before the reload: chosen now, the profile goes.
    await choosePhoto(page, 'profile-cover-slot', await drawnPng(page, 1200, 900));
    await onTop(page, 'profile-cover-image').and(page.locator('[data-image-state="ready"]')).waitFor();
    await onTop(page, 'profile-submit').click();
    await onTop(page, 'dashboard-screen').waitFor();
    expect(await storedDrafts(page, 'draft.profile.new')).toBeNull();
    await context.close();
  });

  it("an edit typed before a reload wins over the service's values when the form opens again, and goes once sent", async () => {
    const phone = uniquePhone();
    const username = 'Skyline Events';
    // Account and organisation are made over the API, so the form's first values come from the
    // service and not from an earlier form in this browser.
    const token = await apiSignIn(phone, username);
    await apiCreateOrganisation(token, { organization_amenitie_id: '5, 2' });
    const { context, page } = await openPhone(browser);
    await dashboardAs(page, token, username);
    const openEdit = async () => {
      await onTop(page, 'dashboard-profile').click();
      await onTop(page, 'profile-preview-screen').waitFor();
      await onTop(page, 'preview-edit').click();
      await onTop(page, 'edit-profile-screen').waitFor();
    };
    await openEdit();
    // The stored name must be in the field before typing starts; values arriving later could land
    // on top of the typed ones.
    await expect.poll(() => onTop(page, 'profile-name').inputValue()).toBe('SKYLINE');
    await expect.poll(() => onTop(page, 'amenity-chip').count()).toBeGreaterThan(10);
    expect(await onTop(page, 'draft-restored').count()).toBe(0);
    // Only loaded, nothing typed: no draft.
    expect(await storedDrafts(page, 'draft.profile.edit')).toBeNull();
    await onTop(page, 'profile-name').fill('Skyline Typed');
    await onTop(page, 'profile-address').fill('7 Beach Road');
    await chooseLocation(page, 'country', 'India');
    await chooseLocation(page, 'state', 'Goa');
    await chooseLocation(page, 'city', 'Panaji');
    await draftHolds(page, 'draft.profile.edit', 'Panaji');

    await page.reload();
    await onTop(page, 'dashboard-screen').waitFor();
    await openEdit();
    await onTop(page, 'draft-restored').waitFor();
    // By the time the chips are listed the form has had its answers from the service, so the plain
    // reads below show that the draft was not overwritten by them.
    await expect.poll(() => onTop(page, 'amenity-chip').count()).toBeGreaterThan(10);
    expect(await onTop(page, 'profile-name').inputValue()).toBe('Skyline Typed');
    expect(await onTop(page, 'profile-address').inputValue()).toBe('7 Beach Road');
    await expect.poll(() => location(page, 'city')).toContain('Panaji');
    await onTop(page, 'profile-submit').click();
    await onTop(page, 'dashboard-screen').waitFor();
    expect(await storedDrafts(page, 'draft.profile.edit')).toBeNull();
    const answer = await fetch(`${inject('stack').apiUrl}/v1/party/organization_details`, { method: 'POST', headers: { 'x-access-token': token } });
    const [record] = ((await answer.json()) as { data: Record<string, unknown>[] }).data;
    // The service keeps the name in capitals and joins address and place in city_id: '7 Beach
    // Road' with Panaji, Goa and India is stored as '7 Beach Road, Panaji, Goa, India'.
    expect(record).toMatchObject({ name: 'SKYLINE TYPED', city_id: '7 Beach Road, Panaji, Goa, India' });
    await context.close();
  });
});
