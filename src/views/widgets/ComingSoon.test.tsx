/*
 * Renders the placeholder screen with a mock callback and checks its title, its notice and that
 * one click on the back arrow calls back exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ComingSoon } from './ComingSoon';

describe('ComingSoon', () => {
  it('shows its title and the notice, and its back arrow leads back', async () => {
    const onBack = vi.fn();
    render(<ComingSoon title="Menu" onBack={onBack} testId="drawer-screen" />);
    expect(await screen.findByText('Menu')).toBeInTheDocument();
    expect(screen.getByTestId('drawer-screen')).toHaveTextContent('Coming soon');
    fireEvent.click(screen.getByTestId('coming-soon-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
