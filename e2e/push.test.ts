/*
 * Sends push messages to a page that is open in the browser, once with notification permission
 * granted and once with it refused. Each test installs the notification recorder before the first
 * navigation, reads the device token off the page and addresses its messages to that token through
 * the operator. The outcome is read from the recorder's list, which keeps a notification after it
 * was replaced and marks it as no longer open.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { deviceToken, recordNotifications, shownNotifications } from './support/notifications';
import { operator } from './support/operator';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Accepts more than `count`, so an extra notification ends the wait too and is left for the
 * caller's assertion to catch.
 */
function waitForCount(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction((n) => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications.length >= n, count, { timeout: 10_000 });
}

describe('push messages while the app is in front', () => {
  it('shows each as the one local notification, the later replacing the earlier', async () => {
    const { context, page, console } = await openPhone(browser);
    await recordNotifications(context, 'granted');
    await page.goto(inject('stack').appUrl);
    const token = await deviceToken(page);
    await page.getByTestId('onboarding-screen').waitFor();
    expect(console).toContain('User granted permission');

    // Each try posts the message again, until one reports a single delivery.
    await expect
      .poll(async () => ((await operator('/push', { device_token: token, data: { title: 'Tonight', body: 'Doors at 9' } })) as { delivered: number }).delivered)
      .toBe(1);
    await waitForCount(page, 1);
    expect(await shownNotifications(page)).toEqual([{ title: 'Tonight', body: 'Doors at 9', tag: '0', open: true }]);

    await operator('/push', { device_token: token, data: { body: 'Only a body' } });
    await waitForCount(page, 2);
    const shown = await shownNotifications(page);
    // Both messages carry tag '0', so the second closes the first; a missing title becomes ''.
    expect(shown.filter((n) => n.open)).toEqual([{ title: '', body: 'Only a body', tag: '0', open: true }]);
    await context.close();
  });

  it('with permission refused only logs it and shows nothing', async () => {
    const { context, page, console } = await openPhone(browser);
    await recordNotifications(context, 'denied');
    await page.goto(inject('stack').appUrl);
    const token = await deviceToken(page);
    await page.getByTestId('onboarding-screen').waitFor();
    expect(console).toContain('User declined permission');

    await expect
      .poll(async () => ((await operator('/push', { device_token: token, data: { title: 'Hi', body: 'There' } })) as { delivered: number }).delivered)
      .toBe(1);
    // The app logs each message it receives, just before it would show it.
    await expect.poll(() => console.some((line) => line.includes('"title":"Hi"'))).toBe(true);
    // Read only after the log line, as an empty list before the message arrived would prove
    // nothing.
    expect(await shownNotifications(page)).toEqual([]);
    await context.close();
  });
});
