/*
 * Runs the operator page and a phone's dashboard side by side, in separate browser contexts that
 * share no storage, and checks that what is entered on the first turns up on the second. The
 * organisation starts under review; the test approves it, saves its figures, adds a party and
 * sends a notification, and only then reads the phone. A second, shorter test calls the operator
 * API directly, with and without the key.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { localDay, nextPass, openDashboard, organisationFor } from './support/dashboard';
import { operator } from './support/operator';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the operator page', () => {
  it('approves an organisation, sets its figures, creates a party and sends a notification the dashboard shows', async () => {
    // If this name were inserted as markup, the broken image would raise an alert, which the
    // dialogs list would record.
    const { token, organisationId } = await organisationFor('9500000001', { name: '<img src=x onerror=alert(1)>' });
    const { context: phoneContext, page: phone } = await openPhone(browser);
    await openDashboard(phone, token);
    // The banner has to be seen now, or its absence at the end would prove nothing about the
    // approval.
    await phone.getByTestId('dashboard-banner').waitFor();

    const context = await browser.newContext();
    const page = await context.newPage();
    const dialogs: string[] = [];
    // With a listener attached, Playwright no longer dismisses dialogs by itself, so each has to
    // be dismissed here or the page would hang on it.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.goto(`${inject('stack').apiUrl}/operator`);
    await page.getByTestId('operator-key').fill(inject('stack').operatorKey);
    await page.getByTestId('operator-connect').click();
    const row = page.getByTestId(`org-${organisationId}`);
    // The name is shown as text, never run as markup.
    await row.getByText('<img src=x onerror=alert(1)>').waitFor();
    await page.getByTestId('operator-party-amenities').getByText('Music & Sound').waitFor();

    // Typed before the approval's redraw, the figures must survive it.
    await page.getByTestId(`org-${organisationId}-rating`).fill('4');
    await page.getByTestId(`org-${organisationId}-like`).fill('2500');
    // The wait is set up before the click, since a response that arrives before anyone listens for
    // it would be missed.
    const redrawn = page.waitForResponse((r) => r.url().endsWith('/operator/api/parties'));
    await row.getByTestId(`org-${organisationId}-approve`).click();
    await redrawn;
    // Polled, because the response can arrive before the row has been redrawn from it.
    await expect.poll(async () => (await row.textContent()) ?? '').toContain('Approved');
    expect(await page.getByTestId(`org-${organisationId}-rating`).inputValue()).toBe('4');
    // Address and body must both match: only a request that carries a rating is taken as the
    // saving of the figures.
    const figuresSaved = page.waitForResponse(
      (r) => r.url().endsWith(`/operator/api/organisations/${organisationId}/review`) && (r.request().postData() ?? '').includes('"rating"'),
    );
    await row.getByTestId(`org-${organisationId}-save`).click();
    expect((await figuresSaved).ok()).toBe(true);

    const partyForm = page.getByTestId('operator-party-form');
    await partyForm.locator('select[name=organisation_id]').selectOption(String(organisationId));
    await partyForm.locator('input[name=title]').fill('Operator party');
    // Today's date puts the party in the today list, where the phone is checked below.
    await partyForm.locator('input[name=start_date]').fill(localDay(0));
    await partyForm.locator('select[name=approval_status]').selectOption('1');
    await page.getByTestId('operator-create-party').click();
    await page.getByTestId('operator-parties').getByText('Operator party').waitFor();

    const notify = page.getByTestId('operator-notify-form');
    await notify.locator('select[name=organisation_id]').selectOption(String(organisationId));
    await notify.locator('input[name=title]').fill('Welcome aboard');
    await notify.locator('textarea[name=message]').fill('Your account is verified.');
    await page.getByTestId('operator-notify').click();

    await phone.getByTestId('dashboard-banner').waitFor({ state: 'detached', timeout: 10_000 });
    await phone.getByTestId('dashboard-bell-dot').waitFor({ timeout: 10_000 });
    await nextPass(phone);
    expect(await phone.getByTestId('dashboard-likes').textContent()).toContain('2.5K');
    expect(await phone.getByTestId('dashboard-rating').getAttribute('data-rating')).toBe('4');
    // Comparing the whole array also rules out a second card.
    expect(await phone.getByTestId('today-list').getByTestId('party-card').locator('.zb-card-title').allTextContents()).toEqual(['Operator party']);
    // Read last, so that it covers every redraw of the operator page since it was opened.
    expect(dialogs).toEqual([]);
    await context.close();
    await phoneContext.close();
  });

  it('refuses the operator API without the key', async () => {
    const response = await fetch(`${inject('stack').apiUrl}/operator/api/organisations`);
    expect(response.status).toBe(401);
    // The helper gets the list from the same path, so the 401 above is tied to the missing key and
    // not to the address.
    expect(await operator('/organisations')).toHaveProperty('organisations');
  });
});
