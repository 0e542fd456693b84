import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { nextPass, openDashboard, organisationFor } from './support/dashboard';
import { snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the dashboard with the service out of reach', () => {
  it('shows the offline notice while passes fail, says so in red at the bell, and drops the notice once a pass succeeds', async () => {
    const { token } = await organisationFor(uniquePhone());
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await nextPass(page);
    expect(await page.getByTestId('dashboard-offline').count()).toBe(0);

    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.getByTestId('dashboard-offline').waitFor({ timeout: 15_000 });

    await page.getByTestId('dashboard-bell').click();
    await expect.poll(async () => (await snackbarShown(page)).title).toBe('No connection');
    expect(await page.getByTestId('snackbar').getAttribute('class')).toContain('zb-snackbar-error');
    expect(await page.getByTestId('notification-screen').count()).toBe(0);

    await page.unroute('**/v1/**');
    await page.getByTestId('dashboard-offline').waitFor({ state: 'detached', timeout: 15_000 });
    await context.close();
  });
});
