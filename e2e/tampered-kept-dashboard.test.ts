/*
 * Checks that the app survives a spoiled timestamp in its kept dashboard. Each case loads the
 * dashboard online, rewrites savedAt in localStorage, then reloads with the service cut off. The
 * offline notice must appear without a time, on a visible dashboard.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { openDashboard, organisationFor } from './support/dashboard';
import { storedFlag } from './support/sideMenu';
import { uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a kept dashboard tampered with on the phone', () => {
  it.each([
    ['a time past the calendar', '9e15'],
    ['a time before 1970', '-1'],
    ['a text', '"yesterday"'],
  ])('with %s as its time, started offline, shows the dashboard without it, never a blank page', async (_what, savedAt) => {
    const { token } = await organisationFor(uniquePhone(), { name: 'Tampered Club' });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    // The record must be stored before it is edited, or the replacement would find nothing to
    // change.
    await expect.poll(() => storedFlag(page, 'lastDashboard')).toContain('Tampered Club');
    await page.evaluate((time) => {
      const key = 'CapacitorStorage.lastDashboard';
      // The value goes in as raw JSON, so the text case brings its own quotes. The match runs to
      // the next comma, so another field must follow savedAt.
      localStorage.setItem(key, (localStorage.getItem(key) ?? '').replace(/"savedAt":[^,]+/, `"savedAt":${time}`));
    }, savedAt);

    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    const notice = page.getByTestId('dashboard-offline');
    await notice.waitFor({ timeout: 15_000 });
    expect(await notice.innerText()).toBe('Offline: these figures may be out of date.');
    expect(await page.getByTestId('dashboard-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('screen-failed').count()).toBe(0);
    await context.close();
  });
});
