import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { createParty, localDay, openDashboard, organisationFor, review, type SignedInOrganisation } from './dashboard';
import { operator } from './operator';
import { onTop } from './signIn';
import type { StackInfo } from './stack';

export const ORDER = '/v1/order/create_order';

/** The orders the stand-in recorded for a party. */
export const ordersOf = async (partyId: string) =>
  ((await operator('/orders')) as { orders: Array<{ party_id: string; amount: string; pr_start_date: string; pr_end_date: string }> }).orders.filter(
    (o) => o.party_id === partyId,
  );

/** "dd-MM-yyyy" of the local day `offset` days from today, as the boost screen takes it. */
export function formDay(offset: number): string {
  const [y, m, d] = localDay(offset).split('-');
  return `${d}-${m}-${y}`;
}

export interface BoostableParty extends SignedInOrganisation {
  partyId: string;
  title: string;
}

/** An approved organisation with one approved, regular party running from today for 20 days. */
export async function boostableParty(phone: string, title: string, stack: StackInfo = inject('stack')): Promise<BoostableParty> {
  const organisation = await organisationFor(phone, {}, stack);
  await review(organisation.organisationId, { approval_status: '1' }, stack);
  const partyId = await createParty(organisation.organisationId, {
    title,
    description: 'Live dj on the roof',
    start_date: localDay(0),
    end_date: localDay(20),
    approval_status: '1',
    image_status: '1',
  }, stack);
  return { ...organisation, partyId, title };
}

/** Dashboard → the party's card → its preview → "BOOST POST" → the boost screen. */
export async function openBoostScreen(page: Page, party: BoostableParty, appUrl = inject('stack').appUrl): Promise<void> {
  await openDashboard(page, party.token, appUrl);
  await onTop(page, 'today-list').locator(`[data-party-id="${party.partyId}"]`).click();
  await onTop(page, 'party-preview-screen').waitFor();
  await onTop(page, 'preview-boost').click();
  await onTop(page, 'subscription-screen').waitFor();
}

/** Types the boost period, once a date picker has finished leaving: until then it keeps the focus, and typed text lands nowhere. */
export async function typePeriod(page: Page, start: string, end: string): Promise<void> {
  await page.locator('ion-modal[aria-label="Date and time picker"]').waitFor({ state: 'hidden' });
  await onTop(page, 'popular-start').fill(start);
  await onTop(page, 'popular-end').fill(end);
}

/** From before the app starts, counts each time the checkout script draws its sheet. */
export async function countCheckoutOpens(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { zbCheckoutOpens: number };
    counted.zbCheckoutOpens = 0;
    let gateway: unknown;
    Object.defineProperty(window, 'Razorpay', {
      configurable: true,
      get: () => gateway,
      set: (given: { prototype: { open: () => void } }) => {
        const open = given.prototype.open;
        given.prototype.open = function (this: unknown) {
          counted.zbCheckoutOpens += 1;
          open.call(this);
        };
        gateway = given;
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { zbCheckoutOpens: number }).zbCheckoutOpens);
}
