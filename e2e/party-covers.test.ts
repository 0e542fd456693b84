/*
 * Checks how party covers are drawn in two places: the preview of a party whose cover address is
 * blank, and the banner of the new-party form. The banner test draws a photo, picks it through the
 * file chooser and the crop screen, and then measures its white disc by counting pixels in a
 * screenshot.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, openDashboard, organisationFor, review } from './support/dashboard';
import { openNewPartyForm } from './support/party';
import { drawnPng } from './support/photos';
import { onTop, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** How many pixels of the element's middle row and middle column are white, read from a screenshot of it. */
async function whiteRuns(page: Page, testId: string): Promise<{ across: number; down: number; height: number }> {
  const shot = await onTop(page, testId).screenshot();
  // The decoding runs inside the page, where createImageBitmap and OffscreenCanvas exist.
  // Arguments to evaluate are serialised, so the screenshot travels as a plain array of numbers
  // and becomes bytes again here.
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(bitmap, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    // Pixels lie row by row with four bytes each. In a shot 300 wide, the red of x 2, y 1 is at (1
    // * 300 + 2) * 4 = 1208. Red, green and blue must all exceed 220; alpha is ignored.
    const white = (x: number, y: number) => [0, 1, 2].every((c) => (data[(y * width + x) * 4 + c] ?? 0) > 220);
    let across = 0;
    for (let x = 0; x < width; x++) if (white(x, Math.floor(height / 2))) across += 1;
    let down = 0;
    for (let y = 0; y < height; y++) if (white(Math.floor(width / 2), y)) down += 1;
    return { across, down, height };
  }, Array.from(shot));
}

describe('party covers', () => {
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])("a party whose cover address is %s shows the app's placeholder in its preview, not a spinner", async (_what, cover) => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await createParty(organisationId, { title: 'No cover', start_date: localDay(0), cover_photo: cover, approval_status: '1', image_status: '1' });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await onTop(page, 'party-card').click();
    await onTop(page, 'preview-cover-none').waitFor();
    // count() does not wait, so it means something only once the placeholder above has appeared.
    expect(await onTop(page, 'preview-cover').locator('ion-spinner').count()).toBe(0);
    await context.close();
  });

  it("the form's banner fills with a portrait photo without squeezing it: the photo's disc stays as tall as it is wide", async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await review(organisationId, { approval_status: '1' });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openNewPartyForm(page);
    // A portrait photo with a white disc in its middle, a quarter of its width across.
    const png = await drawnPng(page, 600, 1200);
    await onTop(page, 'party-cover-slot').click();
    // Listening for the chooser has to begin before the click that opens it, or the event could
    // pass unheard.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
    await chooser.setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('crop-screen').waitFor();
    await page.getByTestId('crop-ratio-original').click();
    await page.getByTestId('crop-done').click();
    await onTop(page, 'party-cover-image').and(page.locator('[data-image-state="ready"]')).waitFor();

    const { across, down, height } = await whiteRuns(page, 'party-cover-image');
    // With no disc in view both counts could be 0, and the comparison below would pass on 0 >= 0.
    expect(across).toBeGreaterThan(0);
    // Squeezed into the banner the disc would be a flat ellipse; whole, it runs off the banner's top and bottom.
    expect(down).toBeGreaterThanOrEqual(Math.min(across, height) * 0.95);
    await context.close();
  });
});
