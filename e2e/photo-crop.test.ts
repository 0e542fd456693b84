/*
 * Exercises the crop screen as a new account meets it on the profile form: files that are not
 * images, the frame and ratio chips, the Back key, reopening the photo sheet, and a crop that
 * fails. profileForm signs up a fresh account for each test, so no photo or sheet state passes
 * between them, and pick takes a file through the gallery until the crop screen is open. Each test
 * closes its own context through the returned close function.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { drawnPng } from './support/photos';
import { onTop, signInThroughUi, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new account on its profile form. */
async function profileForm(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser);
  // The flag is set on the context before the first page load, so the app starts with it in place.
  await presetFlags(context, { onboarding: '1' });
  await page.goto(inject('stack').appUrl);
  await signInThroughUi(page, { username: 'Crop Club', phone: uniquePhone(), otp: inject('stack').fixedOtp });
  await onTop(page, 'create-profile-screen').waitFor();
  return { page, close: () => context.close() };
}

/** Picks a file for the cover slot from the "gallery"; the crop screen opens. */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await onTop(page, 'profile-cover-slot').click();
  // The wait starts before the click: the chooser can open before the click resolves, and an event
  // fired earlier would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
  await chooser.setFiles(file);
  await page.getByTestId('crop-screen').waitFor();
}

const frameSize = (page: Page) =>
  page.locator('.reactEasyCrop_CropArea').evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });

describe('the crop screen', () => {
  // Both files are passed on with a PNG name and type, so nothing but their content shows that
  // they are not pictures.
  it.each([
    { name: 'an empty file', buffer: Buffer.alloc(0) },
    { name: 'a text file', buffer: Buffer.from('not a picture at all') },
  ])('with $name says "This file is not an image" and offers only Cancel', async ({ buffer }) => {
    const { page, close } = await profileForm();
    await pick(page, { name: 'photo.png', mimeType: 'image/png', buffer });
    await page.getByTestId('crop-not-image').waitFor();
    expect(await page.getByTestId('crop-not-image').textContent()).toBe('This file is not an image');
    expect(await page.getByTestId('crop-done').isDisabled()).toBe(true);
    await page.getByTestId('crop-cancel').click();
    await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
    await close();
  });

  it('lays out a full frame for each photo of a session, all chips reachable, and Back cancels', async () => {
    const { page, close } = await profileForm();
    const png = await drawnPng(page, 1200, 800);
    // The second round opens the crop screen again within the same form; a frame measured wrongly
    // on reopening would show up as a side of 100 pixels or less.
    for (let photo = 1; photo <= 2; photo++) {
      await pick(page, { name: `photo${photo}.png`, mimeType: 'image/png', buffer: png });
      await page.locator('.reactEasyCrop_CropArea').waitFor();
      const frame = await frameSize(page);
      expect(Math.min(frame.width, frame.height)).toBeGreaterThan(100);

      const wide = page.getByTestId('crop-ratio-16:9');
      const box = await wide.boundingBox();
      // Both edges of the chip must lie between 0 and 390 pixels. boundingBox gives null for an
      // element that is not visible; the expression is then null, not true, and the check fails as
      // well.
      expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
      await wide.click();
      expect(await wide.getAttribute('aria-checked')).toBe('true');

      // Android's Back key, as the platform reports it.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
      // Back closes the crop screen alone. The form stays, and so does the photo sheet, which is
      // why it is dismissed by hand next.
      expect(await onTop(page, 'create-profile-screen').count()).toBe(1);
      // dismiss() belongs to Ionic's modal element and is not part of HTMLElement, hence the cast.
      // The sheet must be hidden before the next round can tap the slot beneath it.
      await page.locator('ion-modal.zb-photo-sheet').evaluate((sheet) => (sheet as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
      await page.locator('ion-modal.zb-photo-sheet').waitFor({ state: 'hidden' });
    }
    await close();
  });

  it('a tap on the slot as the photo sheet finishes leaving opens it again', async () => {
    const { page, close } = await profileForm();
    await onTop(page, 'profile-cover-slot').click();
    await page.getByTestId('photo-gallery').waitFor();
    // The tap lands in the same task as the sheet's last event, before any redraw.
    await page.locator('ion-modal.zb-photo-sheet').evaluate((sheet) => {
      // The listener is added before dismiss() is called and runs once, so a later closing of the
      // sheet does not tap the slot again. at(-1) takes the last matching slot in the document.
      sheet.addEventListener('ionModalDidDismiss', () => [...document.querySelectorAll<HTMLElement>('[data-testid="profile-cover-slot"]')].at(-1)?.click(), {
        once: true,
      });
      // Not awaited, so evaluate returns while the sheet is still leaving.
      void (sheet as HTMLElement & { dismiss(): Promise<boolean> }).dismiss();
    });
    // This is the check itself: if the sheet did not come back, the gallery button could not be
    // clicked and the step would time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await drawnPng(page, 600, 600) });
    await page.getByTestId('crop-screen').waitFor();
    await close();
  });

  it('a crop that fails is reported in a red snackbar and the screen stays usable', async () => {
    const { page, close } = await profileForm();
    await pick(page, { name: 'photo.png', mimeType: 'image/png', buffer: await drawnPng(page, 600, 600) });
    await page.locator('.reactEasyCrop_CropArea').waitFor();
    await page.evaluate(() => {
      // A null blob is how a canvas reports that it could not encode its picture. The change is
      // made once the photo is loaded and the frame is up, and it affects every canvas in this
      // page from then on.
      HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback) {
        callback(null);
      };
    });
    await page.getByTestId('crop-done').click();
    await expect.poll(async () => (await snackbarShown(page)).title).toBe('Crop failed');
    expect(await page.getByTestId('snackbar').getAttribute('class')).toContain('zb-snackbar-error');
    // An enabled Done button means the failure did not leave the screen stuck in its busy state,
    // so the user can try again.
    expect(await page.getByTestId('crop-done').isEnabled()).toBe(true);
    await close();
  });
});
