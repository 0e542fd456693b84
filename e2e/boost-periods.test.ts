import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boostableParty, countCheckoutOpens, formDay, openBoostScreen, ORDER, ordersOf } from './support/boost';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, nextPass, openDashboard } from './support/dashboard';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const picker = 'ion-modal[aria-label="Date and time picker"]';

describe('boost periods', () => {
  it('pays once for the first and the last day the pickers offer, before the party starts, and the order is recorded', async () => {
    const party = await boostableParty(uniquePhone(), 'Early word');
    // A party of its own, three days ahead: the boost runs from today, before the night.
    const partyId = await createParty(party.organisationId, {
      title: 'Early word',
      description: 'Three days ahead',
      start_date: localDay(3),
      end_date: localDay(5),
      approval_status: '1',
      image_status: '1',
    });
    const { context, page } = await openPhone(browser);
    const opens = await countCheckoutOpens(page);
    await openDashboard(page, party.token);
    await onTop(page, 'upcoming-list').locator(`[data-party-id="${partyId}"]`).click();
    await onTop(page, 'preview-boost').click();
    await onTop(page, 'subscription-screen').waitFor();

    await onTop(page, 'popular-start').click();
    const datetime = page.getByTestId('picker-datetime');
    await datetime.waitFor();
    const range = () => datetime.evaluate((el) => [(el as HTMLElement & { min?: string }).min, (el as HTMLElement & { max?: string }).max]);
    expect(await range()).toEqual([localDay(0), localDay(5)]);
    const today = new Date();
    await page.locator(`ion-datetime .calendar-day[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"]`).click();
    await page.getByTestId('picker-ok').click();
    await expect.poll(() => onTop(page, 'popular-start').inputValue()).toBe(formDay(0));
    await onTop(page, 'popular-end').click();
    await datetime.waitFor();
    expect(await range()).toEqual([localDay(0), localDay(5)]);
    await page.getByTestId('picker-cancel').click();
    await page.locator(picker).waitFor({ state: 'hidden' });
    await onTop(page, 'popular-end').fill(formDay(5));
    await expect.poll(() => onTop(page, 'price-box').innerText()).toBe('5\nDAYS\n₹2495');
    expect(await page.getByTestId('boost-period-refused').count()).toBe(0);

    await onTop(page, 'boost-post').click();
    const placed = page.waitForResponse((r) => r.url().endsWith(ORDER));
    await page.getByTestId('checkout-pay').click();
    expect((await (await placed).json()) as unknown).toMatchObject({ status: 1 });
    await onTop(page, 'dashboard-screen').waitFor();
    expect(await opens()).toBe(1);
    expect((await ordersOf(partyId)).map((o) => [o.pr_start_date, o.pr_end_date])).toEqual([[localDay(0), localDay(5)]]);
    await context.close();
  });

  it("opens no checkout when a start on the party's last day moves the end past it, and says why", async () => {
    const party = await boostableParty(uniquePhone(), 'Last night');
    const { context, page } = await openPhone(browser);
    const opens = await countCheckoutOpens(page);
    const sent: Request[] = [];
    page.on('request', (r) => r.url().endsWith(ORDER) && sent.push(r));
    await openBoostScreen(page, party);

    await onTop(page, 'popular-start').fill(formDay(19));
    await onTop(page, 'popular-end').fill(formDay(20));
    await expect.poll(() => onTop(page, 'popular-end').inputValue()).toBe(formDay(20));
    await onTop(page, 'popular-start').fill(formDay(20));
    await page.getByTestId('alert-ok').click();
    await expect.poll(() => onTop(page, 'popular-end').inputValue()).toBe(formDay(21));
    const reason = `The popular period must end by the party's last day (${localDay(20)})`;
    expect(await onTop(page, 'boost-period-refused').innerText()).toBe(reason);

    await onTop(page, 'boost-post').click();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Choose other days', message: reason });
    expect([await opens(), await page.getByTestId('checkout-sheet').count(), sent.length]).toEqual([0, 0, 0]);
    await context.close();
  });

  it('says a kept order the service refused once, with its payment id, sends it no more, and takes a new payment', async () => {
    const party = await boostableParty(uniquePhone(), 'Refused boost');
    const { context, page } = await openPhone(browser);
    let mode: 'down' | 'refuse' | 'up' = 'down';
    await page.route(`**${ORDER}`, async (route) => {
      if (mode === 'up') return route.continue();
      if (mode === 'down') return route.abort('connectionrefused');
      // Sent for a party the service does not know, so it answers with a refusal.
      return route.continue({ postData: (route.request().postData() ?? '').replace(`party_id=${party.partyId}`, 'party_id=0') });
    });
    const sent: Request[] = [];
    page.on('request', (r) => r.url().endsWith(ORDER) && sent.push(r));
    await openBoostScreen(page, party);
    await onTop(page, 'popular-start').fill(formDay(1));
    await onTop(page, 'popular-end').fill(formDay(2));
    await expect.poll(() => onTop(page, 'price-box').innerText()).toBe('1\nDAY\n₹499');
    await onTop(page, 'boost-post').click();
    await page.getByTestId('checkout-pay').click();
    await onTop(page, 'order-problem').waitFor();
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.pendingOrders'))) ?? '[]') as Array<{ payment_id: string }>;
    const paymentId = kept[0]?.payment_id ?? '';
    expect(paymentId).toMatch(/^pay_/);

    // The dashboard sends the kept order again when it opens; the service refuses it.
    mode = 'refuse';
    const refused = page.waitForResponse((r) => r.url().endsWith(ORDER));
    await page.reload();
    expect((await (await refused).json()) as unknown).toMatchObject({ status: 0, message: 'Party not found for this organisation' });
    await onTop(page, 'dashboard-screen').waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pendingOrders'))).toBeNull();

    // Opened again, the dashboard sends nothing; the boost screen says what happened to the money.
    mode = 'up';
    await page.reload();
    await onTop(page, 'dashboard-screen').waitFor();
    await nextPass(page);
    expect(sent).toHaveLength(2);
    await onTop(page, 'today-list').locator(`[data-party-id="${party.partyId}"]`).click();
    await onTop(page, 'preview-boost').click();
    const notice = onTop(page, 'boost-refused-payment');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('Payment received but the boost was not recorded');
    expect(await onTop(page, 'boost-refused-payment-id').innerText()).toBe(paymentId);
    expect(await onTop(page, 'boost-refused-mail').getAttribute('href')).toMatch(/^mailto:support@zavorel\.example\?/);

    // The party can be boosted again, and the refused payment is not said a second time.
    await onTop(page, 'popular-start').fill(formDay(1));
    await onTop(page, 'popular-end').fill(formDay(2));
    await expect.poll(() => onTop(page, 'popular-end').inputValue()).toBe(formDay(2));
    expect(await onTop(page, 'boost-post').isDisabled()).toBe(false);
    await onTop(page, 'boost-post').click();
    const placed = page.waitForResponse((r) => r.url().endsWith(ORDER));
    await page.getByTestId('checkout-pay').click();
    expect((await (await placed).json()) as unknown).toMatchObject({ status: 1 });
    await onTop(page, 'dashboard-screen').waitFor();
    expect((await ordersOf(party.partyId)).map((o) => [o.pr_start_date, o.pr_end_date])).toEqual([[localDay(1), localDay(2)]]);
    await onTop(page, 'today-list').locator(`[data-party-id="${party.partyId}"]`).click();
    await onTop(page, 'preview-boost').click();
    await onTop(page, 'subscription-screen').waitFor();
    expect(await page.getByTestId('boost-refused-payment').count()).toBe(0);
    expect(sent).toHaveLength(3);
    await context.close();
  });
});
