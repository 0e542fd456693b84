/*
 * Checks the count formatter by itself and then through both forms of the box. The preview form
 * turns 1560 into "1.6K", while the menu form must print "1560" as it came.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { _convertToKMB, LikesAndViewsWidget } from './LikesAndViewsWidget';

describe('_convertToKMB', () => {
  // The unit is picked before rounding, so 999,999 stays in thousands and reads 1000.0K. 1150
  // guards the half-way case, where a bare toFixed(1) of 1.15 would give 1.1.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1150, '1.2K'],
    [1560, '1.6K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_340_000, '2.3M'],
    [2_350_000, '2.4M'],
  ])('%d → %s', (n, text) => {
    expect(_convertToKMB(n)).toBe(text);
  });

  it("formats counts in the preview form and shows the menu form's texts unchanged", () => {
    const { unmount } = render(<LikesAndViewsWidget form="preview" likes={1560} views={12} />);
    expect(screen.getByTestId('likes-text').textContent).toBe('1.6K');
    expect(screen.getByTestId('views-text').textContent).toBe('12');
    unmount();
    render(<LikesAndViewsWidget form="menu" likes="1560" views="2.3M" />);
    expect(screen.getByTestId('likes-text').textContent).toBe('1560');
    expect(screen.getByTestId('views-text').textContent).toBe('2.3M');
  });
});
