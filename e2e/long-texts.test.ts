/*
 * Fills party, profile and notification fields with long unbroken words and checks that no screen
 * of the phone layout grows wider than its viewport. Test data goes in through the support helpers
 * before the dashboard is opened. Each test then walks from screen to screen, waits for the long
 * text to be present, measures the layout, and goes back before the next stop. The browser is
 * shared by the tests in the file, while each test opens and closes its own phone context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, openDashboard, organisationFor, review } from './support/dashboard';
import { laidOutWidth } from './support/layout';
import { operator } from './support/operator';
import { openDrawer } from './support/sideMenu';
import { onTop, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch, where browser was never assigned.
  await browser?.close();
});

// Unbroken words: no space for the text to wrap at.
const word = (letters: number, letter = 'W') => letter.repeat(letters);

/**
 * The expected object is built from the measured one, capped at the viewport. A document of 390
 * equals Math.min(390, 390) and passes; one of 412 is compared with 390 and fails, with the
 * screen's name and both widths in the message. Narrower content passes too.
 */
async function expectWithinScreen(page: Page, screen: string): Promise<void> {
  const { viewport, document, screens } = await laidOutWidth(page);
  // Pins the phone width, which the fixed 390 in the address check further down also relies on.
  expect(viewport).toBe(390);
  expect({ screen, document, screens }).toEqual({ screen, document: Math.min(document, viewport), screens: Math.min(screens, viewport) });
}

/**
 * Waits until the screen left behind is out of the DOM, so the next step starts from the screen
 * beneath it.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

describe('long texts wrap inside the screen', () => {
  it('a 700-letter address and other long party texts leave the dashboard, party form, preview, boost screen and history no wider than the screen', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await review(organisationId, { approval_status: '1' });
    // The form's address is stored in the latitude field, and the text of the place in longitude.
    // This is why both take long words here.
    const address = word(700);
    await createParty(organisationId, {
      title: word(200, 'T'),
      description: word(700, 'D'),
      latitude: address,
      longitude: word(300, 'L'),
      offers: word(500, 'O'),
      phone_number: word(60, '9'),
      person_limit: word(60, '5'),
      stag: word(80, '8'),
      start_time: word(40, '1'),
      start_date: localDay(0),
      approval_status: '1',
    });
    // A popular one too, for the carousel.
    await createParty(organisationId, { title: word(200, 'P'), start_date: localDay(3), approval_status: '1', pr_start_date: localDay(0), pr_end_date: localDay(1) });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    // Both cards must be rendered before measuring; a dashboard still without its parties would
    // pass without testing anything.
    await onTop(page, 'today-list').getByTestId('party-card').waitFor();
    await onTop(page, 'popular-card').waitFor();
    await expectWithinScreen(page, 'dashboard');

    await onTop(page, 'today-list').getByTestId('party-edit').click();
    await onTop(page, 'create-party-screen').waitFor();
    // The form's values can arrive after the screen itself, so this polls until the 700 letters
    // are in the field and only then measures.
    await expect.poll(() => onTop(page, 'party-address').inputValue()).toBe(address);
    await expectWithinScreen(page, 'party form');
    await back(page, 'create-party-screen');

    await onTop(page, 'today-list').locator('.zb-card-title').click();
    await onTop(page, 'party-preview-screen').waitFor();
    const shown = onTop(page, 'preview-address-value');
    // The preview joins the two place fields with a space, a comma and a space. Comparing the full
    // string shows that no letters were dropped from the DOM text.
    expect(await shown.textContent()).toBe(`${address} , ${word(300, 'L')}`);
    await expectWithinScreen(page, 'party preview');
    // Wrapped, not cut: the whole address is on the screen, on many lines.
    // Laid-out sizes, unmoved by the screen's slide-in.
    const box = await shown.evaluate((el: HTMLElement) => ({ overflow: el.scrollWidth > el.clientWidth, width: el.offsetWidth, height: el.offsetHeight }));
    // A scrollWidth above clientWidth would mean text running past the element's own box, which
    // the page-wide measurement could miss if a parent clips it.
    expect(box.overflow).toBe(false);
    expect(box.width).toBeLessThan(390);
    expect(box.height).toBeGreaterThan(200);
    await onTop(page, 'preview-boost').click();
    await onTop(page, 'subscription-screen').waitFor();
    await expectWithinScreen(page, 'boost screen');
    await back(page, 'subscription-screen');
    await back(page, 'party-preview-screen');

    await openDrawer(page);
    await page.getByTestId('drawer-history').click();
    // Index 1 is the second entry, so both long-titled parties are listed before the width is
    // taken.
    await page.getByTestId('history-item').nth(1).waitFor();
    await expectWithinScreen(page, 'history');
    await context.close();
  });

  it('long names and branches leave the profile preview, the dashboard, the side menu and the notifications no wider than the screen', async () => {
    const name = word(120, 'N');
    const branch = word(500, 'B');
    const { token, organisationId } = await organisationFor(uniquePhone(), { name, branch, description: word(700, 'D'), city_id: word(700, 'C') });
    // Sent before the phone opens, so the notification already exists when the bell is pressed at
    // the end.
    await operator('/notifications', { organisation_id: organisationId, title: word(200, 'T'), message: word(1500, 'M') });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await expectWithinScreen(page, 'dashboard');

    await onTop(page, 'dashboard-profile').click();
    await onTop(page, 'profile-preview-screen').waitFor();
    await expect.poll(() => onTop(page, 'preview-name').textContent()).toBe(name);
    // The length alone is enough to show that the 500-letter branch was not shortened.
    expect((await onTop(page, 'preview-branch').textContent())?.length).toBe(500);
    await expectWithinScreen(page, 'profile preview');
    await back(page, 'profile-preview-screen');

    await openDrawer(page);
    await expectWithinScreen(page, 'side menu');
    await back(page, 'drawer-screen');

    await onTop(page, 'dashboard-bell').click();
    // Playwright's waitFor rejects a locator that matches several elements, so first() keeps this
    // valid however many notifications are listed.
    await page.getByTestId('notification-item').first().waitFor();
    await expectWithinScreen(page, 'notifications');
    await context.close();
  });
});
