/*
 * Pins the two text helpers at their edges: titles of length zero or one and non-letter starts
 * stay unchanged, while missing members become the text null.
 */
import { describe, expect, it } from 'vitest';
import { asText, historyTitle } from './historyText';

describe('history texts', () => {
  it.each([
    ['a', 'a'],
    ['', ''],
    ['neon night', 'Neon night'],
    ['dJ SET', 'DJ SET'],
    ['7th heaven', '7th heaven'],
  ])('title %j is shown as %j', (title, shown) => {
    expect(historyTitle(title)).toBe(shown);
  });

  it.each([
    ['21:00', '21:00'],
    [17, '17'],
    [null, 'null'],
    [undefined, 'null'],
  ])('member %j renders as %j', (value, shown) => {
    expect(asText(value)).toBe(shown);
  });
});
