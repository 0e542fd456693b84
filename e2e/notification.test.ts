/*
 * Checks the notification bell from both sides: the operator helper creates notifications, and the
 * phone page must show the dot, list the entries and drop the dot once the list has been opened.
 * The expected date lines are built from the API's own timestamps, because the test does not
 * choose them. A second organisation with nothing sent to it covers the empty list. The two tests
 * use different phone numbers, so the entries of one do not appear in the other.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { formatNotificationDate } from '../src/views/notification/notificationDate';
import { launchBrowser, openPhone } from './support/browser';
import { nextPass, openDashboard, organisationFor } from './support/dashboard';
import { operator } from './support/operator';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Closing the browser also ends any context that a failed test left open before reaching its own
  // close call.
  await browser?.close();
});

/**
 * Returns the raw creation times in the order the API lists them; an answer without data gives an
 * empty array. The date check depends on that order matching the screen's.
 */
async function createdOn(token: string): Promise<string[]> {
  const response = await fetch(`${inject('stack').apiUrl}/v1/notification/get_all_notification`, { method: 'POST', headers: { 'x-access-token': token } });
  const body = (await response.json()) as { data?: Array<{ notification_created_on: string }> };
  return (body.data ?? []).map((n) => n.notification_created_on);
}

describe('notifications', () => {
  it('an operator notification lights the dot, is listed with its date line, and opening the list clears the dot', async () => {
    const { token, organisationId } = await organisationFor('9400000001');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await nextPass(page);
    // count() reads the page at once without waiting, so the pass before it gives the dashboard a
    // chance to show a dot that should not be there.
    expect(await page.getByTestId('dashboard-bell-dot').count()).toBe(0);

    await operator('/notifications', { organisation_id: organisationId, title: 'Party approved', message: 'Neon night is live for guests.' });
    await operator('/notifications', { organisation_id: organisationId, title: 'Boost started', message: 'Your party is now popular.' });
    // Nothing on the page is touched after sending; the dot has to appear by itself within ten
    // seconds.
    await page.getByTestId('dashboard-bell-dot').waitFor({ timeout: 10_000 });

    const dates = await createdOn(token);
    await page.getByTestId('dashboard-bell').click();
    await page.getByTestId('notification-list').waitFor();
    const items = page.getByTestId('notification-item');
    // The later notification comes first, the reverse of the sending order.
    expect(await items.getByTestId('notification-title').allTextContents()).toEqual(['Boost started', 'Party approved']);
    expect(await items.getByTestId('notification-message').allTextContents()).toEqual(['Your party is now popular.', 'Neon night is live for guests.']);
    // Formatting goes through the app's own function, so this proves that each row shows its own
    // timestamp, not that the format itself is right.
    expect(await items.getByTestId('notification-date').allTextContents()).toEqual(dates.map(formatNotificationDate));

    await page.getByTestId('notification-back').click();
    await page.getByTestId('dashboard-bell-dot').waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });

  it('with no notifications a line under the app bar says so', async () => {
    const { token } = await organisationFor('9400000002');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await page.getByTestId('dashboard-bell').click();
    await page.getByTestId('notification-list').waitFor();
    // The list container has been waited for, so a count of zero is not just a page that has yet
    // to open.
    expect(await page.getByTestId('notification-item').count()).toBe(0);
    expect(await page.getByTestId('notification-empty').textContent()).toBe('There are no notifications.');
    expect(await page.getByText('Notifications').first().isVisible()).toBe(true);
    await context.close();
  });
});
