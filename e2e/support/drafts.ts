import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { seedSignedIn } from './session';
import { chooseCoverPhoto, choosePlace, fillPartyTexts, formDay } from './party';
import { onTop, signInThroughUi } from './signIn';

/** What the app keeps under a draft key, per account, as its preferences hold it; null when nothing. */
export const storedDrafts = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as Array<{ account: string; values: Record<string, unknown> }>);
  }, key);

/** Waits until the draft under the key holds this text somewhere (the form's writes wait for a pause in typing). */
export async function draftHolds(page: Page, key: string, text: string): Promise<void> {
  await expect.poll(async () => JSON.stringify(await storedDrafts(page, key)), { timeout: 15_000 }).toContain(text);
}

/** The signed-in dashboard of an account whose typed user name is `username`. */
export async function dashboardAs(page: Page, token: string, username: string): Promise<void> {
  await seedSignedIn(page, token, { onboarding: '1', loggedIn: '1', username });
  await onTop(page, 'dashboard-screen').waitFor();
  await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
}

/** Signs in again through the screens after the session ended; resolves on the dashboard. */
export async function signInAgain(page: Page, phone: string, username: string): Promise<void> {
  await signInThroughUi(page, { username, phone, otp: inject('stack').fixedOtp });
  await onTop(page, 'dashboard-screen').waitFor();
  await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
}

/** Everything the party form asks for, filled as a user would. */
export async function fillWholeParty(page: Page, title: string): Promise<void> {
  await chooseCoverPhoto(page);
  await fillPartyTexts(page, {
    'party-title': title,
    'party-description': 'Glow party on the roof',
    'party-mobile': '9876543210',
    'party-start-date': formDay(1),
    'party-end-date': formDay(2),
    'party-start-time': '21:00',
    'party-end-time': '02:30',
    'party-address': '12 MG Road',
    'party-pincode': '411001',
  });
  await choosePlace(page, 'party-state', 'Maharashtra');
  await choosePlace(page, 'party-city', 'Pune');
  await onTop(page, 'party-gender-ladies').click();
  await onTop(page, 'party-fee-ladies').fill('0');
  await fillPartyTexts(page, { 'party-start-age': '21', 'party-end-age': '45', 'party-person-limit': '200', 'party-offers': 'Free shot' });
}

/** From the form to the amenities screen, one amenity chosen; the caller presses submit. */
export async function chooseAmenity(page: Page, name: string): Promise<void> {
  await onTop(page, 'party-select-amenities').click();
  await onTop(page, 'party-amenities-screen').waitFor();
  const chip = onTop(page, 'party-amenity-chip').filter({ hasText: new RegExp(`^${name}$`) });
  await chip.click();
  await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
}
