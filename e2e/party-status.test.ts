/*
 * Checks that a party's review state appears in words on its dashboard card, in its preview and in
 * the history, and that a change made on the operator page reaches a dashboard already open.
 * STATES pairs the stored codes with the expected labels; the first test creates one party for
 * each entry and finds it again by the same index. The second test keeps a phone and an operator
 * page open side by side, in separate contexts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, openDashboard, organisationFor, review } from './support/dashboard';
import { openDrawer } from './support/sideMenu';
import { onTop, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const STATES = [
  { title: 'Approved night', approval_status: '1', label: 'Approved' },
  { title: 'Waiting night', approval_status: '0', label: 'Under review' },
  { title: 'Refused night', approval_status: '2', label: 'Not approved' },
] as const;

/**
 * Looks only in today's list, so the party must start on localDay(0), as the ones made in these
 * tests do.
 */
const card = (page: Page, id: string) => page.getByTestId('today-list').locator(`[data-party-id="${id}"]`);
const cardLabel = (page: Page, id: string) => card(page, id).getByTestId('party-status').textContent();

/**
 * goBack can resolve while the old screen is still on its way out; waiting until it is detached
 * keeps the next lookup from finding the preview just left.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

describe("a party's review state in words", () => {
  it('labels each state on its card, in its preview and in the history; a grey boost says why', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await review(organisationId, { approval_status: '1' });
    const ids: string[] = [];
    // Created one after another so that ids[i] belongs to STATES[i]; parallel calls could finish,
    // and push, in another order.
    for (const { title, approval_status } of STATES) ids.push(await createParty(organisationId, { title, approval_status, start_date: localDay(0), start_time: '21:00' }));
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await card(page, ids[2]).waitFor();

    for (const [i, { label, approval_status }] of STATES.entries()) {
      expect(await cardLabel(page, ids[i])).toBe(label);
      await card(page, ids[i]).locator('.zb-card-title').click();
      await onTop(page, 'party-preview-screen').waitFor();
      expect(await onTop(page, 'party-status').textContent()).toBe(label);
      const hint = onTop(page, 'preview-boost-hint');
      if (approval_status === '1') {
        // For an approved party the hint is absent, not just empty, and aria-disabled is missing
        // altogether rather than set to 'false'.
        expect(await hint.count()).toBe(0);
        expect(await onTop(page, 'preview-boost').getAttribute('aria-disabled')).toBeNull();
      } else {
        expect(await hint.textContent()).toBe('Available once the party is approved');
        // Read out with the button, and the button is said to be inactive.
        const boost = onTop(page, 'preview-boost');
        expect(await boost.getAttribute('aria-disabled')).toBe('true');
        expect(await boost.getAttribute('aria-describedby')).toBe(await hint.getAttribute('id'));
        // The marks of the cards stay: a party not approved keeps its disapproved mark.
        await back(page, 'party-preview-screen');
        expect(await card(page, ids[i]).getByTestId('party-disapproved').count()).toBe(1);
        // This branch has already gone back; falling through to the call below would go back a
        // second time, away from the dashboard.
        continue;
      }
      await back(page, 'party-preview-screen');
    }

    await openDrawer(page);
    await page.getByTestId('drawer-history').click();
    await page.getByTestId('history-list').waitFor();
    for (const { title, label } of STATES) {
      // History items are found by title, and hasText matches any part of the text, so no title in
      // STATES may contain another.
      const item = page.getByTestId('history-item').filter({ hasText: title });
      expect(await item.getByTestId('party-status').textContent()).toBe(label);
      await item.click();
      await onTop(page, 'party-preview-screen').waitFor();
      expect(await onTop(page, 'party-status').textContent()).toBe(label);
      await back(page, 'party-preview-screen');
    }
    await context.close();
  });

  it("the operator page sets a party's review state to each value, and the card follows", async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    const id = await createParty(organisationId, { title: 'Switching night', approval_status: '1', start_date: localDay(0), start_time: '21:00' });
    const { context: phoneContext, page: phone } = await openPhone(browser);
    await openDashboard(phone, token);
    await card(phone, id).waitFor();
    expect(await cardLabel(phone, id)).toBe('Approved');

    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${inject('stack').apiUrl}/operator`);
    await page.getByTestId('operator-key').fill(inject('stack').operatorKey);
    await page.getByTestId('operator-connect').click();
    const row = page.getByTestId(`party-${id}`);
    // The party starts approved, so this order makes each click a real change: 1 to pending, to
    // rejected, and back to approved. Inside the loop, review is the text the operator page shows
    // and hides the imported helper.
    for (const [button, review, label] of [
      ['pending', 'Pending', 'Under review'],
      ['reject', 'Rejected (2)', 'Not approved'],
      ['approve', 'Approved', 'Approved'],
    ] as const) {
      await row.getByTestId(`party-${id}-${button}`).click();
      // The operator page has to show the new state first; only then is the phone expected to
      // follow.
      await row.getByTestId(`party-${id}-review`).getByText(review, { exact: true }).waitFor();
      // Nothing reloads or touches the phone page here. The card must change by itself, and it
      // gets up to 15 seconds to do so.
      await expect.poll(() => cardLabel(phone, id), { timeout: 15_000 }).toBe(label);
    }
    await context.close();
    await phoneContext.close();
  });
});
