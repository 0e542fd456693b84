/*
 * Plays the boost screen through the ways a payment can end: days refused, paid once, failed,
 * handed to a wallet, or never started because the checkout script does not load. The tests share
 * one browser, yet each makes a party of its own and opens and closes its own context, so routes
 * and listeners do not mix. The usual path is party, screen, typed period, a wait until the screen
 * shows that period, then the press, whose result is read from the snackbar, the sheet and the
 * recorded orders.
 */
import { format, parseISO } from 'date-fns';
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boostableParty, countCheckoutOpens, formDay, openBoostScreen, typePeriod, ORDER, ordersOf } from './support/boost';
import { launchBrowser, openPhone } from './support/browser';
import { localDay } from './support/dashboard';
import { operator } from './support/operator';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * parseISO takes a day with no time as local midnight, where new Date would take UTC and could
 * name the day before.
 */
const longDay = (offset: number) => format(parseISO(localDay(offset)), 'EEEE, d MMMM y');

/** The snackbar showing now, once it has the given title, with its colour. */
async function snackbarTitled(page: Page, title: string) {
  // An earlier snackbar may still be up, so the title is polled first; text and colour are read
  // once it matches.
  await expect.poll(async () => (await snackbarShown(page)).title).toBe(title);
  const shown = await snackbarShown(page);
  const red = await page.getByTestId('snackbar').evaluate((el) => el.classList.contains('zb-snackbar-error'));
  return { ...shown, red };
}

function orderRequests(page: Page): Request[] {
  const sent: Request[] = [];
  // The listener sees requests from now on and fills the returned array in place, so call this
  // before the press and read the array after it.
  page.on('request', (r) => r.url().endsWith(ORDER) && sent.push(r));
  return sent;
}

describe('paying for a boost', () => {
  it('shows the period already paid, refuses days that share one with it, and then pays a later period once', async () => {
    const party = await boostableParty(uniquePhone(), 'Paid nights');
    // This marks days 2 to 4 as paid without placing an order, which is why the order list at the
    // end holds the later period alone.
    await operator('/parties/review', { party_ids: [party.partyId], pr_start_date: localDay(2), pr_end_date: localDay(4) });
    const { context, page } = await openPhone(browser);
    const opens = await countCheckoutOpens(page);
    await openBoostScreen(page, party);
    expect(await onTop(page, 'boost-current-period').innerText()).toBe(`Boosted from ${longDay(2)} to ${longDay(4)}`);

    // Days 3 to 6 share days 3 and 4 with the paid period. The price counts the difference: 6 - 3
    // = 3 days, 3 x 499 = 1497.
    await typePeriod(page, formDay(3), formDay(6));
    await expect.poll(() => onTop(page, 'price-box').innerText()).toBe('3\nDAYS\n₹1497');
    await onTop(page, 'boost-post').click();
    expect(await snackbarTitled(page, 'Already boosted')).toMatchObject({
      message: `The days from ${longDay(2)} to ${longDay(4)} are paid already. Choose other days.`,
      red: true,
    });
    expect(await page.getByTestId('checkout-sheet').count()).toBe(0);

    await typePeriod(page, formDay(5), formDay(8));
    // The new period also lasts three days, 8 - 5, so the price box reads the same as before; the
    // end field is what tells that the typed days have arrived.
    await expect.poll(() => onTop(page, 'popular-end').inputValue()).toBe(formDay(8));
    await onTop(page, 'boost-post').click();
    const placed = page.waitForResponse((r) => r.url().endsWith(ORDER));
    await page.getByTestId('checkout-pay').click();
    expect((await (await placed).json()) as unknown).toMatchObject({ status: 1 });
    await onTop(page, 'dashboard-screen').waitFor();
    // One open in the whole test: the refused press never got as far as the checkout.
    expect(await opens()).toBe(1);
    expect((await ordersOf(party.partyId)).map((o) => [o.pr_start_date, o.pr_end_date])).toEqual([[localDay(5), localDay(8)]]);
    await context.close();
  });

  it('opens one checkout for three quick taps, with a spinner on the button until the checkout reports its result', async () => {
    const party = await boostableParty(uniquePhone(), 'Quick taps');
    const { context, page } = await openPhone(browser);
    const opens = await countCheckoutOpens(page);
    await openBoostScreen(page, party);
    await typePeriod(page, formDay(1), formDay(3));
    await expect.poll(() => onTop(page, 'price-box').innerText()).toBe('2\nDAYS\n₹998');

    // The checkout script is held on its way, so every tap lands on the button while it loads.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already resolves held before the first
    // tap.
    const held = new Promise<void>((resolve) => (release = resolve));
    const requested = page.waitForRequest((r) => r.url().endsWith('/checkout/checkout.js'));
    await page.route('**/checkout/checkout.js', async (route) => {
      await held;
      await route.continue();
    });
    // Fixed coordinates send all three taps to the same spot; a locator tap would first wait for
    // the button to be ready for input.
    const box = await onTop(page, 'boost-post').boundingBox();
    if (!box) throw new Error('no "Boost Post" button');
    for (let tap = 0; tap < 3; tap += 1) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await requested;
    expect(await onTop(page, 'boost-spinner').isVisible()).toBe(true);
    release();
    await page.getByTestId('checkout-sheet').waitFor();
    // A tap beside the sheet neither closes it nor opens another.
    await page.touchscreen.tap(box.x + box.width / 2, 60);
    expect([await opens(), await page.getByTestId('checkout-sheet').count()]).toEqual([1, 1]);
    expect(await onTop(page, 'boost-spinner').isVisible()).toBe(true);

    await page.getByTestId('checkout-close').click();
    await expect.poll(() => onTop(page, 'boost-post').innerText()).toBe('Boost Post');
    // A dismissal by the user is not reported.
    expect(await page.getByTestId('snackbar').count()).toBe(0);

    // Three presses in one go, the script already there: still one checkout.
    await onTop(page, 'boost-post').evaluate((button) => {
      // The presses run in one synchronous loop, so a guard set only in a later task would let the
      // second one through.
      for (let press = 0; press < 3; press += 1) (button as HTMLButtonElement).click();
    });
    await page.getByTestId('checkout-sheet').waitFor();
    // The count covers the whole test: one open from the taps and one from these presses.
    expect([await opens(), await page.getByTestId('checkout-sheet').count()]).toEqual([2, 1]);
    await context.close();
  });

  it('says a failed payment with its reason and a chosen wallet, logs both and records no order', async () => {
    const party = await boostableParty(uniquePhone(), 'Declined');
    const { context, page, console: lines } = await openPhone(browser);
    const sent = orderRequests(page);
    await openBoostScreen(page, party);
    await typePeriod(page, formDay(1), formDay(2));
    // A period of one day costs what the untouched screen shows, so the price could not tell that
    // the dates were taken over.
    await expect.poll(() => onTop(page, 'popular-end').inputValue()).toBe(formDay(2));

    await onTop(page, 'boost-post').click();
    await page.getByTestId('checkout-fail').click();
    expect(await snackbarTitled(page, 'Payment not completed')).toMatchObject({ message: 'Payment failed in the local checkout', red: true });
    expect(lines).toContain('Payment error: Payment failed in the local checkout (BAD_REQUEST_ERROR)');
    await page.getByTestId('checkout-sheet').waitFor({ state: 'detached' });

    await onTop(page, 'boost-post').click();
    await page.getByTestId('checkout-paytm').click();
    // Both outcomes share the title, so a check by title alone could match the snackbar of the
    // failed payment; the message is awaited first.
    await expect.poll(async () => (await snackbarShown(page)).message).toBe('Paytm cannot be used here. Choose another way to pay.');
    expect(await snackbarTitled(page, 'Payment not completed')).toMatchObject({ red: true });
    expect(lines).toContain('External wallet selected: paytm');
    await onTop(page, 'subscription-screen').waitFor();
    // The first list shows that no order left the page, the second that the service holds none.
    expect(sent).toEqual([]);
    expect(await ordersOf(party.partyId)).toEqual([]);
    await context.close();
  });

  it('says a checkout that cannot be opened, and opens it on the next press once the script loads', async () => {
    const party = await boostableParty(uniquePhone(), 'No script');
    const { context, page } = await openPhone(browser);
    await openBoostScreen(page, party);
    await typePeriod(page, formDay(1), formDay(2));
    await expect.poll(() => onTop(page, 'popular-end').inputValue()).toBe(formDay(2));

    await page.route('**/checkout/checkout.js', (route) => route.abort('connectionrefused'));
    await onTop(page, 'boost-post').click();
    expect(await snackbarTitled(page, 'Payment not started')).toMatchObject({
      message: 'The payment page could not be opened. Check your connection and try again.',
      red: true,
    });
    await expect.poll(() => onTop(page, 'boost-post').innerText()).toBe('Boost Post');

    // Taking the route away with the same pattern lets the script through; the second press passes
    // only if the page asks for it again.
    await page.unroute('**/checkout/checkout.js');
    await onTop(page, 'boost-post').click();
    await page.getByTestId('checkout-sheet').waitFor();
    await context.close();
  });

  it('takes the start date message away once a date is picked', async () => {
    const party = await boostableParty(uniquePhone(), 'Picked day');
    const { context, page } = await openPhone(browser);
    await openBoostScreen(page, party);
    await onTop(page, 'boost-post').click();
    expect(await onTop(page, 'popular-start-error').innerText()).toBe('Please enter a start date');

    await onTop(page, 'popular-start').click();
    await page.getByTestId('picker').waitFor();
    const today = new Date();
    // getMonth counts from 0 and data-month from 1, so January is 0 + 1. The month is needed
    // because the calendar also holds neighbouring months with the same day numbers.
    await page.locator(`ion-datetime .calendar-day[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"]`).click();
    await page.getByTestId('picker-ok').click();
    await expect.poll(() => onTop(page, 'popular-start').inputValue()).toBe(formDay(0));
    await page.getByTestId('popular-start-error').waitFor({ state: 'detached' });
    await context.close();
  });
});
