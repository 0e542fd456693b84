/*
 * Takes a new account from sign-in through the whole profile form to the dashboard, then checks
 * what the service stored. The page does the writing; the reading is done outside it, with a
 * separate API sign-in for the same phone number, so the checks do not rely on what the app
 * displays. Both photos are fetched from their stored addresses and measured. Console lines and
 * page errors collect in one list along the way and are examined at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { drawnPng, jpegSize } from './support/photos';
import { apiSignIn } from './support/session';
import { onTop, signInThroughUi, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the sheet from a slot, picks the file from the "gallery", crops with the ratio. */
async function choosePhoto(page: Page, slot: string, png: Buffer, ratio: string): Promise<void> {
  await onTop(page, slot).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('crop-screen').waitFor();
  // The ratio has to be chosen before Done, which cuts the photo with whatever is selected at that
  // moment.
  await page.getByTestId(`crop-ratio-${ratio}`).click();
  await page.getByTestId('crop-done').click();
  await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
  // The sheet closes once the upload starts; typing before it has gone would go to it.
  await page.locator('ion-modal.zb-photo-sheet').waitFor({ state: 'hidden' });
}

async function choosePlace(page: Page, which: string, name: string): Promise<void> {
  await onTop(page, `location-${which}`).click();
  await page.getByTestId(`location-${which}-search`).fill(name);
  // The pattern allows only non-word characters, such as a flag, before the name. 'India'
  // therefore matches an option reading India but not one reading British Indian Ocean Territory.
  // The name goes into the pattern unescaped, so it must be free of special characters.
  await page.getByTestId(`location-${which}-option`).filter({ hasText: new RegExp(`^\\W*${name}$`) }).first().click();
  await expect.poll(() => onTop(page, `location-${which}`).textContent()).toContain(name);
}

describe('a new account creates its profile', () => {
  it('with two cropped photos, location and amenities, and lands on the dashboard', async () => {
    const { context, page, console } = await openPhone(browser);
    // console is the list from openPhone here and hides the global one. The prefix lets the last
    // check pick out uncaught errors from ordinary lines.
    page.on('pageerror', (e) => console.push('PAGEERROR ' + e.message));
    await presetFlags(context, { onboarding: '1' });
    await page.goto(inject('stack').appUrl);
    const phone = uniquePhone();
    await signInThroughUi(page, { username: 'Skyline Events', phone, otp: inject('stack').fixedOtp });
    await onTop(page, 'create-profile-screen').waitFor();
    await expect.poll(() => onTop(page, 'amenity-chip').count()).toBeGreaterThan(10);

    // Both pictures are 4:3 (1200 by 900 and 800 by 600), so neither has the requested shape
    // unless it is really cropped.
    await choosePhoto(page, 'profile-cover-slot', await drawnPng(page, 1200, 900), '16:9');
    // and() requires both conditions of the same element: the image must have reached its ready
    // state, not merely been placed in the form.
    await onTop(page, 'profile-cover-image').and(page.locator('[data-image-state="ready"]')).waitFor();
    await choosePhoto(page, 'profile-photo-slot', await drawnPng(page, 800, 600), 'square');
    await onTop(page, 'profile-photo-image').and(page.locator('[data-image-state="ready"]')).waitFor();

    // Typed key by key, as a user would. The text up to 'bar' is 30 characters long, and the two
    // marks after it must not get into the field.
    await onTop(page, 'profile-name').pressSequentially('Skyline rooftop lounge and bar!!');
    expect(await onTop(page, 'profile-name').inputValue()).toBe('Skyline rooftop lounge and bar');
    // One character more than the 120 the field keeps.
    await onTop(page, 'profile-description').pressSequentially('d'.repeat(121));
    expect(await onTop(page, 'profile-description').inputValue()).toHaveLength(120);
    await onTop(page, 'profile-description').fill('Rooftop club with live music');
    await onTop(page, 'profile-address').fill('12 MG Road');
    await choosePlace(page, 'country', 'India');
    await choosePlace(page, 'state', 'Maharashtra');
    await choosePlace(page, 'city', 'Pune');
    await onTop(page, 'amenity-chip').filter({ hasText: /^Live Music$/ }).click();
    // The anchors keep 'Valet Parking' from matching.
    await onTop(page, 'amenity-chip').filter({ hasText: /^Parking$/ }).click();

    await onTop(page, 'profile-submit').click();
    await onTop(page, 'dashboard-screen').waitFor();

    const token = await apiSignIn(phone, 'Skyline Events');
    const details = (await (
      await fetch(`${inject('stack').apiUrl}/v1/party/organization_details`, { method: 'POST', headers: { 'x-access-token': token } })
    ).json()) as { data: Record<string, unknown>[] };
    const record = details.data[0] ?? {};
    // Street, city, state and country are joined into one line, and that same line is stored in
    // city_id, latitude and longitude.
    const line = '12 MG Road, Pune, Maharashtra, India';
    expect(record).toMatchObject({
      name: 'SKYLINE ROOFTOP LOUNGE AND BAR',
      branch: 'No Branches',
      city_id: line,
      latitude: line,
      longitude: line,
      description: 'Rooftop club with live music',
      organization_amenities: [
        { id: '3', name: 'Live Music' },
        { id: '1', name: 'Parking' },
      ],
    });

    // The file name inside the address differs from the member that holds it: profile_pic points
    // to a profileImage file, timeline_pic to a timeLine one.
    for (const [member, file, ratio] of [['profile_pic', 'profileImage', 1], ['timeline_pic', 'timeLine', 16 / 9]] as const) {
      const url = String(record[member]);
      expect(url).toMatch(new RegExp(`^${inject('stack').apiUrl}/v0/b/[^/]+/o/zavorel-local-[0-9a-f]{32}%2Forganization%2F[A-Za-z0-9]{24}${file}\\.jpg\\?alt=media&token=\\w+$`));
      expect(url).not.toContain(phone);
      const photo = await fetch(url);
      expect(photo.headers.get('content-type')).toBe('image/jpeg');
      const size = jpegSize(Buffer.from(await photo.arrayBuffer()));
      // One digit of precision accepts a difference below 0.05, so 16:9 (about 1.78) passes from
      // roughly 1.73 to 1.83. That leaves room for sides rounded to whole pixels.
      expect(size.width / size.height).toBeCloseTo(ratio, 1);
    }
    expect(console.join('\n')).not.toContain(token);
    expect(console.filter((line) => line.startsWith('PAGEERROR'))).toEqual([]);
    await context.close();
  });
});
