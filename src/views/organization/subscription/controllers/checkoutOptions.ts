import type { CheckoutOptions } from '../../../../platform/checkout/checkout';

/** Rupees for one day of popular listing. */
export const PRICE_PER_DAY = 499;

/**
 * The map the checkout opens with; it charges every day, in paise. The order names no payment,
 * so the payment names its party.
 */
export function checkoutOptions(keyId: string, numberOfDays: number, partyId: string): CheckoutOptions {
  return {
    key: keyId,
    amount: numberOfDays * PRICE_PER_DAY * 100,
    name: 'ZAVOREL BUSINESS',
    description: 'TOLVEN ENTERTAINMENT PVT LTD',
    prefill: { contact: 'CUSTOMER_CONTACT_NUMBER', email: 'CUSTOMER_EMAIL' },
    external: { wallets: ['paytm'] },
    notes: { party_id: partyId },
  };
}

/** The price box's three lines. */
export function priceBox(numberOfDays: number): { days: string; unit: string; price: string } {
  return { days: String(numberOfDays), unit: numberOfDays === 1 ? 'DAY' : 'DAYS', price: `₹${numberOfDays * PRICE_PER_DAY}` };
}
