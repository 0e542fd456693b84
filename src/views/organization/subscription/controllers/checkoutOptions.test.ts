/*
 * Pins the rupee-to-paise arithmetic of the checkout map and the texts of the price box for one
 * day and for several.
 */
import { describe, expect, it } from 'vitest';
import { checkoutOptions, priceBox } from './checkoutOptions';

describe('the checkout option map', () => {
  it('carries the key from the setting and every day in paise', () => {
    // 5 days × ₹499 × 100 = 249,500 paise, while the price box shows plain rupees.
    expect(checkoutOptions('rzp_test_0123456789abcd', 5, '42')).toMatchObject({ key: 'rzp_test_0123456789abcd', amount: 249_500, notes: { party_id: '42' } });
    expect(checkoutOptions('k', 1, '42').amount).toBe(49_900);
  });

  it.each([
    [1, { days: '1', unit: 'DAY', price: '₹499' }],
    [5, { days: '5', unit: 'DAYS', price: '₹2495' }],
    [12, { days: '12', unit: 'DAYS', price: '₹5988' }],
  ])('shows %i day(s) in the price box', (days, box) => {
    expect(priceBox(days)).toEqual(box);
  });
});
