/*
 * Checks how a fee text is reduced to whole rupees, both pasted in one go and typed key by key,
 * where each result is passed back as the state before the next key.
 */
import { describe, expect, it } from 'vitest';
import { wholeRupees, type FeeText } from './wholeRupees';

const fresh: FeeText = { text: '', paiseDropped: false };

describe('a fee in whole rupees', () => {
  it.each([
    ['1,500.50', '1500', true],
    ['1,50,000', '150000', false],
    ['1500', '1500', false],
    ['₹ 2,000.00', '2000', true],
    ['.50', '', true],
    ['1500abc', '1500', false],
  ])('pasted %j keeps %j (note %s)', (pasted, text, paiseDropped) => {
    expect(wholeRupees(pasted, fresh)).toEqual({ text, paiseDropped });
  });

  it.each([
    ['1,500.50', { text: '1500', paiseDropped: true }],
    ['1500', { text: '1500', paiseDropped: false }],
    ['.5', { text: '5', paiseDropped: false }],
  ])('typed key by key, %j keeps %j', (typed, expected) => {
    // For ".5", the point gives an empty text with paise dropped; the 5 then counts as rupees,
    // because only a non-empty text can have paise after it.
    let field = fresh;
    for (const key of typed) field = wholeRupees(field.text + key, field);
    expect(field).toEqual(expected);
  });

  it('takes digits again once the text is changed otherwise than by adding paise at the end', () => {
    const dropped = wholeRupees('1500.5', fresh);
    expect(wholeRupees('150', dropped)).toEqual({ text: '150', paiseDropped: false });
    expect(wholeRupees('21500', dropped)).toEqual({ text: '21500', paiseDropped: false });
  });
});
