/*
 * Checks the window sums and the React keys as plain functions, with literal inputs and no DOM.
 */
import { describe, expect, it } from 'vitest';
import { cardWindow, keysById } from './cardWindow';

// Cards 171 wide, 12 apart, after 16 of padding: card i spans 16 + 183·i … 187 + 183·i.
describe('cardWindow', () => {
  // The second row by hand: scrollLeft 565 gives first = floor(549 / 183) = 3 and last = floor(939
  // / 183) = 5, so the window runs from 3 - 1 = 2 up to 5 + 2 = 7.
  it.each([
    ['at the start, three cards in view and one after', 0, 390, 50, { from: 0, to: 4 }],
    ['scrolled to the fourth card, one more before and after', 16 + 183 * 3, 390, 50, { from: 2, to: 7 }],
    ['near the end, nothing past the last card', 16 + 183 * 48, 390, 50, { from: 47, to: 50 }],
    ['fewer cards than fit', 0, 390, 2, { from: 0, to: 2 }],
    ['no cards', 0, 390, 0, { from: 0, to: 0 }],
  ])('%s', (_name, scrollLeft, width, count, window) => {
    expect(cardWindow(scrollLeft, width, count)).toEqual(window);
  });
});

describe('keysById', () => {
  it('keys by id, and tells repeated ids apart', () => {
    expect(keysById(['7', 3, '7', undefined], 4)).toEqual(['7', '3', '7#1', 'undefined']);
  });
});
