import { describe, expect, it } from 'vitest';
import { checkoutOptions, priceBox } from './checkoutOptions';

describe('the checkout option map', () => {
  it('carries the key from the setting, every day in paise, the fixed texts and the one wallet', () => {
    expect(checkoutOptions('rzp_test_0123456789abcd', 5)).toEqual({
      key: 'rzp_test_0123456789abcd',
      amount: 249_500,
      name: 'ZAVOREL BUSINESS',
      description: 'TOLVEN ENTERTAINMENT PVT LTD',
      prefill: { contact: 'CUSTOMER_CONTACT_NUMBER', email: 'CUSTOMER_EMAIL' },
      external: { wallets: ['paytm'] },
    });
    expect(checkoutOptions('k', 1).amount).toBe(49_900);
  });

  it.each([
    [1, { days: '1', unit: 'DAY', price: '₹499' }],
    [5, { days: '5', unit: 'DAYS', price: '₹2495' }],
    [12, { days: '12', unit: 'DAYS', price: '₹5988' }],
  ])('shows %i day(s) in the price box', (days, box) => {
    expect(priceBox(days)).toEqual(box);
  });
});
