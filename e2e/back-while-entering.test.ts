import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, openDashboard, organisationFor } from './support/dashboard';
import { holdMatching } from './support/hold';
import { openDrawer } from './support/sideMenu';
import { onTop, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Press = 'browser' | 'android';

/** One press of Back: the browser's, or Android's key as the platform reports it. */
async function pressBack(page: Page, press: Press): Promise<void> {
  if (press === 'browser') await page.goBack();
  else await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Taps the visible `tap` and presses Back in the very task in which the next screen's first
 * text appears: the screen is still sliding in.
 */
function tapThenBackOnShow(page: Page, tap: string, shows: string, press: Press): Promise<void> {
  return page.evaluate(
    ({ tap, shows, press }) =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          const screen = document.querySelector(`[data-testid="${shows}"]`);
          if (!screen?.textContent?.trim()) return;
          observer.disconnect();
          if (press === 'browser') history.back();
          else document.dispatchEvent(new Event('backbutton'));
          resolve();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        [...document.querySelectorAll<HTMLElement>(`[data-testid="${tap}"]`)].find((e) => e.offsetParent !== null)?.click();
      }),
    { tap, shows, press },
  );
}

/** An organisation with one party today, its dashboard open. */
async function dashboardWithParty(page: Page): Promise<void> {
  const { token, organisationId } = await organisationFor(uniquePhone());
  await createParty(organisationId, { title: 'Tonight', start_date: localDay(0), approval_status: '1', image_status: '1' });
  await openDashboard(page, token);
  await onTop(page, 'party-card').waitFor();
}

/**
 * Releases a held screen module and settles once the app has run it and drawn what follows:
 * the page's own import of the same module resolves after the app's.
 */
async function releaseAndRun(page: Page, held: { release: () => void }, module: string): Promise<void> {
  const arrived = page.waitForResponse((r) => new RegExp(`/assets/${module}-[^/]*\\.js$`).test(r.url()));
  held.release();
  const url = (await arrived).url();
  // As a text: the test runner would rewrite an import() written here.
  await page.evaluate(`import(${JSON.stringify(url)}).then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))`);
}

/** Only the dashboard is left, and the history knows: one more Back leaves the app. */
async function leavesFromDashboard(page: Page, press: Press, appUrl: string): Promise<void> {
  expect(page.url()).toBe(appUrl);
  await pressBack(page, press);
  await expect.poll(() => page.url()).toMatch(/\/__seed__$/);
}

const presses: Press[] = ['browser', 'android'];

describe('Back pressed the moment a screen shows', () => {
  it.each(presses)('on the FAQ, with the %s Back, returns to the menu every time, and the next Back to the dashboard', async (press) => {
    const { token } = await organisationFor(uniquePhone());
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    const appUrl = page.url();
    for (let i = 0; i < 20; i++) {
      await openDrawer(page);
      await tapThenBackOnShow(page, 'drawer-faq', 'faq-screen', press);
      await onTop(page, 'drawer-screen').waitFor();
      await expect.poll(() => page.getByTestId('faq-screen').count()).toBe(0);
      await pressBack(page, press);
      await onTop(page, 'dashboard-screen').waitFor();
      await expect.poll(() => page.getByTestId('drawer-screen').count()).toBe(0);
    }
    await leavesFromDashboard(page, press, appUrl);
    await context.close();
  });

  it.each(presses)("on a party's preview, with the %s Back, returns to the dashboard every time without leaving the app", async (press) => {
    const { context, page } = await openPhone(browser);
    await dashboardWithParty(page);
    const appUrl = page.url();
    for (let i = 0; i < 20; i++) {
      await tapThenBackOnShow(page, 'party-card', 'party-preview-screen', press);
      await onTop(page, 'dashboard-screen').waitFor();
      await expect.poll(() => page.getByTestId('party-preview-screen').count()).toBe(0);
      expect(page.url()).toBe(appUrl);
    }
    await leavesFromDashboard(page, press, appUrl);
    await context.close();
  });
});

describe('Back pressed while the next screen still loads', () => {
  it.each(presses)('the %s Back ends the move to the FAQ: the menu stays, and the next Back returns to the dashboard', async (press) => {
    const { token } = await organisationFor(uniquePhone());
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    const appUrl = page.url();
    await openDrawer(page);
    const held = await holdMatching(page, '**/assets/FAQScreen-*.js');
    await onTop(page, 'drawer-faq').click();
    await held.requested;
    await pressBack(page, press);
    // The module arrives after the Back: the FAQ does not come on top of anything.
    await releaseAndRun(page, held, 'FAQScreen');
    await onTop(page, 'drawer-screen').waitFor();
    expect(await page.getByTestId('faq-screen').count()).toBe(0);
    await pressBack(page, press);
    await onTop(page, 'dashboard-screen').waitFor();
    await leavesFromDashboard(page, press, appUrl);
    await context.close();
  });

  it.each(presses)("the %s Back ends the move to a party's preview and stays in the app", async (press) => {
    const { context, page } = await openPhone(browser);
    await dashboardWithParty(page);
    const appUrl = page.url();
    const held = await holdMatching(page, '**/assets/PartyPreview-*.js');
    await onTop(page, 'party-card').click();
    await held.requested;
    await pressBack(page, press);
    await releaseAndRun(page, held, 'PartyPreview');
    await onTop(page, 'dashboard-screen').waitFor();
    expect(await page.getByTestId('party-preview-screen').count()).toBe(0);
    await leavesFromDashboard(page, press, appUrl);
    await context.close();
  });
});
