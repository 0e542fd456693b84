/*
 * Checks that the browser's Back closes whatever lies over the party form one layer at a time, and
 * leaves the form only when nothing covers it. A table supplies each case with a way to open its
 * layers and the locators expected to disappear, and one test body runs them all. Texts typed
 * before a layer opens are read again after each Back, which would expose a form that was left or
 * rebuilt.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { openDashboard, organisationFor, review } from './support/dashboard';
import { fillPartyTexts, openNewPartyForm, openPhotoSheet, openStartDatePicker } from './support/party';
import { drawnPng } from './support/photos';
import { onTop, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The keys are the fields' test ids, so the same object serves for filling the form and for
 * reading it back.
 */
const typed = { 'party-title': 'Kept through Back', 'party-description': 'Typed before a layer opened' };

const photoSheet = (page: Page) => page.locator('ion-modal.zb-photo-sheet');

/** What each case opens, and the layers Back closes one by one, top first: closed once its modal has left, not only its content. */
const layers: { name: string; open: (page: Page) => Promise<void>; closes: (page: Page) => Locator[] }[] = [
  {
    name: 'the date picker',
    open: openStartDatePicker,
    closes: (page) => [page.locator('ion-modal[aria-label="Date and time picker"]')],
  },
  { name: 'the photo sheet', open: openPhotoSheet, closes: (page) => [photoSheet(page)] },
  {
    name: 'the crop screen',
    open: async (page) => {
      const png = await drawnPng(page, 800, 600);
      await openPhotoSheet(page);
      // The chooser event is awaited together with the click, because it fires during the click
      // and would be missed by a later wait.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
      await chooser.setFiles({ name: 'party.png', mimeType: 'image/png', buffer: png });
      await page.getByTestId('crop-screen').waitFor();
    },
    // A cancelled crop leaves the sheet open for another go.
    closes: (page) => [page.locator('ion-modal.zb-crop-modal'), photoSheet(page)],
  },
];

describe("the browser's Back over the party form", () => {
  it.each(layers)('with $name open closes that layer only; the form keeps its values, and the next Back leaves it', async ({ open, closes }) => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    // Approval comes before the dashboard opens: for an account under review, "+" brings up the
    // Under Review dialog and not the form.
    await review(organisationId, { approval_status: '1' });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openNewPartyForm(page);
    await fillPartyTexts(page, typed);
    await open(page);

    // The order of the locators matters. The crop case takes two Backs, the crop modal first and
    // the photo sheet second, and the form is checked after each.
    for (const layer of closes(page)) {
      await page.goBack();
      await layer.waitFor({ state: 'hidden' });
      await onTop(page, 'create-party-screen').waitFor();
      for (const [testId, value] of Object.entries(typed)) expect(await onTop(page, testId).inputValue()).toBe(value);
    }
    expect(await page.getByTestId('crop-screen').count()).toBe(0);
    expect(await page.getByTestId('photo-gallery').count()).toBe(0);

    // Exactly one more Back must leave the form; a history entry left behind by a closed layer
    // would use it up.
    await page.goBack();
    await onTop(page, 'dashboard-screen').waitFor();
    expect(await onTop(page, 'create-party-screen').count()).toBe(0);
    await context.close();
  });
});
