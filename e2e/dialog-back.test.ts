/*
 * Checks that Back closes an open dialog without leaving the screen under it, both for the
 * browser's Back and for Android's Back key. A table tells how to reach each screen, open its
 * dialog and name what lies beneath. One test body opens the dialog anew for each kind of Back on
 * the same screen, then uses a last Back to see that the screen itself can still be popped.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boostableParty, openBoostScreen } from './support/boost';
import { launchBrowser, openPhone } from './support/browser';
import { openDashboard, organisationFor } from './support/dashboard';
import { openDrawer } from './support/sideMenu';
import { onTop, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A PDF header and end marker around a comment: a small file held in memory, so the upload needs
 * nothing on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n% signed and sealed\n%%EOF\n');

/**
 * The result is unknown because goBack and evaluate resolve to different things, and nobody uses
 * either.
 */
const backs: { name: string; press: (page: Page) => Promise<unknown> }[] = [
  { name: "the browser's Back", press: (page) => page.goBack() },
  // Android's Back key, as the platform reports it.
  { name: "Android's Back key", press: (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))) },
];

/**
 * Here dialog, screen and under are test ids. The test runs reach once but open once per kind of
 * Back, so open must work again after its dialog has been closed.
 */
interface DialogCase {
  name: string;
  dialog: string;
  screen: string;
  /** Brings the page to the screen the dialog opens over. */
  reach: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** Where a Back once the dialog is closed leads, when the screen is not the first. */
  under?: string;
}

const dialogs: DialogCase[] = [
  {
    name: 'the Under Review dialog',
    dialog: 'under-review-dialog',
    screen: 'dashboard-screen',
    reach: async (page) => {
      const { token } = await organisationFor(uniquePhone());
      await openDashboard(page, token);
      // The banner shows that the account's state has arrived; only then is "+" sure to bring up
      // the dialog.
      await onTop(page, 'dashboard-banner').waitFor();
    },
    open: (page) => onTop(page, 'dashboard-plus').click(),
  },
  {
    name: 'the pricing dialog',
    dialog: 'pricing-dialog',
    screen: 'subscription-screen',
    reach: async (page) => openBoostScreen(page, await boostableParty(uniquePhone(), 'Back over pricing')),
    open: (page) => onTop(page, 'price-box').click(),
    under: 'party-preview-screen',
  },
  {
    name: "the verification's uploaded alert",
    dialog: 'verification-success',
    screen: 'verification-screen',
    reach: async (page) => {
      const { token } = await organisationFor(uniquePhone());
      await openDashboard(page, token);
      await openDrawer(page);
      await onTop(page, 'drawer-verification').click();
      await onTop(page, 'verification-screen').waitFor();
    },
    open: async (page) => {
      // The wait is started but not awaited until after the click that opens the chooser; awaiting
      // it here would block the test before the click.
      const chooser = page.waitForEvent('filechooser');
      await onTop(page, 'verification-upload').click();
      await (await chooser).setFiles([{ name: 'agreement.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    },
    under: 'drawer-screen',
  },
];

describe('Back over a dialog', () => {
  it.each(dialogs)(
    'closes $name and leaves its screen in place, by either Back; the next Back pops the screen',
    async ({ dialog, screen, reach, open, under }) => {
      const { context, page } = await openPhone(browser);
      await reach(page);
      // Taken before any dialog opens, as the address each Back has to return to or stay on.
      const appUrl = page.url();
      // Both kinds run in one visit, so the second also shows that the first left the screen
      // usable.
      for (const back of backs) {
        await open(page);
        await onTop(page, dialog).waitFor();
        await back.press(page);
        // Wait for the dialog to be removed, so the next round cannot find the old one.
        await page.getByTestId(dialog).waitFor({ state: 'detached' });
        await onTop(page, screen).waitFor();
        expect(page.url(), back.name).toBe(appUrl);
      }
      // The dashboard is the first screen in its case and has nothing to go back to, so this part
      // is skipped there.
      if (under) {
        await page.goBack();
        await onTop(page, under).waitFor();
        // A count of zero shows that the screen was removed and not merely covered.
        expect(await onTop(page, screen).count()).toBe(0);
      }
      await context.close();
    },
  );
});
