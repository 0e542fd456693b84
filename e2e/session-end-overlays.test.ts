/*
 * Ends a session from the server's side while a date picker, photo sheet or crop screen is open
 * over the party form, and checks that the login screen comes up with nothing left on top. The
 * layers table supplies how to open a layer and which overlays must vanish; one test body runs for
 * each entry, with its own account and browser context.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { openDashboard, organisationFor, review } from './support/dashboard';
import { operator } from './support/operator';
import { openNewPartyForm, openPhotoSheet, openStartDatePicker } from './support/party';
import { drawnPng } from './support/photos';
import { onTop, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Each layer the party form can have open, and the overlays it shows. */
const layers: { name: string; open: (page: Page) => Promise<void>; overlays: (page: Page) => Locator[] }[] = [
  {
    name: 'the date picker',
    open: openStartDatePicker,
    overlays: (page) => [page.locator('ion-modal[aria-label="Date and time picker"]')],
  },
  { name: 'the photo sheet', open: openPhotoSheet, overlays: (page) => [page.locator('ion-modal.zb-photo-sheet')] },
  {
    name: 'the crop screen',
    open: async (page) => {
      // The picture is drawn first, while no layer is open yet.
      const png = await drawnPng(page, 800, 600);
      await openPhotoSheet(page);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
      await chooser.setFiles({ name: 'party.png', mimeType: 'image/png', buffer: png });
      await page.getByTestId('crop-screen').waitFor();
    },
    // The crop screen is opened from the photo sheet, so two modals are stacked and both have to
    // go.
    overlays: (page) => [page.locator('ion-modal.zb-crop-modal'), page.locator('ion-modal.zb-photo-sheet')],
  },
];

describe('a session that ends with a layer open over the party form', () => {
  it.each(layers)('with $name open leaves the login screen clear', async ({ open, overlays }) => {
    const phone = uniquePhone();
    const { token, organisationId } = await organisationFor(phone);
    await review(organisationId, { approval_status: '1' });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openNewPartyForm(page);
    await open(page);

    const { accounts } = (await operator('/accounts')) as { accounts: Array<{ id: number; phone: string }> };
    const account = accounts.find((a) => a.phone === phone);
    // The page is not told: the revocation goes to the service, and the app has to discover it
    // through its own requests.
    await operator(`/accounts/${account!.id}/revoke_sessions`, {});
    // The dashboard below the form polls on, and its next pass finds the session gone.
    await onTop(page, 'login-screen').waitFor();
    for (const overlay of overlays(page)) await overlay.waitFor({ state: 'hidden' });
    // Nothing lies over the fields: a tap reaches them.
    await onTop(page, 'login-username').click({ timeout: 5_000 });
    await page.keyboard.type('Back again');
    expect(await onTop(page, 'login-username').inputValue()).toBe('Back again');
    // Ionic marks a dismissed overlay with the class overlay-hidden. Counting modals without it
    // also catches one that the table does not list.
    expect(await page.locator('ion-modal:not(.overlay-hidden)').count()).toBe(0);
    await context.close();
  });
});
