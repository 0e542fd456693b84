/*
 * Audits the operator page for accessibility in three states of one browser page: the bare key
 * form, the answer to a wrong key, and the connected view. A paid order is placed over HTTP
 * beforehand, so the connected view has a row to draw. The findings of the three audits gather in
 * one list, compared with an empty one at the end, so a failure shows them together.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { auditScreen } from './support/audit';
import { boostableParty, formDay } from './support/boost';
import { launchBrowser } from './support/browser';
import { uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** A paid boost, as the local checkout and the app record one, so that every table has a row. */
async function paidBoost(): Promise<string> {
  const { apiUrl } = inject('stack');
  const party = await boostableParty(uniquePhone(), 'Audit night');
  await fetch(`${apiUrl}/checkout/payments`, {
    method: 'POST',
    body: new URLSearchParams({ key: 'rzp_test_local', amount: '99800', party_id: party.partyId }),
  });
  const order = new URLSearchParams({ party_id: party.partyId, amount: '499', papular_status: '1', pr_start_date: formDay(0), pr_end_date: formDay(2) });
  const placed = (await (
    await fetch(`${apiUrl}/v1/order/create_order`, { method: 'POST', headers: { 'x-access-token': party.token }, body: order })
  ).json()) as {
    status: number;
  };
  // fetch resolves for HTTP error answers too, so the status in the body is what tells that the
  // order was taken.
  expect(placed.status).toBe(1);
  return party.partyId;
}

describe('the operator page', () => {
  it('has no serious or critical accessibility finding: before connecting, after a wrong key and with every table filled', async () => {
    const { apiUrl, operatorKey } = inject('stack');
    const partyId = await paidBoost();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${apiUrl}/operator`);
    const findings = [...(await auditScreen(page, 'key form'))];

    await page.getByTestId('operator-key').fill('not-the-key-of-this-stand-in');
    await page.getByTestId('operator-connect').click();
    // The answer to the key arrives later than the click; an audit before the status has text
    // could look at the unchanged first state again.
    await expect.poll(() => page.getByTestId('operator-status').innerText()).not.toBe('');
    findings.push(...(await auditScreen(page, 'wrong key')));

    await page.getByTestId('operator-key').fill(operatorKey);
    await page.getByTestId('operator-connect').click();
    // The row is found by the id of the party made above, so an order of another party cannot end
    // the wait.
    await page.getByTestId('operator-orders').getByText(`${partyId} · Audit night`).waitFor();
    findings.push(...(await auditScreen(page, 'connected')));
    expect(findings).toEqual([]);
    await context.close();
  });
});
