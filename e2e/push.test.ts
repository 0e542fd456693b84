import type { Browser } from 'playwright-core';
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

async function waitForCount(read: () => Promise<unknown[]>, count: number): Promise<void> {
  const end = Date.now() + 10_000;
  while ((await read()).length < count) {
    if (Date.now() > end) throw new Error(`expected ${count} notifications`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('push messages while the app is in front', () => {
  it('shows each as the one local notification, the later replacing the earlier', async () => {
    const { context, page, console } = await openPhone(browser);
    await recordNotifications(context, 'granted');
    await page.goto(inject('stack').appUrl);
    const token = await deviceToken(page);
    await page.getByTestId('onboarding-screen').waitFor();
    expect(console).toContain('User granted permission');

    await expect.poll(async () => (await operator('/push', { device_token: token, data: { title: 'Tonight', body: 'Doors at 9' } }) as { delivered: number }).delivered).toBe(1);
    await waitForCount(() => shownNotifications(page), 1);
    expect(await shownNotifications(page)).toEqual([{ title: 'Tonight', body: 'Doors at 9', tag: '0', open: true }]);

    await operator('/push', { device_token: token, data: { body: 'Only a body' } });
    await waitForCount(() => shownNotifications(page), 2);
    const shown = await shownNotifications(page);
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

    await expect.poll(async () => (await operator('/push', { device_token: token, data: { title: 'Hi', body: 'There' } }) as { delivered: number }).delivered).toBe(1);
    await new Promise((r) => setTimeout(r, 300));
    expect(await shownNotifications(page)).toEqual([]);
    await context.close();
  });
});
