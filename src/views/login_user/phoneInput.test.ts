/*
 * Checks the phone field's clean-up in two ways: a whole number handed over at once, and the same
 * kind of number arriving one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { mobileNumberText, nationalDigits } from './phoneInput';

describe('nationalDigits', () => {
  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['0091-98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['9123456789', '9123456789'],
    ['98765', '98765'],
    ['098765 43210', '9876543210'],
    ['91 98765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+', ''],
  ])('%s gives %s', (typed, digits) => {
    expect(nationalDigits(typed)).toBe(digits);
  });
});

describe('a mobile number typed key by key', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['98765432101', '9876543210'],
    ['+98765', '98765'],
  ])('%s gives %s', (typed, digits) => {
    let field = '';
    // The field's own last result is fed back with the next key, as the input does: "+" and "+9"
    // stay, then "+91" becomes empty.
    for (const key of typed) field = mobileNumberText(field + key, 10);
    expect(field).toBe(digits);
  });
});
