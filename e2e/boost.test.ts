/*
 * Drives a browser through boosting a party and checks three outcomes: a paid order, payments that
 * end without an order, and a paid order whose request cannot reach the service. The tests share
 * one browser, but each makes its own party under a fresh phone number and opens its own context,
 * so orders and stored state do not mix. Waits for a request or response are set up before the
 * click or reload that causes them. Outcomes are then read from the screen, the collected console
 * lines and ordersOf.
 */
import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { boostableParty, formDay, openBoostScreen, typePeriod, ORDER, ordersOf } from './support/boost';
import { launchBrowser, openPhone } from './support/browser';
import { localDay, nextPass } from './support/dashboard';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable is still unset when the launch failed; the optional call keeps that failure from
  // being followed by a second one here.
  await browser?.close();
});

describe('boosting a party', () => {
  it('pays for five days in the local checkout, records the order and shows the party among the popular ones', async () => {
    const party = await boostableParty(uniquePhone(), 'Rooftop beats');
    const { context, page } = await openPhone(browser);
    await openBoostScreen(page, party);
    // Before any date is typed the price box stands at one day. innerText keeps the rendered line
    // breaks, hence the \n between the three parts.
    expect(await onTop(page, 'price-box').innerText()).toBe('1\nDAY\n₹499');
    expect(await onTop(page, 'subscription-party').innerText()).toContain('Rooftop beats');
    await onTop(page, 'price-box').click();
    const dialog = onTop(page, 'pricing-dialog');
    expect([await dialog.locator('h2').textContent(), await dialog.locator('p').textContent()]).toEqual([
      'About Our Pricing',
      'For 1 Day of Popular Post we charge Rs 499/-',
    ]);
    await onTop(page, 'pricing-ok').click();
    // Wait until the dialog has left the page, so that the typing below goes to the fields and not
    // to a dialog still closing.
    await page.getByTestId('pricing-dialog').waitFor({ state: 'detached' });

    // The length is the difference between the two dates, so the end day adds none: day 0 to day 5
    // is 5 days, and 5 × 499 = 2495.
    await typePeriod(page, formDay(0), formDay(5));
    await expect.poll(() => onTop(page, 'price-box').innerText()).toBe('5\nDAYS\n₹2495');
    expect(await onTop(page, 'subscription-info').innerText()).toBe(
      `Your current subscription will end on ${formDay(5)}.\nAnd will not renewed automatically.`,
    );

    await onTop(page, 'boost-post').click();
    const sheet = page.getByTestId('checkout-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('checkout-amount').innerText()).toBe('₹2495');
    // Start listening before the pay press; a quick answer could otherwise arrive before anyone
    // waits for it.
    const placed = page.waitForResponse((r) => r.url().endsWith(ORDER));
    await sheet.getByTestId('checkout-pay').click();
    expect((await (await placed).json()) as unknown).toMatchObject({ status: 1 });

    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Success', message: 'Order Placed Successfully.' });
    await onTop(page, 'dashboard-screen').waitFor();
    // The title may appear more than once, so the first match will do. The longer limit leaves
    // time for the dashboard to fetch the new boost.
    await onTop(page, 'popular-carousel').getByText('Rooftop beats').first().waitFor({ timeout: 15_000 });
    const [order] = await ordersOf(party.partyId);
    // The order carries the price of one day as its amount, not the 2495 shown in the checkout;
    // the length shows in its end date, five days from today.
    expect(order).toMatchObject({ amount: '499', pr_end_date: localDay(5) });

    // The operator page lists the order with its party.
    const operatorPage = await context.newPage();
    // The address and the operator key come from the test run's setup through Vitest's inject, so
    // they match the stack started for this run.
    await operatorPage.goto(`${inject('stack').apiUrl}/operator`);
    await operatorPage.getByTestId('operator-key').fill(inject('stack').operatorKey);
    await operatorPage.getByTestId('operator-connect').click();
    await operatorPage.getByTestId('operator-orders').getByText(`${party.partyId} · Rooftop beats`).waitFor();
    await context.close();
  });

  it('logs a failed payment and a chosen wallet, stays on the screen and sends no order; the end date waits for a start', async () => {
    const party = await boostableParty(uniquePhone(), 'Neon night');
    const { context, page, console: lines } = await openPhone(browser);
    const orders: Request[] = [];
    // Listening begins before the screen opens, so the empty list expected at the end covers every
    // press in this test.
    page.on('request', (r) => r.url().endsWith(ORDER) && orders.push(r));
    await openBoostScreen(page, party);

    expect(await onTop(page, 'popular-end').isDisabled()).toBe(true);
    // The input is disabled, so force skips Playwright's checks and clicks the field around it
    // anyway. That click must not open a picker, which the count below confirms.
    await onTop(page, 'popular-end-field').click({ force: true });
    await onTop(page, 'boost-post').click();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Popular Start Date', message: 'Please enter a start date' });
    // Count only after the snackbar has shown: by then the boost press has been handled, so a zero
    // is not just a check made too early.
    expect(await page.getByTestId('picker').count()).toBe(0);
    expect(await page.getByTestId('checkout-sheet').count()).toBe(0);

    // Tapping the start field opens the picker; the day picked opens the end field.
    await onTop(page, 'popular-start').click();
    await page.getByTestId('picker').waitFor();
    const today = new Date();
    // getMonth counts from 0 and data-month from 1, so January is 0 + 1 = 1. The month is needed
    // because ion-datetime also keeps neighbouring months in the page, where the same day number
    // can appear.
    await page.locator(`ion-datetime .calendar-day[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"]`).click();
    await page.getByTestId('picker-ok').click();
    await expect.poll(() => onTop(page, 'popular-start').inputValue()).toBe(formDay(0));
    expect(await onTop(page, 'popular-end').isDisabled()).toBe(false);

    // Press once the typed period shows: a press on the fields' earlier values only repeats
    // the missing-date snackbar, and no checkout opens.
    await typePeriod(page, formDay(1), formDay(3));
    // Day 1 to day 3 is 2 days, and 2 × 499 = 998.
    await expect.poll(() => onTop(page, 'price-box').innerText()).toBe('2\nDAYS\n₹998');
    await onTop(page, 'boost-post').click();
    await page.getByTestId('checkout-fail').click();
    await expect.poll(() => lines.includes('Payment error: Payment failed in the local checkout (BAD_REQUEST_ERROR)')).toBe(true);
    // The failed sheet has to be gone before the next press, or the wallet button could be looked
    // up in the old one.
    await page.getByTestId('checkout-sheet').waitFor({ state: 'detached' });

    await onTop(page, 'boost-post').click();
    await page.getByTestId('checkout-paytm').click();
    await expect.poll(() => lines.includes('External wallet selected: paytm')).toBe(true);
    await onTop(page, 'subscription-screen').waitFor();
    // Neither the failed payment nor the wallet choice may send an order, so this comes after both
    // have been logged.
    expect(orders).toEqual([]);
    await context.close();
  });

  it('keeps a paid order while the service cannot be reached, and records it once after the app is reloaded', async () => {
    const party = await boostableParty(uniquePhone(), 'Sunset session');
    const { context, page } = await openPhone(browser);
    await openBoostScreen(page, party);
    await typePeriod(page, formDay(0), formDay(2));

    // The route handler reads this on each request, so changing it switches the service on without
    // a new route. The route belongs to the page and stays in force across the reloads below.
    let mode: 'down' | 'up' = 'down';
    await page.route(`**${ORDER}`, async (route) => (mode === 'up' ? route.continue() : route.abort('connectionrefused')));
    // An aborted request never gets a response, so the test waits for requestfailed instead of
    // waitForResponse.
    const failedFirst = page.waitForEvent('requestfailed', (r) => r.url().endsWith(ORDER));
    await onTop(page, 'boost-post').click();
    await page.getByTestId('checkout-pay').click();
    await failedFirst;
    await onTop(page, 'order-problem').waitFor();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Order not recorded' });

    // The first wait is already settled by the first attempt; the retry needs a new one.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(ORDER));
    await onTop(page, 'order-retry').click();
    await failed;
    await expect
      .poll(() => onTop(page, 'order-problem-text').innerText())
      .toBe('The service could not be reached. Your payment is kept and will be sent again.');
    // ordersOf is not given the page, so the blocked route does not affect this lookup.
    expect(await ordersOf(party.partyId)).toEqual([]);

    // The app is closed and opened again while the service is still down, then once it is back.
    const failedAfterReload = page.waitForEvent('requestfailed', (r) => r.url().endsWith(ORDER));
    await page.reload();
    await onTop(page, 'dashboard-screen').waitFor();
    // No button is pressed after the reload: the app sends the kept order again by itself. This
    // attempt must fail before the mode changes, or it could get through and the wait would never
    // end.
    await failedAfterReload;
    mode = 'up';
    const recorded = page.waitForResponse((r) => r.url().endsWith(ORDER));
    await page.reload();
    expect((await (await recorded).json()) as unknown).toMatchObject({ status: 1 });
    await onTop(page, 'popular-carousel').getByText('Sunset session').first().waitFor({ timeout: 15_000 });
    // At least three attempts failed before one got through, and they leave a single order.
    expect(await ordersOf(party.partyId)).toHaveLength(1);

    const later: Request[] = [];
    page.on('request', (r) => r.url().endsWith(ORDER) && later.push(r));
    await page.reload();
    await onTop(page, 'dashboard-screen').waitFor();
    // A full refresh pass gives a leftover resend time to appear before the list is expected to be
    // empty.
    await nextPass(page);
    expect(later).toEqual([]);
    await context.close();
  });
});
