import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DRAFT_KEYS, KEPT_KEYS, type SignOutReason } from '../src/session/keptOnPhone';
import { launchBrowser, openPhone } from './support/browser';
import { organisationFor } from './support/dashboard';
import { operator } from './support/operator';
import { seedSignedIn } from './support/session';
import { hasSealedToken, openDrawer } from './support/sideMenu';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const OTHER = '9800000999';

/** Every key of the table, as this account (and one that signed in before it) left them. */
function keptBy(phone: string): Record<string, unknown> {
  // Paid orders for parties the service does not list: the dashboard's resend is refused, so they stay kept.
  const order = (account: string, party: string) => ({
    party_id: party,
    amount: '499',
    papular_status: '1',
    pr_start_date: '10-03-2027',
    pr_end_date: '11-03-2027',
    payment_id: `pay_${party}`,
    account,
  });
  const draft = (account: string) => ({ account, values: { texts: { title: `of ${account}` } } });
  return {
    onboarding: '1',
    loggedIn: '1',
    username: `Org ${phone}`,
    account: phone,
    pendingOrders: [order(phone, '990001'), order(OTHER, '990002')],
    refusedOrders: [
      { ...order(phone, '990003'), reason: 'Boost dates are full' },
      { ...order(OTHER, '990004'), reason: 'Boost dates are full' },
    ],
    lastDashboard: { account: phone, savedAt: Date.now(), record: {}, summary: {}, amenities: [], parties: [], popular: [] },
    dataSaver: '1',
    photoReturn: { form: 'party-new', slot: 'cover' },
    'draft.party.new': [draft(phone), draft(OTHER)],
    'draft.profile.edit': [draft(phone)],
  };
}

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** What the table says each key holds after this sign-out: absent, as it was, or without the account's entries. */
function expectedAfter(kept: Record<string, unknown>, phone: string, reason: SignOutReason): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(kept)) {
    const row = key.startsWith('draft.') ? DRAFT_KEYS : KEPT_KEYS[key as keyof typeof KEPT_KEYS];
    const clearing = row.signOut[reason];
    if (clearing === 'keep') out[key] = asText(value);
    else if (clearing === 'remove') out[key] = null;
    else {
      const others = (value as Array<{ account: string }>).filter((entry) => entry.account !== phone);
      out[key] = others.length === 0 ? null : JSON.stringify(others);
    }
  }
  return out;
}

const storedKeys = (page: Page, keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])), keys);

async function signedInWithEverything(phone: string) {
  const { token, organisationId } = await organisationFor(phone);
  const { context, page } = await openPhone(browser);
  const kept: Record<string, unknown> = keptBy(phone);
  await seedSignedIn(page, token, Object.fromEntries(Object.entries(kept).map(([key, value]) => [key, asText(value)])));
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
  // The dashboard sends this account's kept paid order again; with no payment behind it the stand-in
  // refuses it, so it moves to the refused ones. That is what the sign-out then finds.
  const ofPhone = (text: string | null | undefined) => (JSON.parse(text ?? '[]') as Array<{ account?: string }>).filter((o) => o.account === phone);
  await expect.poll(async () => ofPhone((await storedKeys(page, ['pendingOrders'])).pendingOrders).length).toBe(0);
  const moved = await storedKeys(page, ['pendingOrders', 'refusedOrders']);
  expect(ofPhone(moved.refusedOrders)).toHaveLength(2);
  kept.pendingOrders = JSON.parse(moved.pendingOrders ?? 'null') as unknown;
  kept.refusedOrders = JSON.parse(moved.refusedOrders ?? 'null') as unknown;
  expect(await hasSealedToken(page)).toBe(true);
  // All of it was read as kept (the dashboard may have written its copy anew since).
  const before = await storedKeys(page, Object.keys(kept));
  for (const [key, value] of Object.entries(kept)) expect([key, before[key]]).toEqual([key, key === 'lastDashboard' ? expect.any(String) : asText(value)]);
  return { context, page, kept, organisationId };
}

const SIGN_OUTS: Array<[SignOutReason, string, (page: Page, phone: string) => Promise<void>]> = [
  [
    'logout',
    '9713000001',
    async (page) => {
      await openDrawer(page);
      await page.getByTestId('drawer-logout').click();
    },
  ],
  [
    'deletion',
    '9713000002',
    async (page) => {
      await openDrawer(page);
      await page.getByTestId('drawer-settings').click();
      await page.getByTestId('settings-screen').waitFor();
      await page.getByTestId('settings-delete').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Request' }).click();
    },
  ],
  [
    'ended',
    '9713000003',
    async (_page, phone) => {
      const { accounts } = (await operator('/accounts')) as { accounts: Array<{ id: number; phone: string }> };
      const account = accounts.find((a) => a.phone === phone);
      await operator(`/accounts/${account!.id}/revoke_sessions`, {});
    },
  ],
];

describe('what a sign-out leaves on the phone', () => {
  it('the phone of these tests holds every key of the table', () => {
    // The token is sealed apart, by the sign-in itself.
    const seeded = Object.keys(keptBy('9713000000')).filter((key) => !key.startsWith('draft.'));
    expect(['token', ...seeded].sort()).toEqual(Object.keys(KEPT_KEYS).sort());
  });

  it.each(SIGN_OUTS)('%s: the token and every key the table clears are gone, the rest as it was', async (reason, phone, signOutBy) => {
    const { context, page, kept } = await signedInWithEverything(phone);
    await signOutBy(page, phone);
    await page.getByTestId('login-screen').waitFor();
    const expected = expectedAfter(kept, phone, reason);
    await expect.poll(() => storedKeys(page, Object.keys(expected))).toEqual(expected);
    await expect.poll(() => hasSealedToken(page)).toBe(false);
    // Nothing the table does not name is left behind under the app's preferences.
    const names = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
    expect(names.map((k) => k.replace('CapacitorStorage.', '')).filter((k) => !(k in expected))).toEqual([]);
    await context.close();
  });
});
