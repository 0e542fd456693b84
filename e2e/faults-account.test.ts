/*
 * Runs three account flows against a failing endpoint: paying for a boost, opening the party
 * history and asking for account deletion. Each flow prepares its data and walks to the right
 * screen first and arms the fault only then, so the preparation is not what fails. From there it
 * hands step an action, the locator that means success, a locator that means the user has a way
 * on, and the recovery to perform. Boost and deletion end by reading what the service recorded,
 * which catches a doubled request as well as a lost one.
 */
import { expect } from 'vitest';
import { boostableParty, formDay, openBoostScreen, typePeriod } from './support/boost';
import { createParty, openDashboard, organisationFor } from './support/dashboard';
import { faultSuite, operatorOf, step, type Flow } from './support/faultTrial';
import { hasSealedToken, openDrawer, storedFlag } from './support/sideMenu';
import { onTop } from './support/signIn';

const boost: Flow = {
  name: 'boost',
  endpoints: ['/checkout/checkout.js', '/v1/order/create_order'],
  async run(t) {
    const { page } = t;
    const party = await boostableParty(t.phone, 'Fault boost', t.stack);
    await openBoostScreen(page, party, t.stack.appUrl);
    await typePeriod(page, formDay(0), formDay(2));
    // Day 0 to day 2 counts as 2 days, not 3, and 2 × 499 gives the ₹998. Seeing the price also
    // shows that both dates were taken in before the order is placed.
    await expect.poll(() => onTop(page, 'price-box').innerText()).toBe('2\nDAYS\n₹998');
    await t.arm();
    const checkout = () => page.getByTestId('checkout-pay');
    await step(
      t,
      () => onTop(page, 'boost-post').click(),
      checkout,
      // A script whose spoilt answer still runs opens the checkout after its request has ended.
      () => page.locator('[data-testid="checkout-pay"], [data-testid="boost-post"]:visible:enabled').first(),
      async () => {
        // The checkout may have opened in spite of the fault; pressing boost again would then
        // start another order.
        if (await checkout().count()) return;
        // The chosen period has to outlive the failed attempt, so that trying again takes one
        // click and no typing.
        expect([await onTop(page, 'popular-start').inputValue(), await onTop(page, 'popular-end').inputValue()]).toEqual([formDay(0), formDay(2)]);
        await onTop(page, 'boost-post').click();
      },
    );
    // Paying has its own recovery: once the checkout was paid, the way on is order-retry, which
    // must finish the order without going through the checkout a second time.
    await step(
      t,
      () => checkout().click(),
      () => onTop(page, 'dashboard-screen'),
      () => onTop(page, 'order-retry'),
      () => onTop(page, 'order-retry').click(),
    );
    // Paid once, recorded once, and nothing left waiting on the phone.
    const { orders } = (await operatorOf(t.stack, '/orders')) as { orders: Array<{ party_id: string; pr_start_date: string; pr_end_date: string }> };
    // The operator sees the orders of everyone, hence the filter by party. Only the count is
    // checked; the dates are mapped so that a failure shows which orders were found.
    expect(orders.filter((o) => o.party_id === party.partyId).map((o) => [o.pr_start_date, o.pr_end_date])).toHaveLength(1);
    expect(await storedFlag(page, 'pendingOrders')).toBeNull();
  },
};

const history: Flow = {
  name: 'history',
  endpoints: ['/v1/party/get_user_organization_party_by_id'],
  async run(t) {
    const { page } = t;
    const { token, organisationId } = await organisationFor(t.phone, {}, t.stack);
    // A date in 2023 puts the party in the past, where the history lists it. Its title is stored
    // in lower case and expected below as 'Old night'.
    await createParty(organisationId, { title: 'old night', start_date: '2023-05-10', start_time: '21:00', end_time: '02:00', approval_status: '1' }, t.stack);
    await openDashboard(page, token, t.stack.appUrl);
    await openDrawer(page);
    await t.arm();
    await step(
      t,
      () => onTop(page, 'drawer-history').click(),
      () => onTop(page, 'history-item'),
      // A failed listing reads as no data; Back and the menu load it again.
      () => onTop(page, 'history-empty'),
      async () => {
        await onTop(page, 'history-back').click();
        // The old page has to be gone first, or its empty line could be taken for the result of
        // the new listing.
        await page.getByTestId('history-screen').waitFor({ state: 'detached' });
        await onTop(page, 'drawer-history').click();
      },
    );
    expect(await onTop(page, 'history-title').allTextContents()).toEqual(['Old night']);
    await onTop(page, 'history-item').click();
    await onTop(page, 'party-preview-screen').waitFor();
  },
};

const deletion: Flow = {
  name: 'account deletion',
  endpoints: ['/v1/party/delete_organization'],
  async run(t) {
    const { page } = t;
    const { token, organisationId } = await organisationFor(t.phone, {}, t.stack);
    await openDashboard(page, token, t.stack.appUrl);
    await openDrawer(page);
    await onTop(page, 'drawer-settings').click();
    await onTop(page, 'settings-screen').waitFor();
    await t.arm();
    // Used for the first request and for the repeat; waiting for the dialog to hide keeps a repeat
    // from meeting the previous one.
    const request = async () => {
      await onTop(page, 'settings-delete').click();
      const dialog = page.locator('ion-alert');
      await dialog.getByRole('button', { name: 'Request' }).click();
      await dialog.waitFor({ state: 'hidden' });
    };
    const saved = async () =>
      ((await operatorOf(t.stack, '/deactivations')) as { requests: Array<{ organisation_id: number; phone: string }> }).requests.filter((r) => r.phone === t.phone);
    // A request that did not come through leaves the user on the settings page, free to ask again.
    // One carried out whose answer was spoilt has ended the session all the same: the
    // dashboard's next pass below meets the 401 and signs the user out.
    await step(
      t,
      request,
      () => onTop(page, 'login-screen'),
      () => page.locator('[data-testid="settings-delete"]:visible, [data-testid="login-screen"]:visible').first(),
      async () => {
        // Asks again only when nothing was recorded for this phone, since a second entry would
        // break the comparison with a single organisation below.
        if ((await saved()).length === 0) await request();
      },
    );
    const requests = await saved();
    expect(requests.filter((r) => r.phone === t.phone).map((r) => r.organisation_id)).toEqual([organisationId]);
    // Seeing the login screen is not enough: the sealed token and the loggedIn flag must both be
    // gone from the phone.
    expect([await hasSealedToken(page), await storedFlag(page, 'loggedIn')]).toEqual([false, null]);
  },
};

faultSuite('boost, history and account deletion', [boost, history, deletion]);
